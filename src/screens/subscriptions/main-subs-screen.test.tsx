import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { ApiResponse } from '../../models/api-response';
import type { StoreModel } from '../../models/store-model';
import { WatchedValue } from '../../utils/watched';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import { storeRecord } from '../../../test/shell-blocs';
import type { ScreenRepositories } from '../screen-repositories';
import { MainSubsScreen } from './main-subs-screen';
import { eventually } from '../../../test/screen-waits';
import { holdTapClock } from '../../../test/tap-clock';
import { SECOND_TAP_MS } from '../../widgets/page/second-tap';

// The bars shown, with what each was made with.
const bars = vi.hoisted(() => ({ present: vi.fn() }));
vi.mock('@ionic/core/components', async (original) => ({
  ...(await original<typeof import('@ionic/core/components')>()),
  toastController: { create: async (options: object) => ({ present: async () => void bars.present(options), dismiss: async () => true, remove: () => {} }) },
}));

// The pages load their code on first use; a busy machine may take longer than waitFor's default second.

type Body = Record<string, unknown>;
type Answer = Body | Error | ((body: Body) => Body | Error);

let repositories: ScreenRepositories;

/** The backend as the screens reach it: each remote method answers as scripted, and every call is kept. */
function scriptedBackend(answers: Record<string, Answer>) {
  const calls: [string, Body][] = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const backend = scriptedApi(async (method, body = {}) => {
    calls.push([method, body]);
    const answer = answers[method];
    const reply = typeof answer === 'function' ? answer(body) : answer;
    if (reply === undefined) throw new Error(`no answer for ${method}`);
    if (reply instanceof Error) throw reply;
    return ApiResponse.fromJson(reply);
  });
  repositories = backend.repositories;
  return { calls, action: backend.action, of: (method: string) => calls.filter(([called]) => called === method).map(([, body]) => body) };
}

const subscription = (id: number, status: string, extra: Body = {}) => ({
  id_subs: id,
  name: `Plan ${id}`,
  status,
  total: '11.5000',
  delivery: false,
  events: [],
  ...extra,
});
const active = [subscription(82, 'active'), subscription(81, 'active')];
const all = [subscription(83, 'cancelled'), ...active];

afterEach(() => {
  vi.restoreAllMocks();
  bars.present.mockClear();
});

async function open(options: { store?: StoreModel } = {}) {
  return renderScreen(<MainSubsScreen />, { scope: { currentStore: new WatchedValue(options.store), repositories } });
}

const tab = () => within(screen.getByTestId('subscriptions-tab'));
const cardIds = (testId: string) => [...screen.getByTestId(testId).querySelectorAll('ion-card')].map((card) => card.getAttribute('data-testid'));

// The check box itself is driven in the end-to-end tests: under Node, Ionic's React wrappers set no
// properties and no event listeners on their elements, so its ionChange cannot reach the screen here.
describe('the subscriptions tab', () => {
  it('asks the active subscriptions of the brand’s main store when no store is current, and lists them in the reply’s order', async () => {
    const backend = scriptedBackend({ 'subscription.list': { subscriptions: active }, 'subsorders.list': { subs_orders: [] } });
    await open();
    await eventually(() => expect(cardIds('subscriptions-tab')).toEqual(['subscription-82', 'subscription-81']));
    expect(backend.of('subscription.list')).toEqual([{ criteria: { id_store: 238, status: 'active' }, order: 'id_subs desc' }]);
    expect(tab().getByText('Show only active ones')).toBeTruthy();
  });

  it.each([
    ['an empty list', { subscriptions: [] }],
    ['a reply without a list', { status: 'success' }],
  ])('shows the check box and "no data" for %s', async (_case, reply) => {
    scriptedBackend({ 'subscription.list': reply, 'subsorders.list': { subs_orders: [] } });
    await open();
    await eventually(() => expect(tab().getByText('No data')).toBeTruthy());
    expect(tab().getByText('Show only active ones')).toBeTruthy();
  });

  it('shows a failed list’s text with a retry that asks the same again', async () => {
    let fail = true;
    const backend = scriptedBackend({
      'subscription.list': () => (fail ? new ApiException('Request failed with status code 503', { backendText: 'Subscriptions are offline' }) : { subscriptions: all }),
      'subsorders.list': { subs_orders: [] },
    });
    await open();
    await eventually(() => expect(tab().getByText('Subscriptions are offline')).toBeTruthy());
    fail = false;
    fireEvent.click(tab().getByText('Try again'));
    await eventually(() => expect(cardIds('subscriptions-tab')).toHaveLength(3));
    expect(backend.of('subscription.list').map((body) => body.criteria)).toEqual([
      { id_store: 238, status: 'active' },
      { id_store: 238, status: 'active' },
    ]);
  });
});

describe('the subscription page', () => {
  const coffee = subscription(81, 'active', {
    delivery: true,
    address: { id_address: 1, address_line1: '500 Congress Ave' },
    events: [{ id_sevent: 1, comment: 'Subscription created', event_date: '2026-10-05T12:00:00.000Z' }],
  });

  /** The tab over a backend where subscription 81 changes status as asked (or as `setStatus` says). */
  async function openCoffee(setStatus?: Answer) {
    let status = 'active';
    const backend = scriptedBackend({
      'subscription.list': { subscriptions: active },
      'subsorders.list': { subs_orders: [] },
      'subscription.info': () => ({ subscription: { ...coffee, status } }),
      'subscription.setStatus':
        setStatus ??
        ((body) => {
          status = String(body.status);
          return { status: 'success' };
        }),
    });
    await open();
    await eventually(() => expect(cardIds('subscriptions-tab')).toHaveLength(2));
    fireEvent.click(screen.getByTestId('subscription-81'));
    const page = await screen.findByTestId('subscription-info');
    await eventually(() => expect(within(page).getByText('500 Congress Ave', { exact: false })).toBeTruthy());
    return { backend, page: within(page) };
  }

  it('switches an active subscription off: sends "cancelled", shows the blue bar, the fresh record and the active list again', async () => {
    const { backend, page } = await openCoffee();
    expect(page.getByText('Subscription details')).toBeTruthy();
    const button = page.getByText('Deactivate').closest('ion-button');
    expect(button?.className).toContain('mv-subs-status-button--red');
    fireEvent.click(button!);
    await eventually(() => expect(page.getByText('Activate')).toBeTruthy());
    expect(backend.of('subscription.setStatus')).toEqual([{ subsId: 81, status: 'cancelled' }]);
    expect(bars.present).toHaveBeenCalledWith(expect.objectContaining({ message: 'The subscription was deactivated.', cssClass: expect.stringContaining('mv-message-bar--blue') }));
    expect(page.getByText('Cancelled')).toBeTruthy();
    expect(page.getByText('Activate').closest('ion-button')?.className).toContain('mv-subs-status-button--green');
    expect(backend.of('subscription.info')).toEqual([{ subsId: 81 }, { subsId: 81 }]);
    await eventually(() => expect(backend.of('subscription.list')).toHaveLength(2));
    expect(backend.of('subscription.list')[1]).toEqual({ criteria: { id_store: 238, status: 'active' }, order: 'id_subs desc' });
  });

  it.each([
    ['a refusal', { status: 'error' }, 'The subscription could not be changed. Try again later.'],
    ['a refusal with the backend’s reason', { status: 'error', error: 'The subscription is cancelled already' }, 'The subscription could not be changed: The subscription is cancelled already'],
    ['a failure', new ApiException('Request failed with status code 409', { backendText: 'The subscription is cancelled already' }), 'The subscription could not be changed: The subscription is cancelled already'],
  ])('shows %s in a red bar and keeps the record and the list', async (_case, answer, text) => {
    const { backend, page } = await openCoffee(answer);
    fireEvent.click(page.getByText('Deactivate'));
    await eventually(() => expect(bars.present).toHaveBeenCalledWith(expect.objectContaining({ message: text, color: 'danger' })));
    expect(page.getByText('Deactivate')).toBeTruthy();
    expect(page.getByText('Active')).toBeTruthy();
    expect(backend.of('subscription.list')).toHaveLength(1);
  });

  it('sends one change however often the button is pressed while it runs', async () => {
    let answer: (body: Body) => void = () => {};
    const pending = new Promise<Body>((done) => (answer = done));
    const { backend, page } = await openCoffee(() => ({ status: 'success' }));
    backend.action.mockImplementationOnce(async (method, body = {}) => {
      backend.calls.push([method, body]);
      return ApiResponse.fromJson(await pending);
    });
    const button = page.getByText('Deactivate').closest('ion-button')!;
    fireEvent.click(button);
    await eventually(() => expect(button.getAttribute('disabled')).not.toBeNull());
    fireEvent.click(button);
    answer({ status: 'success' });
    await eventually(() => expect(bars.present).toHaveBeenCalledTimes(1));
    expect(backend.of('subscription.setStatus')).toHaveLength(1);
  });

  it('takes no second tap of a double tap on the button that came back as its opposite', async () => {
    const { backend, page } = await openCoffee();
    const clock = holdTapClock();
    fireEvent.click(page.getByText('Deactivate'));
    await eventually(() => expect(page.getByText('Activate')).toBeTruthy());
    const button = page.getByText('Activate').closest('ion-button')!;
    fireEvent.click(button);
    await eventually(() => expect(backend.of('subscription.list')).toHaveLength(2));
    expect(backend.of('subscription.setStatus')).toEqual([{ subsId: 81, status: 'cancelled' }]);
    clock.pass(SECOND_TAP_MS);
    await eventually(() => expect(button.getAttribute('disabled')).toBeNull());
    fireEvent.click(button);
    await eventually(() => expect(page.getByText('Deactivate')).toBeTruthy());
    expect(backend.of('subscription.setStatus')).toEqual([{ subsId: 81, status: 'cancelled' }, { subsId: 81, status: 'active' }]);
  });

  it('shows a failed load with a retry, never an empty page', async () => {
    let fail = true;
    scriptedBackend({
      'subscription.list': { subscriptions: active },
      'subsorders.list': { subs_orders: [] },
      'subscription.info': () => (fail ? new ApiException('Network Error', { kind: 'connection' }) : { subscription: coffee }),
    });
    await open();
    await eventually(() => expect(cardIds('subscriptions-tab')).toHaveLength(2));
    fireEvent.click(screen.getByTestId('subscription-81'));
    const page = within(await screen.findByTestId('subscription-info'));
    await eventually(() => expect(page.getByText('No connection. Check your network and try again.', { exact: false })).toBeTruthy());
    fail = false;
    fireEvent.click(page.getByText('Try again'));
    await eventually(() => expect(page.getByText('Deactivate')).toBeTruthy());
  });
});

describe('the orders tab and the order page', () => {
  const subOrder = (id: number, status: string, extra: Body = {}) => ({ id_subsorder: id, code: `SUB-${id}`, name: 'Outlet coffee', status, total: '26.0000', delivery: false, ...extra });
  const withItems = subOrder(9511, 'Awaiting Pickup', {
    delivery: true,
    address: { id_address: 1, address_line1: '500 Congress Ave' },
    subscription: { id_subs: 84, subsProd: { id_subprod: 65, items: [{ id_item: 1, quantity: 1, variant: { id: 15051, title: 'default', product: { id_product: 1505, prod_name: 'Beans' } } }] } },
    events: [{ id_soevent: 1, status: 'Pending', comment: 'Generated by the subscription', event_date: '2026-12-14T12:00:00.000Z' }],
  });
  const withoutSubscription = subOrder(9515, 'On Hold', { subscription: null, events: [{ id_soevent: 2, status: 'On Hold', comment: null }] });
  const orders = () => within(screen.getByTestId('subs-orders-tab'));

  it('lists the current store’s orders in the reply’s order with their status colours, and opens one', async () => {
    const backend = scriptedBackend({
      'subscription.list': { subscriptions: [] },
      'subsorders.list': { subs_orders: [withoutSubscription, withItems, subOrder(9510, 'Completed')] },
      'subsorders.info': (body) => ({ subs_order: body.subsOrderId === 9511 ? withItems : withoutSubscription }),
    });
    await open({ store: storeRecord(5) });
    await eventually(() => expect(cardIds('subs-orders-tab')).toEqual(['sub-order-9515', 'sub-order-9511', 'sub-order-9510']));
    expect(backend.of('subsorders.list')).toEqual([{ order: 'id_subsorder desc', criteria: { id_store: 5 } }]);
    const tones = [...screen.getByTestId('subs-orders-tab').querySelectorAll('.mv-sub-status')].map((status) => [status.textContent, status.getAttribute('data-tone')]);
    expect(tones).toEqual([
      ['On Hold', null],
      ['Ready for pickup', 'blue'],
      ['Completed', 'green'],
    ]);

    fireEvent.click(screen.getByTestId('sub-order-9511'));
    const page = within(await screen.findByTestId('sub-order-info'));
    await eventually(() => expect(page.getByText('Beans (x1)')).toBeTruthy());
    expect(page.getByText('Order details')).toBeTruthy();
    expect(page.getByText('Address: 500 Congress Ave')).toBeTruthy();
    expect(page.getByText('Generated by the subscription')).toBeTruthy();
    expect(backend.of('subsorders.info')).toEqual([{ subsOrderId: 9511 }]);
  });

  it('shows no items block for an order whose subscription is gone, and an event without comment by its status', async () => {
    scriptedBackend({
      'subscription.list': { subscriptions: [] },
      'subsorders.list': { subs_orders: [withoutSubscription] },
      'subsorders.info': { subs_order: withoutSubscription },
    });
    await open();
    await eventually(() => expect(cardIds('subs-orders-tab')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('sub-order-9515'));
    const pageElement = await screen.findByTestId('sub-order-info');
    await eventually(() => expect(pageElement.querySelector('.mv-sub-event')?.textContent).toBe('On Hold'));
    expect(within(pageElement).queryByTestId('sub-items-block')).toBeNull();
  });

  it.each([
    ['an empty list', { subs_orders: [] }],
    ['a reply without a list', { status: 'success' }],
  ])('shows "no data" for %s', async (_case, reply) => {
    scriptedBackend({ 'subscription.list': { subscriptions: [] }, 'subsorders.list': reply });
    await open();
    await eventually(() => expect(orders().getByText('No data')).toBeTruthy());
  });

  it('shows failures of the list and of the order with a retry each', async () => {
    let fail = true;
    scriptedBackend({
      'subscription.list': { subscriptions: [] },
      'subsorders.list': () => (fail ? new ApiException('Request failed with status code 500', { kind: 'server' }) : { subs_orders: [withItems] }),
      'subsorders.info': () => (fail ? new ApiException('Subscription order 9511 not found', { backendText: 'Subscription order 9511 not found' }) : { subs_order: withItems }),
    });
    await open();
    await eventually(() => expect(orders().getByText('Try again')).toBeTruthy());
    expect(orders().getByRole('alert').textContent).toBe('The store cannot answer right now. Try again in a moment.');
    fail = false;
    fireEvent.click(orders().getByText('Try again'));
    await eventually(() => expect(cardIds('subs-orders-tab')).toHaveLength(1));

    fail = true;
    fireEvent.click(screen.getByTestId('sub-order-9511'));
    const page = within(await screen.findByTestId('sub-order-info'));
    await eventually(() => expect(page.getByText('Subscription order 9511 not found')).toBeTruthy());
    fail = false;
    fireEvent.click(page.getByText('Try again'));
    await eventually(() => expect(page.getByText('Beans (x1)')).toBeTruthy());
  });
});
