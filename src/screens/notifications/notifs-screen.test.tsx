/*
 * Runs NotifsScreen on a real UserNotifsBloc over an in-memory repository, checking the rows, the
 * page a tap opens, the marking as viewed, and the empty and failed lists. The tests share `list`
 * and `marked`, rebuilt before each one: the repository answers from the first and records marked
 * ids in the second. A test first adjusts the list or a repository method if it needs to, then
 * adds InitNotifs, opens the screen and waits for its content before it taps anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { UserNotifsBloc, type NotifsSource } from '../../blocs/user-notifs/user-notifs-bloc';
import { InitNotifs } from '../../blocs/user-notifs/user-notifs-event';
import { UserNotifModel } from '../../models/user-notif-model';
import type { UserSession } from '../../models/user-session';
import { FakeExternalBrowser } from '../../platform/external-browser/fake';
import type { PageRequest } from '../../routing/pages';
import { renderScreen } from '../../../test/screen-harness';
import { NotifsScreen } from './notifs-screen';
import { eventually } from '../../../test/screen-waits';

/**
 * `extra` is spread last, so it can add a field such as pickup_date or replace one of the
 * defaults.
 */
const order = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id_order: id,
  order_code: `BRN-${id}`,
  order_status: status,
  serveType: 'delivery',
  id_store: 238,
  store: { id_store: 238, store_name: 'Brennik' },
  ...extra,
});

function notif(id: number, fields: Record<string, unknown>, data: unknown): UserNotifModel {
  // The payload goes in as JSON text, and `fields` comes after the defaults: passing viewed: true
  // overrides the false set here.
  const read = UserNotifModel.fromJson({ id_notif: id, type: 'user', level: 'info', viewed: false, data: JSON.stringify(data), ...fields } as never);
  // The screen picks both the row and the page to open from parsedData, so it must be filled
  // before the model is handed out.
  read.parsedData = read.decodePayload();
  return read;
}

/**
 * Covers the three payload kinds, with ids out of numeric order so that a sorted list would show.
 * Only notification 1 is already viewed, and only its order is still under way; the orders of 4
 * and 7 are finished. Being a function, it gives each test fresh models.
 */
const seeded = () => [
  notif(2, { entity: 'message', entityId: 30003, name: 'notis.newMessageStore', description: 'New message about <b>BRN-30003</b>' }, {
    userId: 7001,
    orderId: 30003,
    message: 'Would half a dozen do?',
    name: 'Brennik',
    id_store: 238,
  }),
  notif(4, { entity: 'order', entityId: 30003, name: 'notis.orderItemMissing', description: 'An item is missing' }, {
    order: order(30003, 'picked up'),
    item: { id_item: 91, name: 'Eggs' },
  }),
  notif(1, { entity: 'order', entityId: 30003, name: 'notis.orderAccepted', viewed: true, description: 'Accepted' }, order(30003, 'in progress', { pickup_date: '2026-12-20T10:00:00.000Z' })),
  notif(7, { entity: 'order', entityId: 30012, name: 'notis.orderCancelled', description: 'Cancelled' }, order(30012, 'cancelled')),
];

describe('NotifsScreen', () => {
  let list: UserNotifModel[];
  let marked: number[];
  let repository: NotifsSource;
  let bloc: UserNotifsBloc;
  const session = { userInfo: { userType: 'buyer' } } as unknown as UserSession;

  beforeEach(() => {
    list = seeded();
    marked = [];
    repository = {
      // Reads the variable at call time, so a list assigned later in a test is the one returned.
      getNotifs: async () => list,
      markAsViewd: async (id) => {
        marked.push(id);
        // Puts a new model in a new array instead of changing the old one, so a list already
        // handed to the bloc keeps its unviewed entry.
        list = list.map((n) => (n.idNotif === id ? notif(id, { ...n.toJson(), viewed: true }, JSON.parse(n.data ?? 'null')) : n));
        return true;
      },
    };
    bloc = new UserNotifsBloc({ currentStoreId: 238 }, { currentSession: session }, repository, () => {});
  });

  afterEach(async () => {
    await bloc.close();
    // Without this, the date fixed by the first test would stay in force for the tests after it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open() {
    const externalBrowser = new FakeExternalBrowser();
    const harness = await renderScreen(<NotifsScreen />, { scope: { userNotifsBloc: bloc, externalBrowser } });
    // `top` is a function because the page stack changes with each tap; it gives undefined while
    // no page has been pushed.
    return { ...harness, externalBrowser, top: () => harness.scope.navigator.pages.at(-1)?.request as PageRequest | undefined };
  }

  // Looks inside one row, since texts such as the store's name or the order code can occur in
  // several.
  const row = (id: number) => within(screen.getByTestId(`notif-${id}`));

  it('shows a row of its kind per notification: messages from the store, order changes with the store, item reports', async () => {
    // Two days after the order's pickup date, which the row tells as a time ago.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is set before the screen renders, as the row's text depends on it. Only Date is
    // faked, so the timers used for waiting still run.
    vi.setSystemTime(new Date('2026-12-22T12:00:00.000Z'));
    bloc.add(new InitNotifs());
    await open();
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    expect(screen.getAllByRole('listitem').map((item) => item.getAttribute('data-testid'))).toEqual(['notif-2', 'notif-4', 'notif-1', 'notif-7']);
    expect(row(2).getByRole('button').textContent).toContain('Message from Store');
    expect(row(2).getByText('Would half a dozen do?')).toBeTruthy();
    expect(row(4).getByRole('button').textContent).toContain('BRN-30003 - Picked up');
    // The order in this report does hold the store's name, but the row of a missing item leaves it
    // out.
    expect(row(4).queryByText('Brennik')).toBeNull();
    expect(row(1).getByRole('button').textContent).toContain('BRN-30003 - In progress');
    expect(row(1).getByText('Brennik')).toBeTruthy();
    expect(row(1).getByText(/ago - Delivery$/)).toBeTruthy();
    // This order has no pickup date, so the line is the delivery type alone, without the time that
    // row 1 puts before it.
    expect(row(7).getByText('Delivery')).toBeTruthy();
    expect(screen.getByTestId('notif-1').getAttribute('data-viewed')).toBe('true');
    expect(screen.getByTestId('notif-2').getAttribute('data-viewed')).toBe('false');
    // The markup in the description becomes a real element and is not shown as text.
    expect(row(2).getByText('BRN-30003').tagName).toBe('B');
  });

  // The message leads to its order's chat. The other two lead to details because "picked up" and
  // "cancelled" both count as finished.
  it.each([
    [2, { key: 'chatOrder', args: { orderId: 30003 } }],
    [4, { key: 'orderDetails', args: { orderId: 30003 } }],
    [7, { key: 'orderDetails', args: { orderId: 30012 } }],
  ])('marks unviewed notification %i viewed, then opens %j', async (id, opened) => {
    bloc.add(new InitNotifs());
    const { top } = await open();
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    fireEvent.click(row(id).getByRole('button'));
    await eventually(() => expect(top()).toMatchObject(opened));
    // The screen waits for the marking before it pushes the page, so the id is already recorded,
    // and just once, when the page is seen.
    expect(marked).toEqual([id]);
    await eventually(() => expect(screen.getByTestId(`notif-${id}`).getAttribute('data-viewed')).toBe('true'));
  });

  it('opens a viewed notification at once, without a remote call, and the tracker of an order under way', async () => {
    bloc.add(new InitNotifs());
    const { top } = await open();
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    fireEvent.click(row(1).getByRole('button'));
    await eventually(() => expect(top()).toMatchObject({ key: 'orderTracker', args: { orderId: 30003 } }));
    expect(marked).toEqual([]);
  });

  it('opens one page however often a row is tapped while it is being marked, and still opens it when marking fails', async () => {
    let release!: () => void;
    // The promise stays pending until `release` rejects it, which keeps the first tap's marking
    // unfinished while the second tap lands.
    repository.markAsViewd = () => new Promise((_done, fail) => (release = () => fail(new Error('offline'))));
    bloc.add(new InitNotifs());
    const { scope } = await open();
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    fireEvent.click(row(7).getByRole('button'));
    fireEvent.click(row(7).getByRole('button'));
    // Run inside act so that the promise handlers and the renders they cause are done before the
    // checks go on.
    await act(async () => release());
    await eventually(() => expect(scope.navigator.pages).toHaveLength(1));
    fireEvent.click(row(7).getByRole('button'));
    expect(scope.navigator.pages.map((page) => page.request.key)).toEqual(['orderDetails']);
  });

  it('says there are no notifications for an empty list', async () => {
    // Must come before InitNotifs, which sets off the reading of the list.
    list = [];
    bloc.add(new InitNotifs());
    await open();
    await eventually(() => expect(screen.getByText('You have no notifications')).toBeTruthy());
  });

  it('shows why the first list did not come, with a retry', async () => {
    repository.getNotifs = async () => {
      // The two texts differ on purpose: the check below passes only if the backend's text is
      // shown and not the exception's message.
      throw new ApiException('Request failed with status code 503', { backendText: 'Notifications are resting' });
    };
    bloc.add(new InitNotifs());
    await open();
    await eventually(() => expect(screen.getByText('Notifications are resting')).toBeTruthy());
    // The working source goes back before the retry is tapped, so the second read succeeds and the
    // four rows replace the failure.
    repository.getNotifs = async () => list;
    fireEvent.click(screen.getByText('Try again'));
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
  });
});
