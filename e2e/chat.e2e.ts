/*
 * Tests the customer's chat with a store about an order: listing the active orders, reading and
 * sending messages, regular reading while the chat is open, and recovery from failures. The path
 * is drawer, list of orders, chat; `openChatList` and `openChat` walk it, and `messages` turns the
 * drawn rows into short strings to compare. What the page shows is checked together with the
 * requests the backend recorded. Planned failures live in the shared `app` and last until they are
 * cleared, so the tests that retry clear them first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type AppHarness } from './harness';
import { addNotif, complaintsOf, drawer, expectNoAxeViolations, openDrawer, requestsOf, startSignedIn } from './notif-pages';
import { saveScreenshot, waitForQuietRequests } from './support';

const chatList = (page: Page) => page.getByTestId('chat-list');
const chat = (page: Page) => page.getByTestId('chat-order');
const field = (page: Page) => chat(page).locator('.mv-chat-form__field');
const sendButton = (page: Page) => chat(page).locator('.mv-chat-form__send');

/** The messages as shown from the bottom up: who wrote each and what. */
function messages(page: Page): Promise<string[]> {
  return chat(page)
    .locator('li.mv-chat-message')
    .evaluateAll((rows) => rows.map((row) => `${row.getAttribute('data-from') ?? ''}: ${row.querySelector('.mv-chat-message__text')?.textContent ?? ''}`));
}

async function openChatList(page: Page, entry = 'Chat'): Promise<void> {
  await openDrawer(page);
  // The exact match keeps an entry that merely contains the word from being clicked.
  await drawer(page).locator('ion-item').getByText(entry, { exact: true }).click();
  await chatList(page).waitFor();
}

/**
 * Returns when the chat page is there, which may be before its messages are; tests that need them
 * poll for `SEEDED` next.
 */
async function openChat(app: AppHarness, orderId: number, page: Page = app.page): Promise<void> {
  await openChatList(page);
  await chatList(page).getByTestId(`active-order-${orderId}`).click();
  await chat(page).waitFor();
}

/**
 * Puts a store message about order 30003 straight into the backend. An open page learns of it only
 * with its next read. The chat shows `data.message`, not the `description` with its markup.
 */
function addStoreMessage(app: AppHarness, id: number, message: string): void {
  addNotif(app, {
    id_notif: id,
    name: 'notis.newMessageStore',
    description: 'New message about order <b>BRN-30003</b>',
    entity: 'message',
    entityId: 30003,
    data: { userId: 7001, orderId: 30003, message, name: 'Brennik', tag: 3, id_store: 238 },
  });
}

/**
 * Newest first, as `messages` returns them, so a new message is expected in front: `['own: …',
 * ...SEEDED]`.
 */
const SEEDED = ['own: Sure, a half dozen is fine.', 'store: Hi Dana, we are out of the dozen eggs. Would you like a half dozen instead?'];

describe('chat with the store about an order', () => {
  const app = useApp();

  it('lists the active orders, and shows an order’s chat with the store’s messages at the start and the customer’s at the end', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await startSignedIn(app);
    await openChatList(page);
    await chatList(page).getByText('Active orders').waitFor();
    const cards = await chatList(page).locator('.mv-active-order').evaluateAll((found) => found.map((card) => card.getAttribute('data-testid')));
    expect(cards).toEqual(['active-order-30003', 'active-order-30012']);
    // `innerText` has line breaks between the card's parts; `\s+` and `[\s\S]*` match across them,
    // where a plain dot would stop.
    expect(await chatList(page).getByTestId('active-order-30003').innerText()).toMatch(/ID: 30003\s+Code: BRN-30003[\s\S]*In progress/);
    await saveScreenshot(page, 'chat-orders');
    await expectNoAxeViolations(page, '[data-testid="chat-list"]');

    await chatList(page).getByTestId('active-order-30003').click();
    await chat(page).getByText('Chat for order 30003').waitFor();
    await expect.poll(() => messages(page)).toEqual(SEEDED);
    // Reads with other bodies may have been made too, so only the presence of this one is checked.
    expect(requestsOf(app, 'userNotis.get')).toContainEqual({ ordersId: [30003], storeId: null });
    // The bubbles come in the order of `SEEDED`: the customer's own message first, then the
    // store's.
    const [own, store] = await chat(page).locator('.mv-chat-message__bubble').evaluateAll((bubbles) => bubbles.map((bubble) => bubble.getBoundingClientRect()));
    // The newest message is the lowest; the store's sits at the start, the customer's own at the end.
    expect(own.top).toBeGreaterThan(store.top);
    expect(store.left).toBeLessThan(own.left);
    await saveScreenshot(page, 'chat');
    await expectNoAxeViolations(page, '[data-testid="chat-order"]');

    await chat(page).getByRole('button', { name: 'Back' }).click();
    // The first chat must be gone from the document before the next opens, or `chat` could still
    // find the old one.
    await chat(page).waitFor({ state: 'detached' });
    await chatList(page).getByTestId('active-order-30012').click();
    await chat(page).getByText('No messages yet').waitFor();
    expect(complaints).toEqual([]);
  });

  it('sends a message once however often it is sent, clears the field and shows the message', async () => {
    const { page } = app;
    // Slow enough that every send below comes while the first is under way, however busy the machine.
    app.failMethod('order.sendMsgStore', { kind: 'delay', delayMs: 2_000 });
    await startSignedIn(app);
    await openChat(app, 30003);
    await expect.poll(() => messages(page)).toEqual(SEEDED);
    expect(await sendButton(page).isDisabled()).toBe(true);
    // Blank text counts as empty: the button stays disabled, and Enter must not send it either.
    // The single request expected at the end of the test proves the latter.
    await field(page).fill('   ');
    expect(await sendButton(page).isDisabled()).toBe(true);
    await field(page).press('Enter');

    await field(page).fill('Please leave it at the door.');
    // The three clicks happen inside the page in one go, with nothing awaited between them.
    // Playwright's own click waits for an enabled button, so it could not press one that is
    // disabled during a send.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>('[data-testid="chat-order"] .mv-chat-form__send');
      button?.click();
      button?.click();
      button?.click();
    });
    await field(page).press('Enter');
    await expect.poll(() => field(page).inputValue()).toBe('');
    await expect.poll(() => messages(page)).toEqual(['own: Please leave it at the door.', ...SEEDED]);
    // Three clicks and one Enter, plus the Enter on blank text before, come down to exactly one
    // request.
    expect(requestsOf(app, 'order.sendMsgStore')).toEqual([{ orderId: 30003, message: 'Please leave it at the door.' }]);
  });

  it('keeps the typed text when the send fails, shows the backend’s reason, and sends it again', async () => {
    const { page } = app;
    await startSignedIn(app);
    await openChat(app, 30003);
    await expect.poll(() => messages(page)).toEqual(SEEDED);
    // Without `times` the failure holds until it is cleared below, so the first send can't slip
    // through.
    app.failMethod('order.sendMsgStore', { kind: 'http', status: 503, message: 'The store is not taking messages right now' });
    await field(page).fill('Is it ready?');
    await field(page).press('Enter');
    const alert = chat(page).getByRole('alert');
    await alert.getByText('Your message was not sent. The store is not taking messages right now').waitFor();
    expect(await field(page).inputValue()).toBe('Is it ready?');
    // The unsent message must not appear among the others; it stays in the field only.
    expect(await messages(page)).toEqual(SEEDED);
    await saveScreenshot(page, 'chat-not-sent');

    // Cleared before the retry, which would otherwise meet the same failure.
    app.backend.control.failures.clear();
    await alert.getByRole('button', { name: 'Try again' }).click();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => messages(page)).toEqual(['own: Is it ready?', ...SEEDED]);
    expect(await field(page).inputValue()).toBe('');
    // The failed attempt and the retry, with no further sends.
    expect(requestsOf(app, 'order.sendMsgStore')).toHaveLength(2);
  });

  it('reads the chat again every 15 s while it is open and shows the store’s reply, and stops when it is left', async () => {
    const { page } = app;
    // Installed before the app loads, so that the timers the app sets run on the controlled clock
    // and can be moved forward without real waiting.
    await page.clock.install();
    await startSignedIn(app);
    await openChat(app, 30003);
    await expect.poll(() => messages(page)).toEqual(SEEDED);
    // Counts just the reads of this chat, leaving out those with other bodies. The text comparison
    // depends on the order of the keys: `ordersId` first, then `storeId`.
    const chatReads = () => requestsOf(app, 'userNotis.get').filter((body) => JSON.stringify(body) === '{"ordersId":[30003],"storeId":null}').length;
    expect(chatReads()).toBe(1);

    addStoreMessage(app, 31, 'We packed a half dozen, on its way.');
    // Jumps one whole interval, which makes the next read due; the count then goes from 1 to 2.
    await page.clock.fastForward(15_000);
    await expect.poll(() => messages(page)).toEqual(['store: We packed a half dozen, on its way.', ...SEEDED]);
    expect(chatReads()).toBe(2);

    await chat(page).getByRole('button', { name: 'Back' }).click();
    await chat(page).waitFor({ state: 'detached' });
    // Three intervals of 15 s. The clock fires an overdue timer at most once in such a jump, but a
    // timer left running would still add a read and break the count of 2.
    await page.clock.fastForward(45_000);
    // A stray read needs time to reach the backend, so the count is taken only after requests have
    // settled.
    await waitForQuietRequests(app, { method: 'userNotis.get' });
    expect(chatReads()).toBe(2);

    await chatList(page).getByTestId('active-order-30003').click();
    await chat(page).waitFor();
    // Opening the chat again reads at once, without the clock being moved: the third read.
    await expect.poll(() => chatReads()).toBe(3);
  });

  it('shows why the chat could not be read, with a retry', async () => {
    const { page } = app;
    await startSignedIn(app);
    await openChatList(page);
    // Planned after the list is open, and matched to this order's id, so that only the reads of
    // this chat fail.
    app.failMethod('userNotis.get', { kind: 'http', status: 503, message: 'Messages are resting', match: { ordersId: [30003] } });
    await chatList(page).getByTestId('active-order-30003').click();
    await chat(page).getByText('Messages are resting').waitFor();
    // A failed read must not look like a chat without messages.
    expect(await chat(page).getByText('No messages yet').count()).toBe(0);
    app.backend.control.failures.clear();
    await chat(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => messages(page)).toEqual(SEEDED);
  });
});

describe('the chat on other phones and in Spanish', () => {
  const app = useApp();

  it.each([
    ['md', 'en-US', 'Chat'],
    ['ios', 'es-AR', 'Chat'],
  ])('reads on a small phone in the %s look (%s)', async (mode, locale, entry) => {
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    const complaints = complaintsOf(page);
    // The new page is passed along because the helper would otherwise need to pick one itself; the
    // query selects the look.
    await startSignedIn(app, page, `?mode=${mode}`);
    await openChatList(page, entry);
    await chatList(page).getByTestId('active-order-30003').waitFor();
    await saveScreenshot(page, `chat-orders-${mode}-${locale}`);
    await chatList(page).getByTestId('active-order-30003').click();
    await chat(page).waitFor();
    // Both messages must be drawn before the screenshot and the accessibility check, or these
    // would cover an unfinished page.
    await expect.poll(() => messages(page)).toHaveLength(2);
    await saveScreenshot(page, `chat-${mode}-${locale}`);
    await expectNoAxeViolations(page, '[data-testid="chat-order"]');
    expect(complaints).toEqual([]);
  });
});
