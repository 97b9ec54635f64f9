import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { UserAuthenticated } from '../../blocs/auth/auth-state';
import type { OrderItemModel } from '../../models/order-item-model';
import type { OrderModel } from '../../models/order-model';
import { OrdersRepository } from '../../repos/orders-repository';
import { useAppScope } from '../../screens/app-scope';
import { errorText } from '../../utils/error-text';

/**
 * The page that adds an item to an order being prepared, or replaces one of its items, until the
 * order pages open it: over the running app, signed in, for the order `?order=` (30005 unless
 * given), with a button to add and one to replace each item, and what the page told when it closed.
 */
export function AddChangeItemHarness({ root }: { root: ReactNode }) {
  const { authBloc, navigator, pages } = useAppScope();
  const auth = useBlocState(authBloc);
  const [order, setOrder] = useState<OrderModel>();
  const [failure, setFailure] = useState<string>();
  const [closings, setClosings] = useState<string[]>([]);
  const orderId = Number(new URLSearchParams(location.search).get('order') ?? 30005);
  const signedIn = auth instanceof UserAuthenticated && !auth.isGuest;

  useEffect(() => {
    if (signedIn) new OrdersRepository().getOrder(orderId).then(setOrder, (error: unknown) => setFailure(errorText(error)));
  }, [signedIn, orderId]);

  const open = (item: OrderItemModel | null) => {
    if (!order) return;
    navigator.push(pages.addChangeItem({ order, item, onClose: (result) => setClosings((shown) => [...shown, result ?? 'nothing']) }));
  };

  return (
    <>
      {root}
      {signedIn ? (
        <div data-testid="add-change-item-harness" style={{ position: 'fixed', inset: 0, zIndex: 100, overflowY: 'auto', background: 'var(--ion-background-color, #fff)', padding: 12 }}>
          <h2 style={{ margin: '4px 4px 12px' }}>Order {orderId}</h2>
          {failure ? <p>{failure}</p> : null}
          {order ? (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
              <button type="button" onClick={() => open(null)}>
                Add an item
              </button>
              {(order.items ?? []).map((item) => (
                <button key={item.idItem} type="button" onClick={() => open(item)}>
                  Replace {item.name}
                </button>
              ))}
              <p data-testid="add-change-item-closings">Closed with: {closings.join(', ')}</p>
            </div>
          ) : null}
        </div>
      ) : null}
    </>
  );
}
