/*
 * Checks the order list and the single-order state machines against in-memory sources that stand
 * in for the repositories. Each test adds an event, waits with `settle` for the asynchronous
 * handler, then compares what the source was asked and which states came out. The describe helpers
 * flatten states into small arrays, so one `toEqual` covers both the kind of state and its
 * content.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { SubOrderModel } from '../../models/sub-order-model';
import { SubOrderInfoBloc } from './sub-order-info-bloc';
import { FetchSubOrder } from './sub-order-info-event';
import { SubOrderInfoFailed, SubOrderLoaded, type SubOrderInfoState } from './sub-order-info-state';
import { SubsOrdersBloc } from './subs-orders-bloc';
import { FetchSubsOrders } from './subs-orders-event';
import { SubsOrdersError, SubsOrdersLoaded, type SubsOrdersState } from './subs-orders-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

const order = (id: number) => SubOrderModel.fromJson({ id_subsorder: id, status: 'Completed' });

function describeList(state: SubsOrdersState) {
  // Reduces the orders to their ids in sequence, so the comparison also proves that the backend's
  // order is kept.
  if (state instanceof SubsOrdersLoaded) return ['loaded', state.orders.map((o) => o.idSubsorder)];
  if (state instanceof SubsOrdersError) return ['error', state.error];
  return [state.constructor.name];
}

function describeOne(state: SubOrderInfoState) {
  // `null` marks a loaded state without an order, which keeps it apart from a failure and from the
  // initial state.
  if (state instanceof SubOrderLoaded) return ['loaded', state.subOrder?.idSubsorder ?? null];
  if (state instanceof SubOrderInfoFailed) return ['failed', String(state.cause)];
  return [state.constructor.name];
}

describe('SubsOrdersBloc', () => {
  it.each([
    ['the list', [order(9503), order(9502)], ['loaded', [9503, 9502]]],
    ['an empty list for a reply without one', undefined, ['loaded', []]],
  ])('loads the store’s orders: %s', async (_case, reply, shown) => {
    const asked: (number | null | undefined)[] = [];
    // The comma expression records the store id first and then returns the prepared reply.
    const bloc = new SubsOrdersBloc(5, { list: async (storeId) => (asked.push(storeId), reply) });
    bloc.add(new FetchSubsOrders());
    await settle();
    expect(asked).toEqual([5]);
    expect(describeList(bloc.state)).toEqual(shown);
  });

  it('shows a failure, and a retry shows the spinner until the list comes', async () => {
    // Replies are taken from the front: the first load throws the exception, the second gets the
    // list with order 9501.
    const replies: (SubOrderModel[] | Error)[] = [new ApiException('Request failed with status code 500', { kind: 'server' }), [order(9501)]];
    const bloc = new SubsOrdersBloc(238, {
      list: async () => {
        const reply = replies.shift();
        if (reply instanceof Error) throw reply;
        return reply;
      },
    });
    // Recording starts before the first event, and the state machine's starting state is not among
    // the expected entries; the `SubsOrdersInitial` below comes from the retry.
    const states: unknown[] = emittedStates(bloc, describeList);
    bloc.add(new FetchSubsOrders());
    await settle();
    bloc.add(new FetchSubsOrders());
    await settle();
    expect(states).toEqual([['error', 'Request failed with status code 500'], ['SubsOrdersInitial'], ['loaded', [9501]]]);
  });
});

describe('SubOrderInfoBloc', () => {
  it('loads the order of the event’s id, none when the reply has no record, and shows a failure with a retry', async () => {
    // One reply for each of the three loads, in turn: no record, a failure, an order.
    const replies: (SubOrderModel | undefined | Error)[] = [undefined, new ApiException('Subscription order 9 not found', { backendText: 'Subscription order 9 not found' }), order(9501)];
    const asked: number[] = [];
    const bloc = new SubOrderInfoBloc({
      info: async (id) => {
        asked.push(id);
        const reply = replies.shift();
        if (reply instanceof Error) throw reply;
        return reply;
      },
    });
    const states: unknown[] = emittedStates(bloc, describeOne);
    bloc.add(new FetchSubOrder(9));
    await settle();
    bloc.add(new FetchSubOrder(9));
    await settle();
    bloc.add(new FetchSubOrder(9501));
    await settle();
    expect(asked).toEqual([9, 9, 9501]);
    // The second load follows a loaded state and so emits no initial state first; the third
    // follows a failure and does. That is why three loads give four states.
    expect(states).toEqual([['loaded', null], ['failed', 'Subscription order 9 not found'], ['SubOrderInfoInitial'], ['loaded', 9501]]);
  });
});
