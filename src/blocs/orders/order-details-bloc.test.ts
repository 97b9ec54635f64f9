/*
 * Runs OrderDetailsBloc through a failed read and a successful retry, using a repository stub that
 * hands out queued replies. It records the ids asked for and the states emitted, then compares
 * both sequences.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { OrderModel } from '../../models/order-model';
import { OrderDetailsBloc } from './order-details-bloc';
import { FetchOrder } from './order-details-event';
import { OrderDetailsError, OrderDetailsLoaded, type OrderDetailsState } from './order-details-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

function describeState(state: OrderDetailsState) {
  if (state instanceof OrderDetailsLoaded) return ['loaded', state.order.idOrder];
  if (state instanceof OrderDetailsError) return ['error', state.error];
  return [state.constructor.name];
}

describe('OrderDetailsBloc', () => {
  it('reads the order of the id, shows a failure with its text, and a retry shows the spinner until the order comes', async () => {
    // Replies are taken from the front, one for each request: first the failure, then the order.
    const replies: (OrderModel | Error)[] = [new ApiException('Order 30099 not found', { backendText: 'Order 30099 not found' }), OrderModel.fromJson({ id_order: 30012 })];
    const asked: number[] = [];
    const bloc = new OrderDetailsBloc({
      getOrder: async (orderId) => {
        asked.push(orderId);
        const reply = replies.shift();
        // An exhausted queue throws as well, so a request beyond the two scripted ones would not
        // pass as a success.
        if (!reply || reply instanceof Error) throw reply;
        return reply;
      },
    });
    const states: unknown[] = emittedStates(bloc, describeState);
    bloc.add(new FetchOrder(30012));
    await settle();
    // Sent after the first reply has settled, because the spinner state is emitted only when the
    // bloc stands in the error state. The first request starts from the initial state and so adds
    // no spinner to the list.
    bloc.add(new FetchOrder(30012));
    await settle();
    expect(asked).toEqual([30012, 30012]);
    expect(states).toEqual([['error', 'Order 30099 not found'], ['OrderDetailsUnitialized'], ['loaded', 30012]]);
  });
});
