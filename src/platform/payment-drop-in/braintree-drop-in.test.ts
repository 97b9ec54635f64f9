/*
 * Drives the drop-in sheet through the page's DOM, with a scripted drop-in handed in through the
 * loader parameter. The tests press the sheet's buttons by their label and fire the drop-in's
 * events by hand. They then check two results together: how the promise from start settles, and
 * whether the sheet is still in the document. Where a step depends on the load and create
 * promises, settle is awaited first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Dropin, DropinCreateOptions, DropinPaymentPayload } from 'braintree-web-drop-in';
import { BraintreeDropIn } from './braintree-drop-in';
import type { DropInRequest } from './index';
import { settle } from '../../../test/settle';

const REQUEST: DropInRequest = { language: 'es', labels: { title: 'Agregar una tarjeta', choose: 'Elegir', cancel: 'Cancelar' } };

/** A drop-in that is created at once; the test says whether a method can be requested and what it gives. */
function scriptedDropIn(payment: () => Promise<DropinPaymentPayload>) {
  // Holds one handler per event name, so registering the same event again would replace the
  // earlier handler.
  const handlers = new Map<string, () => void>();
  const instance = {
    requestPaymentMethod: vi.fn(payment),
    isPaymentMethodRequestable: vi.fn(() => false),
    on: (event: string, handler: () => void) => handlers.set(event, handler),
    teardown: vi.fn(async () => {}),
  };
  const created: DropinCreateOptions[] = [];
  const create = async (options: DropinCreateOptions) => {
    created.push(options);
    return instance as Dropin;
  };
  // Firing an event does nothing until a handler is registered for it, which happens after create
  // has resolved; tests must let creation finish before they fire.
  return { instance, created, load: vi.fn(async () => create), fire: (event: string) => handlers.get(event)?.() };
}

/**
 * Looks the sheet up anew on every call, so null means it is not in the document at that moment.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="payment-drop-in"]');
const button = (name: string) => Array.from(sheet()?.querySelectorAll('button') ?? []).find((shown) => shown.textContent === name) as HTMLButtonElement;

describe('BraintreeDropIn', () => {
  // A test that leaves its start pending also leaves its sheet open, and the next test's lookup
  // would find that old sheet first.
  afterEach(() => sheet()?.remove());

  it('starts the drop-in with the key and the card, PayPal and Venmo entry, without device data, 3-D Secure or vault manager', async () => {
    const dropIn = scriptedDropIn(async () => ({ nonce: 'n', type: 'CreditCard' }));
    void new BraintreeDropIn('sandbox_key', dropIn.load).start(REQUEST);
    await settle();
    expect(dropIn.created).toEqual([
      {
        authorization: 'sandbox_key',
        container: expect.any(HTMLElement),
        locale: 'es_ES',
        card: {},
        paypal: { flow: 'vault' },
        venmo: {},
        dataCollector: false,
        threeDSecure: false,
        vaultManager: false,
        preselectVaultedPaymentMethod: false,
      },
    ]);
    expect(sheet()?.getAttribute('aria-label')).toBe('Agregar una tarjeta');
    expect(sheet()?.contains(dropIn.created[0].container)).toBe(true);
  });

  // The PayPal row has neither a card type nor a description, so its label comes from the account
  // type and its description from the email.
  it.each([
    ['a card', { nonce: 'card-nonce', type: 'CreditCard', description: 'ending in 11', details: { cardType: 'Visa' } }, { nonce: 'card-nonce', typeLabel: 'Visa', description: 'ending in 11' }],
    ['a PayPal account', { nonce: 'pp-nonce', type: 'PayPalAccount', details: { email: 'dana@example.com' } }, { nonce: 'pp-nonce', typeLabel: 'PayPal', description: 'dana@example.com' }],
  ])('gives the nonce of %s once it can be chosen, and takes its sheet away', async (_case, payload, nonce) => {
    const dropIn = scriptedDropIn(async () => payload);
    const started = new BraintreeDropIn('key', dropIn.load).start(REQUEST);
    await settle();
    // The scripted form reports that nothing can be requested, so the button starts disabled. A
    // click on a disabled button runs no handler, hence the event has to be fired before the
    // click.
    expect(button('Elegir').disabled).toBe(true);
    dropIn.fire('paymentMethodRequestable');
    button('Elegir').click();
    await expect(started).resolves.toEqual(nonce);
    expect(sheet()).toBeNull();
    expect(dropIn.instance.teardown).toHaveBeenCalled();
  });

  it('keeps the sheet when the form cannot give a method yet, and gives none when cancelled', async () => {
    const dropIn = scriptedDropIn(async () => Promise.reject(new Error('No payment method is available.')));
    const started = new BraintreeDropIn('key', dropIn.load).start(REQUEST);
    await settle();
    dropIn.fire('paymentMethodRequestable');
    button('Elegir').click();
    // Lets the rejected request reach its handler, so the next check sees the sheet after the
    // failure and not while the request is pending.
    await settle();
    expect(sheet()).not.toBeNull();
    button('Cancelar').click();
    await expect(started).resolves.toBeUndefined();
    expect(sheet()).toBeNull();
    expect(dropIn.instance.teardown).toHaveBeenCalled();
  });

  it('takes down a drop-in that arrives after the sheet was cancelled', async () => {
    const dropIn = scriptedDropIn(async () => ({ nonce: 'n', type: 'CreditCard' }));
    let arrive: () => void = () => {};
    // Stays pending until arrive is called. The promise executor assigns arrive as soon as start
    // calls load, so it is ready by the time the test uses it.
    const load = () => new Promise<Awaited<ReturnType<typeof dropIn.load>>>((done) => (arrive = () => void dropIn.load().then(done)));
    const started = new BraintreeDropIn('key', load).start(REQUEST);
    // No settle is needed here: start opens the sheet and attaches its listeners before it returns
    // its promise.
    button('Cancelar').click();
    await expect(started).resolves.toBeUndefined();
    arrive();
    await settle();
    expect(dropIn.instance.teardown).toHaveBeenCalled();
  });

  it('fails, with its sheet gone, when the drop-in cannot be created', async () => {
    // Loading succeeds and creation rejects, so the error passes through the second step of the
    // chain.
    const load = async () => async () => Promise.reject(new Error('Authorization is invalid'));
    await expect(new BraintreeDropIn('key', load).start(REQUEST)).rejects.toThrow('Authorization is invalid');
    expect(sheet()).toBeNull();
  });

  it('fails without loading anything when the build has no tokenization key', async () => {
    const load = vi.fn();
    await expect(new BraintreeDropIn('', load).start(REQUEST)).rejects.toThrow('VITE_PAYMENT_TOKENIZATION_KEY');
    expect(load).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });
});
