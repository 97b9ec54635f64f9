/*
 * Drives the payment-method page end to end against an in-memory wallet, a fake card drop-in and
 * the harness navigator, and checks what is drawn, which bars appear and which backend calls were
 * made. A test sets up the wallet, opens the page through `openPage`, acts on it, then compares
 * `rows()` and the recorded calls. The wallet's call log and saved list are the shared state: a
 * removal edits the list, so the next read shows its effect. Answers can be swapped on the wallet
 * or the drop-in even after the page is open, as long as it happens before the tap that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import { PayMethodModel } from '../../models/pay-method-model';
import { FakePaymentDropIn } from '../../platform/payment-drop-in/fake';
import type { UserRepository } from '../../repos/user-repository';
import type { AppNavigator } from '../../routing/app-navigator';
import type { PageArgs } from '../../routing/pages';
import { renderScreen } from '../../../test/screen-harness';
import { MyAccountPayMethodsPage } from './my-account-pay-methods-page';
import { settleRender } from '../../../test/screen-waits';
import { holdTapClock } from '../../../test/tap-clock';
import { SECOND_TAP_MS } from '../../widgets/page/second-tap';

/**
 * Goes through `fromJson`, so the cards take the same parsing path as backend data; `id_paymethod`
 * becomes the `idPaymethod` that removals and the wallet filter compare.
 */
const card = (id: number, alias: string, description: string) => PayMethodModel.fromJson({ id_paymethod: id, alias, type: 'card', description });
const VISA = card(1, 'Personal Visa', 'Visa ending in 1111');
const MASTERCARD = card(2, 'Work Mastercard', 'Mastercard ending in 4444');

/**
 * Resolves to the bar's text. While there is no such bar, `expect.fail` throws and `waitFor` tries
 * again, so a missing bar ends as a named failure and not as an undefined text.
 */
const bar = (kind: 'failure' | 'success') =>
  waitFor(() => document.querySelector<HTMLElement & { message?: string }>(`ion-toast.${kind}-bar`)?.message ?? expect.fail(`no ${kind} bar`));
/**
 * Title and description of each entry in document order, read afresh on every call; with no
 * entries it gives an empty array, which is how the "no data" cases are told apart.
 */
const rows = () => Array.from(document.querySelectorAll('ion-item')).map((item) => [item.querySelector('h2')?.textContent, item.querySelector('p')?.textContent]);
/**
 * Queried anew on each call, so `deleteButtons()[0]` means the first card on screen now, not the
 * one that stood there before a removal.
 */
const deleteButtons = () => document.querySelectorAll('.mv-list-item__delete');

/** The payment-method calls of the session holder, over a list that adds and removals change. */
/** The backend's answer to a change: taken, refused, or refused for the reason given. */
const answered = (answer: boolean | string) => (answer === true ? ChangeOutcome.accepted() : ChangeOutcome.refused(answer || undefined));

class FakeWallet {
  /**
   * One entry per call, in order: the call's name, then its arguments as received. Tests compare
   * it whole, or from index 1 to skip the first read.
   */
  readonly calls: unknown[][] = [];
  saved = [VISA, MASTERCARD];
  /**
   * Hands out a copy of the list as it is at that moment, so a later change to `saved` shows only
   * after another read.
   */
  listing: () => Promise<PayMethodModel[] | undefined> = async () => [...this.saved];
  // A text refuses the change for that reason.
  adding: () => Promise<boolean | string> = async () => true;
  /**
   * Shortens the list before it answers, so the read that follows already lacks the card. A
   * replacement that only answers leaves both cards in place, which is what the refusal tests
   * count on.
   */
  removing: (id: number) => Promise<boolean | string> = async (id) => {
    this.saved = this.saved.filter((method) => method.idPaymethod !== id);
    return true;
  };

  /**
   * Only these three methods exist behind the cast; a page that called another repository method
   * would fail here with a type error at run time.
   */
  readonly repository = {
    getPayMethods: (userId?: number) => {
      this.calls.push(['user.listPayMethods', userId]);
      return this.listing();
    },
    // Collected as a rest parameter so that the log keeps the exact positions, including an
    // undefined token.
    addPayMethod: (...values: (string | undefined)[]) => {
      this.calls.push(['user.addPayMethod', ...values]);
      return this.adding().then(answered);
    },
    removePayMethod: (id: number) => {
      this.calls.push(['user.removePayMethod', id]);
      return this.removing(id).then(answered);
    },
  } as unknown as UserRepository;
}

/**
 * Pass a prepared wallet when its list or answers must differ from the very first read; otherwise
 * a new one with two cards is used.
 */
async function openPage(args: PageArgs['payMethods'], wallet = new FakeWallet()) {
  const paymentDropIn = new FakePaymentDropIn();
  const harness = await renderScreen(<MyAccountPayMethodsPage {...args} />, { scope: { userRepository: wallet.repository, paymentDropIn } });
  // Waits for the busy sign to go, so the first read is over and the log holds exactly that one
  // call when a test begins.
  await waitFor(() => expect(document.querySelector('[data-testid="pending-action"]')).toBeNull());
  const addCard = () => act(() => void fireEvent.click(screen.getByTestId('pay-methods-add')));
  return { ...harness, wallet, paymentDropIn, addCard };
}

/** The reCAPTCHA page pushed over the list, once it is there. */
async function captchaPage(navigator: AppNavigator): Promise<PageArgs['reCaptcha']> {
  // The page is pushed only after the drop-in has answered, so this has to wait; comparing the
  // whole key list also fails if a second page was pushed.
  await waitFor(() => expect(navigator.pages.map((route) => route.request.key)).toEqual(['reCaptcha']));
  return navigator.pages[0].request.args as PageArgs['reCaptcha'];
}

describe('MyAccountPayMethodsPage', () => {
  // `bar()` searches the whole document, so a toast left from one test could satisfy the next one.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  // The last column counts delete buttons: they need both no `onSelect` and no `showCash`, so the
  // cash pickers and the picker with a callback have 0, and the plain list has one per card, 2.
  it.each([
    ['the account tab', { showCards: true }, [['Personal Visa', 'Visa ending in 1111'], ['Work Mastercard', 'Mastercard ending in 4444']], 2],
    ['a picker with cash only', { showCash: true, showCards: false }, [['Cash', 'Cash payment']], 0],
    ['a picker with both', { showCash: true, showCards: true }, [['Personal Visa', 'Visa ending in 1111'], ['Work Mastercard', 'Mastercard ending in 4444'], ['Cash', 'Cash payment']], 0],
    ['a picker of cards', { onSelect: () => {}, showCards: true }, [['Personal Visa', 'Visa ending in 1111'], ['Work Mastercard', 'Mastercard ending in 4444']], 0],
  ])('lists for %s the entries it offers, deletable only in the account’s own list', async (_case, args, shown, deletable) => {
    const { wallet } = await openPage(args);
    expect(wallet.calls).toEqual([['user.listPayMethods', undefined]]);
    expect(rows()).toEqual(shown);
    expect(deleteButtons()).toHaveLength(deletable);
    expect(screen.getByTestId('pay-methods-add')).toBeTruthy();
  });

  // Two ways to an empty list: in the first a Visa is saved and read, but `showCards` is false and
  // filters it out; in the second the read itself brings nothing.
  it.each([
    ['a picker with neither', { showCash: false, showCards: false }, [VISA]],
    ['an account without saved methods', { showCards: true }, []],
  ])('says "no data" for %s', async (_case, args, saved) => {
    const wallet = new FakeWallet();
    wallet.saved = saved;
    await openPage(args, wallet);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('hands the tapped entry, the cash one too, to the picker’s caller; the account’s list takes no taps', async () => {
    const onSelect = vi.fn();
    await openPage({ onSelect, showCash: true, showCards: true });
    act(() => void fireEvent.click(screen.getByText('Work Mastercard')));
    act(() => void fireEvent.click(screen.getByText('Cash')));
    // The cash entry has no id, and its alias is the raw `cash` although the row reads "Cash".
    expect(onSelect.mock.calls.map(([method]) => [method.idPaymethod, method.alias])).toEqual([[2, 'Work Mastercard'], [undefined, 'cash']]);
  });

  it('removes a method without asking, says so, and shows the list read again', async () => {
    const { wallet } = await openPage({ showCards: true });
    act(() => void fireEvent.click(deleteButtons()[0]));
    expect(await bar('success')).toBe('The payment method was removed.');
    // Above the "+", which the bar would cover at the foot of the page.
    expect(document.querySelector<HTMLIonToastElement>('ion-toast.success-bar')?.positionAnchor).toBe(document.querySelector('ion-fab'));
    await waitFor(() => expect(rows()).toEqual([['Work Mastercard', 'Mastercard ending in 4444']]));
    // Index 0 is the read made on opening; the removal must come before the second read, or the
    // list would be drawn with the old cards.
    expect(wallet.calls.slice(1)).toEqual([['user.removePayMethod', 1], ['user.listPayMethods', undefined]]);
  });

  it('drops the second tap of a double tap on a delete, which lands on the card moved up into its place', async () => {
    const { wallet } = await openPage({ showCards: true });
    // From here the time between taps moves only through `clock.pass`, so the two taps count as a
    // double tap however slowly the test runs.
    const clock = holdTapClock();
    act(() => void fireEvent.click(deleteButtons()[0]));
    await waitFor(() => expect(rows()).toEqual([['Work Mastercard', 'Mastercard ending in 4444']]));
    act(() => void fireEvent.click(deleteButtons()[0]));
    // Proving that nothing was sent leaves no change to wait for, so the rendering is given time
    // to settle first.
    await settleRender();
    expect(wallet.calls.filter(([method]) => method === 'user.removePayMethod')).toEqual([['user.removePayMethod', 1]]);
    // Once the full interval has passed, the same button position is live again and removes card
    // 2, which shows that the tap was held back only for a while.
    clock.pass(SECOND_TAP_MS);
    act(() => void fireEvent.click(deleteButtons()[0]));
    await waitFor(() => expect(rows()).toEqual([]));
    expect(wallet.calls.filter(([method]) => method === 'user.removePayMethod')).toEqual([['user.removePayMethod', 1], ['user.removePayMethod', 2]]);
  });

  // The three routes to a failure text: a rejected call, a refusal without a reason (`false`
  // becomes an undefined reason, so the page's own text is used), and a refusal whose reason is
  // shown as it is.
  it.each([
    ['the backend’s refusal', () => Promise.reject(new ApiException('ApiError', { backendText: 'Payment method 1 not found' })), 'Payment method 1 not found'],
    ['that the backend did not take it', async () => false, 'The payment method was not removed. Try again.'],
    ['the backend’s reason for not taking it', async () => 'This card pays an open order', 'This card pays an open order'],
  ])('shows %s of a removal in a red bar, and the list read again', async (_case, removing, text) => {
    const wallet = new FakeWallet();
    wallet.removing = removing;
    await openPage({ showCards: true }, wallet);
    act(() => void fireEvent.click(deleteButtons()[0]));
    expect(await bar('failure')).toBe(text);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(wallet.calls.at(-1)).toEqual(['user.listPayMethods', undefined]);
  });

  it('sends nothing when the drop-in is cancelled', async () => {
    const { wallet, paymentDropIn, addCard, scope } = await openPage({ showCards: true });
    // Read by the drop-in when it starts, so it must be set before the tap.
    paymentDropIn.outcome = 'cancel';
    await addCard();
    await settleRender();
    expect(paymentDropIn.requests).toEqual([{ language: 'en', labels: { title: 'Add a card', choose: 'Continue', cancel: 'Cancel' } }]);
    expect(scope.navigator.pages).toEqual([]);
    expect(wallet.calls).toEqual([['user.listPayMethods', undefined]]);
    expect(rows()).toHaveLength(2);
  });

  // Leaving the reCAPTCHA page does not cancel the adding: the call still goes out, with undefined
  // in the token's place.
  it.each([
    ['with the token of the reCAPTCHA page', '03AF-token', '03AF-token'],
    ['without a token when the reCAPTCHA page is left', undefined, undefined],
  ])('adds the drop-in’s card %s, its type in lower case, and shows the list read again', async (_case, token, sent) => {
    const wallet = new FakeWallet();
    const { paymentDropIn, addCard, scope } = await openPage({ showCards: true }, wallet);
    paymentDropIn.outcome = { nonce: 'fake-valid-visa-nonce', typeLabel: 'Visa', description: 'ending in 11' };
    await addCard();
    // The second tap comes while the first card is still being entered, as the reCAPTCHA page has
    // not answered; the single drop-in request checked below shows it was dropped.
    await addCard();
    const captcha = await captchaPage(scope.navigator);
    // The fake's `adding` only answers and does not touch the list, so the new card is put there
    // by hand, before the close that leads to the second read.
    wallet.saved = [...wallet.saved, card(7, 'ending in 11', 'ending in 11')];
    act(() => captcha.close(token));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(paymentDropIn.requests).toHaveLength(1);
    expect(wallet.calls.slice(1)).toEqual([
      ['user.addPayMethod', 'ending in 11', 'ending in 11', 'fake-valid-visa-nonce', sent, 'visa'],
      ['user.listPayMethods', undefined],
    ]);
  });

  it.each([
    ['with the backend’s reason', 'The card was declined', 'The card was declined'],
    ['without a reason', false, 'The card was not saved. Try again.'],
  ])('shows a card the backend did not take %s in a red bar, and the list read again', async (_case, answer, text) => {
    const wallet = new FakeWallet();
    wallet.adding = async () => answer;
    const { addCard, scope } = await openPage({ showCards: true }, wallet);
    await addCard();
    // The close is not awaited: it runs once the reCAPTCHA page has been pushed, and the wait for
    // the bar below covers that delay.
    act(() => void captchaPage(scope.navigator).then((captcha) => captcha.close('token')));
    expect(await bar('failure')).toBe(text);
    await waitFor(() => expect(wallet.calls.at(-1)).toEqual(['user.listPayMethods', undefined]));
    expect(rows()).toHaveLength(2);
  });

  it('tells when the drop-in fails, and reads the list again', async () => {
    const { wallet, paymentDropIn, addCard } = await openPage({ showCards: true });
    // An error as outcome makes the drop-in fail instead of answering, which takes the page into
    // its catch branch: a bar, a new read, and no card sent. Hence two calls in all, both reads.
    paymentDropIn.outcome = new Error('Authorization is invalid');
    await addCard();
    expect(await bar('failure')).toBe('The card form could not be opened. Try again.');
    await waitFor(() => expect(wallet.calls).toHaveLength(2));
    expect(rows()).toHaveLength(2);
  });

  it('tells when the list cannot be read, and reads it again on request', async () => {
    const wallet = new FakeWallet();
    wallet.listing = () => Promise.reject(new ApiException('ApiError', { kind: 'timeout' }));
    const paymentDropIn = new FakePaymentDropIn();
    await renderScreen(<MyAccountPayMethodsPage showCards />, { scope: { userRepository: wallet.repository, paymentDropIn } });
    // The selector limits the match to the paragraph in the page body; the bar with the same words
    // is checked separately on the next line.
    await screen.findByText('The store did not answer. Try again.', { selector: 'p' });
    expect(await bar('failure')).toBe('The store did not answer. Try again.');
    // Swapped before the retry tap, since the page reads again as soon as it is tapped.
    wallet.listing = async () => [VISA];
    act(() => void fireEvent.click(screen.getByText('Try again')));
    await waitFor(() => expect(rows()).toEqual([['Personal Visa', 'Visa ending in 1111']]));
  });
});
