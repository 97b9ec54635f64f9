/*
 * Tests the dialogs from opening to closing, on the stack that `renderWidget` gives back and with
 * the host drawing it. A test opens a dialog, closes it by a button, a tap on the barrier or the
 * back key, then checks both the screen and the value the promise completes with. The helpers wrap
 * what changes the stack in `act`, so React has drawn the change before the next expectation.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWidget } from '../../../test/widget-harness';
import { showInfoDialog, showQuestionDialog } from './mv-dialogs';
import { MvSweetAlert, MvSweetAlertStyle } from './mv-sweet-alert';
import { PendingAction } from './pending-action';

/**
 * An empty async `act` lets waiting promise callbacks and the renders they cause finish.
 */
const flush = () => act(async () => {});

/**
 * Opens a dialog and hands back its promise still pending. The braces of the inner callback
 * matter: if it returned the promise, `act` would wait for a dialog that nobody has closed yet.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

function tapBarrier() {
  // The host draws the entries in stack order, so the last barrier belongs to the top dialog.
  const barriers = screen.getAllByTestId('dialog-barrier');
  fireEvent.click(barriers[barriers.length - 1]);
}

/** Sends the back key as Ionic does, running the handlers registered for it. */
function pressBack() {
  // The host registers its handler while the event is dispatched, so the list is filled by the
  // time it is run. Priorities are ignored: every registered handler runs.
  const handlers: (() => void)[] = [];
  act(() => {
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_priority: number, handler: () => void) => handlers.push(handler) } }));
    handlers.forEach((handler) => handler());
  });
}

describe('showQuestionDialog', () => {
  const question = { en: 'Do you want to log in?', es: '¿Quieres iniciar sesión?' };
  it.each([
    ['en', 'Yes', true],
    ['en', 'No', false],
    ['es', 'Sí', true],
    ['es', 'No', false],
  ] as const)('ignores taps outside and the back key; in %s, "%s" answers %s', async (language, label, answer) => {
    const { dialogs } = await renderWidget(null, { language });
    const result = open(() => showQuestionDialog(dialogs, <p>Your cart will be emptied.</p>, 'do_you_want_to_login'));
    const dialog = await screen.findByRole('dialog', { name: question[language] });
    expect(within(dialog).getByText('Your cart will be emptied.')).toBeTruthy();
    // The question is opened as not dismissible: its barrier has no click handler, and the back
    // key's handler runs without closing. The flush gives a wrong close time to reach the screen
    // before the check that the same element is still there.
    tapBarrier();
    pressBack();
    await flush();
    expect(screen.getByRole('dialog')).toBe(dialog);
    fireEvent.click(within(dialog).getByRole('button', { name: label }));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showInfoDialog', () => {
  it('has no "Ok" bar unless asked, and completes with no value on a tap outside', async () => {
    const { dialogs } = await renderWidget(null);
    const result = open(() => showInfoDialog(dialogs, <p>body</p>, 'try_again'));
    const dialog = await screen.findByRole('dialog', { name: 'Try again' });
    // Neither a button of the body nor the bar is there, since `showOkButton` is false when left
    // out.
    expect(within(dialog).queryByRole('button')).toBeNull();
    tapBarrier();
    // The entry's own `close` takes no argument, so the click event of the barrier does not end up
    // as the dialog's value.
    await expect(result).resolves.toBeUndefined();
  });

  it('completes with the value its body closes it with, or none from the "Ok" bar', async () => {
    const { dialogs } = await renderWidget(null);
    // A body given as a function receives `close`, so its own button can end the dialog with
    // `true`.
    const chosen = open(() => showInfoDialog(dialogs, (close) => <button onClick={() => close(true)}>Pick</button>, 'title', { showOkButton: true }));
    fireEvent.click(await screen.findByRole('button', { name: 'Pick' }));
    await expect(chosen).resolves.toBe(true);

    // The same options, closed by the bar this time: it calls `close` without a value, which tells
    // a dismissal from a choice.
    const dismissed = open(() => showInfoDialog(dialogs, <p>body</p>, 'title', { showOkButton: true }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ok' }));
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('MvSweetAlert.show', () => {
  it('returns at once; two alerts stack, and each closes on its own', async () => {
    const { dialogs } = await renderWidget(null);
    act(() => {
      expect(MvSweetAlert.show(dialogs, MvSweetAlertStyle.success, 'Coupon applied', 'Success')).toBeUndefined();
      MvSweetAlert.show(dialogs, MvSweetAlertStyle.error, 'Try later', 'Error');
    });
    const alerts = screen.getAllByRole('dialog');
    expect(alerts.map((alert) => alert.getAttribute('aria-label'))).toEqual(['Success', 'Error']);
    // The parent of each box is its layer, which carries the z-index: 30000 for the first alert
    // and 30001 for the second.
    const layers = alerts.map((alert) => Number((alert.parentElement as HTMLElement).style.zIndex));
    expect(layers[1]).toBeGreaterThan(layers[0]);
    // One press closes one dialog: the host listens for the top entry only, here "Error", and
    // leaves "Success" open.
    pressBack();
    expect(screen.getAllByRole('dialog').map((alert) => alert.getAttribute('aria-label'))).toEqual(['Success']);
    fireEvent.click(within(screen.getByRole('dialog')).getByText('OK'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the red cross icon for an error whatever the title says', async () => {
    const { dialogs } = await renderWidget(null);
    // Style and title contradict each other on purpose, so the icon can only have come from the
    // style.
    act(() => MvSweetAlert.show(dialogs, MvSweetAlertStyle.error, 'All went well', 'Success'));
    const icon = screen.getByRole('dialog').querySelector('ion-icon') as HTMLElement;
    expect(icon.dataset.style).toBe('error');
    expect(icon.style.color).toBe('#f44336');
  });
});

describe('PendingAction', () => {
  it('takes every tap on its barrier, so nothing beneath reacts', async () => {
    const beneath = vi.fn();
    // The outer click handler plays the page beneath. A click on the barrier would bubble up to it
    // if the barrier did not stop the event.
    await renderWidget(
      <div onClick={beneath}>
        <PendingAction />
      </div>,
    );
    const overlay = screen.getByTestId('pending-action');
    fireEvent.click(overlay.querySelector('.mv-pending-action__barrier') as HTMLElement);
    expect(beneath).not.toHaveBeenCalled();
    expect(within(overlay).getByRole('progressbar')).toBeTruthy();
  });

  it('is shown over the app until the function it gives is called; the back key leaves it', async () => {
    const { dialogs } = await renderWidget(null);
    let hide!: () => void;
    act(() => {
      hide = PendingAction.show(dialogs);
    });
    // The overlay is not dismissible, so the key is taken and nothing closes; only `hide` ends it.
    pressBack();
    expect(screen.getByTestId('pending-action')).toBeTruthy();
    // Opened with `tinted: false`, because the overlay draws a barrier of its own and the host's
    // would be a second one.
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    act(() => hide());
    expect(screen.queryByTestId('pending-action')).toBeNull();
    expect(dialogs.entries).toHaveLength(0);
  });
});
