import { useMemo } from 'react';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { menuController } from '@ionic/core/components';
import type { StateSource } from '../bloc-helpers/bloc';
import { useBlocState } from '../bloc-helpers/bloc-react';
import { valuesEqual } from '../bloc-helpers/equatable';
import { useObservable } from './hooks/use-observable';
import { NetworkSvgPicture } from './network-svg-picture';
import './app-bar-buttons.css';

/** What the cart button reads of a store: its own cart icon, if any (`StoreModel.generalStyles`). */
export interface CartIconStore {
  readonly generalStyles?: {
    readonly cart?: { readonly icons?: { readonly mainCartIcon?: string | null } | null } | null;
  } | null;
}

/**
 * What the cart button reads of the cart state machine (`ShopCartBloc`): its states, and how many
 * lines a state shows — the item count of a loaded cart, none for any other state.
 */
export interface CartLinesSource<S> {
  readonly cart: StateSource<S>;
  loadedItemsCount(state: S): number | undefined;
}

/** Under the platform's web site: the cart icon of a store without one of its own. */
export const defaultCartIconPath = '/media/icons/svg/dynamic/flex/cart_v1.svg';

/**
 * The cart icon with the number of lines; a tap opens the cart drawer at the end side. `webSite` is
 * where the default icon is read from.
 */
export function CartButton<S>({
  currentStoreStream,
  lines,
  webSite,
}: {
  currentStoreStream: Observable<CartIconStore | null | undefined>;
  lines: CartLinesSource<S>;
  webSite: string;
}) {
  const stores = useMemo(() => currentStoreStream.pipe(distinctUntilChanged<CartIconStore | null | undefined>(valuesEqual)), [currentStoreStream]);
  const store = useObservable<CartIconStore | null | undefined>(stores, undefined);
  const cartState = useBlocState(lines.cart);
  const count = lines.loadedItemsCount(cartState) ?? 0;
  const icon = store?.generalStyles?.cart?.icons?.mainCartIcon || `${webSite}${defaultCartIconPath}`;
  return (
    <button type="button" className="mv-app-bar-button mv-cart-button ion-activatable" aria-label="cart" onClick={() => void menuController.open('end')}>
      <NetworkSvgPicture address={icon} width="100%" height="100%" fit="contain" />
      {count > 0 && (
        <span className="mv-badge mv-cart-button__badge" data-testid="cart-badge">
          {count}
        </span>
      )}
    </button>
  );
}
