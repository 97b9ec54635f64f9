/*
 * Renders both chat screens with real blocs and checks what the customer sees and what the backend
 * is asked. The order chat runs on an API scripted by method name, which records its calls; the
 * list of orders runs on a UserNotifsBloc over a hand-made notification source. Since the blocs
 * answer asynchronously, most expectations wait through eventually.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { UserNotifsBloc, type NotifsSource } from '../../blocs/user-notifs/user-notifs-bloc';
import { InitNotifs } from '../../blocs/user-notifs/user-notifs-event';
import { ApiResponse } from '../../models/api-response';
import { UserNotifModel } from '../../models/user-notif-model';
import type { UserSession } from '../../models/user-session';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import type { ScreenRepositories } from '../screen-repositories';
import { ChatOrderScreen } from './chat-order-screen';
import { ChatScreen } from './chat-screen';
import { eventually } from '../../../test/screen-waits';

type Body = Record<string, unknown>;
/**
 * A fixed reply, an error to throw, or a function run for each call, which lets a test change its
 * answer midway or hold it back.
 */
type Answer = Body | Error | ((body: Body) => Body | Error | Promise<Body>);

/**
 * Filled by scriptedBackend and read when a chat is opened, so a test has to script the backend
 * first.
 */
let repositories: ScreenRepositories;

/**
 * Replaces the repositories with ones answered from the table. Each call is recorded before its
 * answer is looked up, so failed calls are counted as well.
 */
function scriptedBackend(answers: Record<string, Answer>) {
  const calls: [string, Body][] = [];
  // Keeps console output out of the test run; the spy is undone after each test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ repositories } = scriptedApi(async (method, body = {}) => {
    calls.push([method, body]);
    const answer = answers[method];
    const reply = typeof answer === 'function' ? await answer(body) : answer;
    // A method the test did not script fails by name instead of returning an empty reply.
    if (reply === undefined) throw new Error(`no answer for ${method}`);
    // Covers an error given directly as well as one returned by a function.
    if (reply instanceof Error) throw reply;
    return ApiResponse.fromJson(reply);
  }));
  // Filters the live record at each call, so the same helper can be asked again later in a test.
  return { calls, of: (method: string) => calls.filter(([called]) => called === method).map(([, body]) => body) };
}

/**
 * The type "user" makes a message from the store, anything else one from the customer. The payload
 * is a JSON string inside the notification, and extra is spread last to override the outer fields
 * only: with entityId 30004 the payload still says order 30003.
 */
const message = (id: number, type: string, text: string, extra: Body = {}) => ({
  id_notif: id,
  name: type === 'user' ? 'notis.newMessageStore' : 'notis.newMessageUser',
  type,
  entity: 'message',
  entityId: 30003,
  viewed: true,
  data: JSON.stringify({ userId: 1, orderId: 30003, message: text, name: type === 'user' ? 'Brennik' : 'Dana', id_store: 238 }),
  ...extra,
});

// One test runs on fake timers; without the reset they would carry over into the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the chat of an order', () => {
  const open = () => renderScreen(<ChatOrderScreen orderId={30003} />, { scope: { repositories } });
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Write a message' });
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // Submits the form itself, which gets past the disabled button and so exercises the check inside
  // the submit handler.
  const submit = () => fireEvent.submit(field().closest('form')!);
  // Name and text run together in textContent, hence expectations such as "DanaSure, a half dozen
  // is fine."
  const bubbles = () => screen.queryAllByRole('listitem').map((item) => [item.getAttribute('data-from'), item.textContent]);

  it('shows the order’s messages, the store’s at the start and the customer’s at the end, newest lowest', async () => {
    const backend = scriptedBackend({
      'userNotis.get': {
        user_notis: [message(3, 'store', 'Sure, a half dozen is fine.'), message(2, 'user', 'Would half a dozen do?'), message(8, 'user', 'Other order', { entityId: 30004 })],
      },
    });
    await open();
    expect(screen.getByText('Chat for order 30003')).toBeTruthy();
    await eventually(() => expect(bubbles()).toHaveLength(2));
    // The message with entityId 30004 is gone although its payload names this order, so the outer
    // field decides. The store's row is headed "Store", not the name from the payload.
    expect(bubbles()).toEqual([
      ['own', 'DanaSure, a half dozen is fine.'],
      ['store', 'StoreWould half a dozen do?'],
    ]);
    expect(backend.of('userNotis.get')).toEqual([{ ordersId: [30003], storeId: null }]);
  });

  it('says when there are no messages yet', async () => {
    scriptedBackend({ 'userNotis.get': { user_notis: [] } });
    await open();
    await eventually(() => expect(screen.getByText('No messages yet')).toBeTruthy());
  });

  it('reads the chat again every 15 s while open, and never after it is closed', async () => {
    // The fake clock also moves along with real time, so the waits inside opening the screen can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const backend = scriptedBackend({ 'userNotis.get': { user_notis: [] } });
    const { unmount } = await open();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // One read on opening, one at 15 s and one at 30 s. The 60 s after closing would add four more
    // if the timer lived on.
    expect(backend.of('userNotis.get')).toHaveLength(3);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(backend.of('userNotis.get')).toHaveLength(3);
  });

  it('shows why the chat could not be read, with a retry', async () => {
    // Read anew at each call, so flipping it lets the retry succeed.
    let down = true;
    scriptedBackend({ 'userNotis.get': () => (down ? new ApiException('Network Error', { kind: 'connection' }) : { user_notis: [message(2, 'user', 'Hello')] }) });
    await open();
    await eventually(() => expect(screen.getByRole('alert').textContent).toContain('No connection'));
    down = false;
    fireEvent.click(screen.getByText('Try again'));
    await eventually(() => expect(bubbles()).toHaveLength(1));
  });

  it('sends the typed message once however often it is submitted, clears the field and reads the chat again', async () => {
    // Holds the resolver of the pending send, which keeps the message under way until the test
    // lets it finish.
    let answer!: (body: Body) => void;
    const backend = scriptedBackend({
      'userNotis.get': { user_notis: [] },
      'order.sendMsgStore': () => new Promise<Body>((done) => (answer = done)),
    });
    await open();
    await eventually(() => expect(screen.getByText('No messages yet')).toBeTruthy());
    type('Two, please');
    // Two submits and a click while the first send is open must come to a single call.
    submit();
    submit();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await eventually(() => expect(field().readOnly).toBe(true));
    expect(field().value).toBe('Two, please');
    await act(async () => answer({ status: 'success' }));
    await eventually(() => expect(field().value).toBe(''));
    expect(backend.of('order.sendMsgStore')).toEqual([{ orderId: 30003, message: 'Two, please' }]);
    // The read on opening plus the one that follows the successful send.
    await eventually(() => expect(backend.of('userNotis.get')).toHaveLength(2));
  });

  it('sends no blank message', async () => {
    const backend = scriptedBackend({ 'userNotis.get': { user_notis: [] }, 'order.sendMsgStore': { status: 'success' } });
    await open();
    type('   ');
    submit();
    expect((screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement).disabled).toBe(true);
    // Gives a send that was wrongly started time to reach the backend before the record is
    // checked.
    await act(async () => {});
    expect(backend.of('order.sendMsgStore')).toEqual([]);
  });

  // A thrown error, a refusal without a reason and a refusal with one: each must keep the text in
  // the field.
  it.each([
    ['the backend’s failure text', new ApiException('Request failed with status code 409', { backendText: 'The order is closed' }), 'Your message was not sent. The order is closed'],
    ['a refusal', { status: 'error' }, 'Your message was not sent.'],
    ['a refusal with the backend’s reason', { status: 'error', error: 'The order is cancelled' }, 'Your message was not sent. The order is cancelled'],
  ])('keeps the typed message after %s, says so, and sends it again on retry', async (_case, failure, text) => {
    let fail = true;
    const backend = scriptedBackend({
      'userNotis.get': { user_notis: [] },
      'order.sendMsgStore': () => (fail ? failure : { status: 'success' }),
    });
    await open();
    type('Two, please');
    submit();
    await eventually(() => expect(within(screen.getByRole('alert')).getByText(text, { exact: false })).toBeTruthy());
    // An exact match including the button's label, so a refusal without a reason must add nothing
    // after the first sentence.
    expect(screen.getByRole('alert').textContent).toBe(`${text}Try again`);
    expect(field().value).toBe('Two, please');
    expect(field().readOnly).toBe(false);
    fail = false;
    fireEvent.click(within(screen.getByRole('alert')).getByText('Try again'));
    await eventually(() => expect(field().value).toBe(''));
    expect(screen.queryByRole('alert')).toBeNull();
    // The failed attempt and the repeated one.
    expect(backend.of('order.sendMsgStore')).toHaveLength(2);
  });
});

describe('the list of orders to chat about', () => {
  let repository: NotifsSource;
  let bloc: UserNotifsBloc;
  const order = (id: number, status: string) => JSON.stringify({ id_order: id, order_code: `BRN-${id}`, order_status: status, id_store: 238, store: { id_store: 238, store_name: 'Brennik' } });
  // Builds the model from JSON and decodes its payload here, because the hand-made source returns
  // finished models straight to the bloc.
  const notif = (id: number, name: string, data: string) => {
    const read = UserNotifModel.fromJson({ id_notif: id, type: 'user', entity: 'order', name, viewed: false, data } as never);
    read.parsedData = read.decodePayload();
    return read;
  };

  beforeEach(() => {
    repository = {
      // Three notifications for two orders: 30003 appears twice, as ready and as in progress, and
      // its single card must show "Ready". The cancelled order 30012 still gets a card.
      getNotifs: async () => [notif(5, 'notis.orderReady', order(30003, 'ready')), notif(4, 'notis.orderAccepted', order(30003, 'in progress')), notif(1, 'notis.orderAccepted', order(30012, 'cancelled'))],
      markAsViewd: async () => true,
    };
    bloc = new UserNotifsBloc({ currentStoreId: 238 }, { currentSession: { userInfo: { userType: 'buyer' } } as unknown as UserSession }, repository, () => {});
  });

  afterEach(() => bloc.close());

  it('shows one card per order, with its status, and opens the order’s chat', async () => {
    // The screen only listens to the bloc, so the test has to start the loading itself.
    bloc.add(new InitNotifs());
    const { scope } = await renderScreen(<ChatScreen />, { scope: { userNotifsBloc: bloc } });
    await eventually(() => expect(screen.getAllByTestId(/^active-order-/)).toHaveLength(2));
    expect(screen.getByText('Active orders')).toBeTruthy();
    const card = within(screen.getByTestId('active-order-30003'));
    expect(card.getByText('ID: 30003')).toBeTruthy();
    expect(card.getByText('Code: BRN-30003')).toBeTruthy();
    expect(card.getByText('Store: Brennik', { exact: false })).toBeTruthy();
    expect(card.getByText('Ready')).toBeTruthy();
    fireEvent.click(screen.getByTestId('active-order-30012'));
    expect(scope.navigator.pages.at(-1)?.request).toMatchObject({ key: 'chatOrder', args: { orderId: 30012 } });
  });

  it('says there are no active orders, and shows a failed first list with a retry', async () => {
    let down = true;
    // Replaced before InitNotifs is added, so the very first list is the one that fails.
    repository.getNotifs = async () => {
      if (down) throw new ApiException('Network Error', { kind: 'connection' });
      return [];
    };
    bloc.add(new InitNotifs());
    await renderScreen(<ChatScreen />, { scope: { userNotifsBloc: bloc } });
    await eventually(() => expect(screen.getByRole('alert').textContent).toContain('No connection'));
    down = false;
    fireEvent.click(screen.getByText('Try again'));
    await eventually(() => expect(screen.getByText('No active orders')).toBeTruthy());
  });
});
