/** What the store card reads of a picture record (`ImageModel` has these). */
export interface StoreCardImage {
  readonly name?: string | null;
  getResizedImage(size: number): string | undefined;
}

/**
 * What the store card reads of a store: the fields and rules of `StoreModel` it needs, so the card
 * takes a `StoreModel` as it is.
 */
export interface StoreCardStore {
  /** The display name (a branch's with its description). */
  readonly getStoreName: string;
  readonly storePop?: number | null;
  readonly reviewsCount?: number | null;
  readonly kind?: string | null;
  readonly subkind?: string | null;
  readonly images?: readonly StoreCardImage[] | null;
  /** The distance as text in a language, "N/A" without one. */
  getFormatDistance(languageCode: string): string;
}
