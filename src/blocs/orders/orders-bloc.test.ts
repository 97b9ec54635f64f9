/*
 * Drives OrdersBloc with events and checks the states it shows and the requests it makes. One fake
 * source slices a fixed list, which suits plain paging. The other leaves its requests open, so
 * that a test decides the order in which replies arrive and can make pages and filters overlap. A
 * test adds an event, awaits settle so that the pending work runs, and then looks at the outcome.
 * Open requests are answered by index, which is the order in which the bloc made them.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { OrderModel } from '../../models/order-model';
import { FetchType } from '../../repos/fetch-type';
import { OrdersBloc, type OrdersSource } from './orders-bloc';
import { FetchBy, OrdersFetch } from './orders-event';
import { OrdersError, OrdersLoaded, type OrdersState } from './orders-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

/**
 * Ids count down from `from`, so a list is newest first: orders(30013, 2) holds 30013 and 30012.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => OrderModel.fromJson({ id_order: from - i }));

interface Request {
  fetchType: FetchType;
  offset: number;
  pageSize: number;
  storeId: number | null | undefined;
  answer: (reply: OrderModel[] | Error) => void;
}

/** A repository whose every request waits until the test answers it. */
function pendingRepository() {
  const requests: Request[] = [];
  const source: OrdersSource = {
    // A promise runs its executor at once, so the request is listed as soon as the bloc makes the
    // call, long before it is answered.
    getOrders: (_userId, fetchType, offset, pageSize, storeId) =>
      new Promise((resolve, reject) =>
        requests.push({ fetchType, offset, pageSize, storeId, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) }),
      ),
  };
  return { requests, source };
}

/** A repository that pages through a list of this many orders. */
function pagingRepository(total: number) {
  const asked: [FetchType, number, number, number | null | undefined][] = [];
  const all = orders(30000 + total, total);
  const source: OrdersSource = {
    getOrders: async (_userId, fetchType, offset, pageSize, storeId) => {
      asked.push([fetchType, offset, pageSize, storeId]);
      // A slice past the end is short or empty instead of failing: at offset 20, a total of 23
      // gives three orders and a total of 20 gives none.
      return all.slice(offset, offset + pageSize);
    },
  };
  return { asked, source };
}

function describeState(state: OrdersState) {
  if (state instanceof OrdersLoaded) return ['loaded', state.orders.length, state.hasReachedMax];
  // OrdersError states are equal whatever their cause, so the text of the cause is compared
  // instead.
  if (state instanceof OrdersError) return ['error', String(state.cause)];
  return [state.constructor.name];
}

function record(bloc: OrdersBloc) {
  const states: unknown[] = emittedStates(bloc, describeState);
  return states;
}

describe('OrdersBloc', () => {
  // With 20 orders the second page is full, so the end is not known yet; the request at offset 20
  // brings an empty page, and 0 < 10 sets hasReachedMax. Totals of 7 and 0 end on the first page.
  // Four fetches are sent for every row, more than any row needs, so the surplus has to be
  // ignored.
  it.each([
    [23, [['loaded', 10, false], ['loaded', 20, false], ['loaded', 23, true]], [0, 10, 20]],
    [20, [['loaded', 10, false], ['loaded', 20, false], ['loaded', 20, true]], [0, 10, 20]],
    [7, [['loaded', 7, true]], [0]],
    [0, [['loaded', 0, true]], [0]],
  ])('pages through %i orders ten at a time and asks no more once a short page came', async (total, shown, offsets) => {
    const { asked, source } = pagingRepository(total);
    const bloc = new OrdersBloc(5101, 238, source);
    const states = record(bloc);
    for (let i = 0; i < 4; i++) {
      bloc.add(new OrdersFetch());
      await settle();
    }
    expect(states.filter((state) => (state as unknown[])[0] === 'loaded')).toEqual(shown);
    expect(asked).toEqual(offsets.map((offset) => [FetchType.ALL, offset, 10, 238]));
  });

  it('asks for one next page however often the end of the list is reached while it comes', async () => {
    const { requests, source } = pendingRepository();
    const bloc = new OrdersBloc(5101, 238, source);
    bloc.add(new OrdersFetch());
    // The first fetch has already put the bloc in OrdersLoading, so this one returns without a
    // request.
    bloc.add(new OrdersFetch());
    await settle();
    expect(requests).toHaveLength(1);
    requests[0].answer(orders(30030, 10));
    await settle();
    // No loading state is shown for a next page, so the state stays OrdersLoaded; it is the
    // _nextPagePending flag that holds back the second and third fetch.
    bloc.add(new OrdersFetch());
    bloc.add(new OrdersFetch());
    bloc.add(new OrdersFetch());
    await settle();
    expect(requests.map((request) => request.offset)).toEqual([0, 10]);
  });

  it('starts a chosen filter at the first page with the spinner, and follows it on its stream', async () => {
    const { asked, source } = pagingRepository(30);
    const bloc = new OrdersBloc(5101, 239, source);
    const filters: FetchType[] = [];
    const states = record(bloc);
    bloc.add(new OrdersFetch());
    await settle();
    bloc.add(new OrdersFetch());
    await settle();
    bloc.fetchTypeStream.subscribe((type) => filters.push(type));
    // Paging without a chosen filter asks for FetchType.ALL but puts nothing on the stream.
    expect(filters).toEqual([]);
    bloc.add(new FetchBy(FetchType.ACTIVES));
    await settle();
    bloc.add(new OrdersFetch());
    await settle();
    // The list starts over at 10 although 20 orders were shown under the former filter.
    expect(states.slice(-3)).toEqual([['OrdersLoading'], ['loaded', 10, false], ['loaded', 20, false]]);
    expect(asked.slice(-2)).toEqual([
      [FetchType.ACTIVES, 0, 10, 239],
      [FetchType.ACTIVES, 10, 10, 239],
    ]);
    expect(filters).toEqual([FetchType.ACTIVES]);
    const late: FetchType[] = [];
    bloc.fetchTypeStream.subscribe((type) => late.push(type));
    expect(late).toEqual([FetchType.ACTIVES]);
  });

  it('drops a next page that comes after the filter changed', async () => {
    const { requests, source } = pendingRepository();
    const bloc = new OrdersBloc(5101, 238, source);
    bloc.add(new OrdersFetch());
    await settle();
    requests[0].answer(orders(30030, 10));
    await settle();
    bloc.add(new OrdersFetch());
    await settle();
    bloc.add(new FetchBy(FetchType.PICKUP));
    await settle();
    // Request 2 is the first page under PICKUP. It is answered before request 1, the next page of
    // the former list, which is still open.
    requests[2].answer(orders(30013, 2));
    await settle();
    // This reply belongs to list 1 while the bloc is at list 2, so its ten orders must not be
    // appended.
    requests[1].answer(orders(30020, 10));
    await settle();
    expect(describeState(bloc.state)).toEqual(['loaded', 2, true]);
    expect((bloc.state as OrdersLoaded).orders.map((order) => order.idOrder)).toEqual([30013, 30012]);
    // The list under the new filter pages on from its own end.
    bloc.add(new OrdersFetch());
    await settle();
    // Two orders are fewer than ten, so hasReachedMax is set and the last fetch asks for nothing.
    expect(requests).toHaveLength(3);
  });

  it('shows only the latest of two filters chosen one after the other', async () => {
    const { requests, source } = pendingRepository();
    const bloc = new OrdersBloc(5101, 238, source);
    bloc.add(new FetchBy(FetchType.PICKUP));
    bloc.add(new FetchBy(FetchType.DELIVERY));
    await settle();
    // The later filter is answered first; the reply to the earlier one then arrives last and would
    // leave 30006 alone on the screen if arrival order decided.
    requests[1].answer(orders(30007, 3));
    requests[0].answer(orders(30006, 1));
    await settle();
    expect((bloc.state as OrdersLoaded).orders.map((order) => order.idOrder)).toEqual([30007, 30006, 30005]);
  });

  it('shows a failure, drops the orders held, and a retry loads the first page again under the filter', async () => {
    const { requests, source } = pendingRepository();
    const bloc = new OrdersBloc(5101, 238, source);
    const states = record(bloc);
    bloc.add(new FetchBy(FetchType.TODAY));
    await settle();
    requests[0].answer(orders(30030, 10));
    await settle();
    bloc.add(new OrdersFetch());
    await settle();
    const failure = new ApiException('Request failed with status code 500', { kind: 'server' });
    requests[1].answer(failure);
    await settle();
    expect(bloc.state).toBeInstanceOf(OrdersError);
    expect((bloc.state as OrdersError).cause).toBe(failure);
    // The error state holds no orders, so this fetch takes the first-page path; the filter lives
    // in its own subject and is still TODAY.
    bloc.add(new OrdersFetch());
    await settle();
    requests[2].answer(orders(30030, 4));
    await settle();
    expect(requests.map((request) => [request.fetchType, request.offset])).toEqual([
      [FetchType.TODAY, 0],
      [FetchType.TODAY, 10],
      [FetchType.TODAY, 0],
    ]);
    // The failed next page goes straight from loaded to error, while the retry shows the spinner
    // because it loads a first page.
    expect(states).toEqual([
      ['OrdersLoading'],
      ['loaded', 10, false],
      ['error', 'Request failed with status code 500'],
      ['OrdersLoading'],
      ['loaded', 4, true],
    ]);
  });

  it('asks nothing without a signed-in user and says so', async () => {
    const { requests, source } = pendingRepository();
    const bloc = new OrdersBloc(undefined, 238, source);
    bloc.add(new OrdersFetch());
    await settle();
    expect(requests).toEqual([]);
    // The bloc rejects with a bare translation key before it reaches the repository, so the cause
    // is a string and not an Error.
    expect(describeState(bloc.state)).toEqual(['error', 'not_logged']);
  });

  it('ends its filter stream and shows nothing more once closed', async () => {
    const { requests, source } = pendingRepository();
    const bloc = new OrdersBloc(5101, 238, source);
    let ended = false;
    bloc.fetchTypeStream.subscribe({ complete: () => (ended = true) });
    bloc.add(new OrdersFetch());
    await settle();
    // The request is still open here, so close has to finish without waiting for its reply.
    await bloc.close();
    requests[0].answer(orders(30030, 3));
    await settle();
    expect(ended).toBe(true);
    // The three orders came after the close, so the state stays where it was at that moment.
    expect(bloc.state.constructor.name).toBe('OrdersLoading');
  });
});
