export interface NamedImage {
  readonly name?: string | null;
}

/** Picks one picture by name out of the image list of a store or a product. */
export class ApiImageUtils<T extends NamedImage> {
  constructor(private readonly images?: readonly T[] | null) {}

  /** The first image with that name, else the first image of the list; none for an absent or empty list. */
  getImageByName(name: string | null | undefined): T | undefined {
    if (!this.images || this.images.length === 0) return undefined;
    return this.images.find((image) => (image.name ?? null) === (name ?? null)) ?? this.images[0];
  }
}
