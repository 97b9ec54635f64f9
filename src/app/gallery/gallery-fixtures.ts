/*
 * Supplies the gallery with sample stores and with sources whose values can be set by hand. The
 * cart, the current store and the count are single module-level objects built on BehaviorSubject,
 * so a new subscriber gets the present value at once, and what a button sets outlasts the section
 * that set it.
 */
import { BehaviorSubject } from 'rxjs';
import type { StateSource } from '../../bloc-helpers/bloc';
import { buildSettings } from '../../utils/build-settings';
import type { StoreCardImage, StoreCardStore } from '../../widgets/cards/store-card-store';
import type { CartIconStore, CartLinesSource } from '../../widgets/cart-button';
import { fixedDecimal } from '../../utils/fixed-decimal';

/**
 * No slash is added before "image", so apiRoot has to end with one. Id 2381 at size 150 ends in
 * "image/2381/150".
 */
const picture = (id: number, name: string): StoreCardImage => ({ name, getResizedImage: (size) => `${buildSettings.apiRoot}image/${id}/${size}` });

function store(fields: Omit<StoreCardStore, 'getFormatDistance'> & { distance?: number }): StoreCardStore {
  return {
    ...fields,
    // Distances are held in miles. For "es", 0.4 is multiplied to 0.643736 before fixedDecimal
    // formats it as km; other languages get the miles. The loose null check lets a distance of 0
    // be formatted, and only a missing one gives "N/A".
    getFormatDistance: (languageCode) => {
      if (fields.distance == null) return 'N/A';
      return languageCode === 'es' ? `${fixedDecimal(fields.distance * 1.60934, languageCode)} km` : `${fixedDecimal(fields.distance, languageCode)} mi`;
    },
  };
}

/**
 * The entries differ in what they leave out: the second has no reviews, subkind, distance or
 * images, the third no storePop or distance. The cards section uses getStoreName as the React key,
 * so names must stay distinct.
 */
export const galleryStores: readonly StoreCardStore[] = [
  store({ getStoreName: 'Brennik ( Congress Ave )', storePop: 4, reviewsCount: 312, kind: 'grocery', subkind: 'organic food', distance: 0.4, images: [picture(2381, 'logo'), picture(2382, 'base')] }),
  store({ getStoreName: 'Brennik Bakery with a name far too long to fit on one line', storePop: 4.25, kind: 'grocery', images: [] }),
  store({ getStoreName: 'Brennik ( Airport )', reviewsCount: 3, kind: 'grocery', subkind: 'organic food', images: [{ name: 'base', getResizedImage: () => '/no-such-picture.png' }] }),
];

export type GalleryCartState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly lines: number } | { readonly kind: 'error' };

/** A stand-in cart whose state the gallery sets by hand. */
export class GalleryCart implements StateSource<GalleryCartState> {
  private readonly _states = new BehaviorSubject<GalleryCartState>({ kind: 'loaded', lines: 12 });

  get state(): GalleryCartState {
    return this._states.value;
  }

  /**
   * An arrow property keeps its this when the function is passed around detached. The listener is
   * called during subscribe with the current state, then on each set, until the returned function
   * is called.
   */
  subscribe = (listener: (state: GalleryCartState) => void) => {
    const subscription = this._states.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  set(state: GalleryCartState): void {
    this._states.next(state);
  }
}

export const galleryCart = new GalleryCart();

export const galleryCartLines: CartLinesSource<GalleryCartState> = {
  cart: galleryCart,
  // Loading and error give undefined, an unknown count, which stays distinct from the 0 of a
  // loaded, empty cart.
  loadedItemsCount: (state) => (state.kind === 'loaded' ? state.lines : undefined),
};

export const galleryCurrentStore = new BehaviorSubject<CartIconStore | undefined>(undefined);

export const storeWithOwnCartIcon: CartIconStore = {
  generalStyles: { cart: { icons: { mainCartIcon: `${buildSettings.webSite}/media/icons/svg/dynamic/flex/cart_v3.svg` } } },
};

export const galleryNotifsCount = new BehaviorSubject(3);
