/*
 * Follows the in-store orders bloc and draws a basket whose badge shows the session's item count.
 */
import { IonIcon } from '@ionic/react';
import { basketOutline } from 'ionicons/icons';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { InStoreCartLoaded } from '../../blocs/in-store-orders/in-store-orders-state';
import { useAppScope } from '../app-scope';

/** The basket with the number of pending items and of items sent to the kitchen. */
export function InStoreCartIcon() {
  const state = useBlocState(useAppScope().inStoreOrdersBloc);
  // In a state that is not a loaded cart the count falls back to 0, which hides the badge but
  // keeps the basket in place.
  const count = state instanceof InStoreCartLoaded ? state.itemsCount : 0;
  return (
    <span className="mv-instore-cart-icon">
      <IonIcon icon={basketOutline} aria-hidden="true" />
      {count > 0 ? (
        <span className="mv-badge mv-instore-cart-icon__badge" data-testid="instore-cart-badge">
          {count}
        </span>
      ) : null}
    </span>
  );
}
