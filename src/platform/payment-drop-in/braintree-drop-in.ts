/*
 * Shows a modal sheet, loads the payment form into it and turns the customer's choice into a
 * nonce. One start call opens the sheet at once, then loads and creates the drop-in inside the
 * sheet's container. From there the choose button, the cancel button and a failed load or creation
 * compete to end the call, and all of them go through one function that lets the first win. Ending
 * removes the sheet and tears the drop-in down, including one that is created after the customer
 * has already cancelled.
 */
import type { Dropin, DropinCreateOptions, DropinPaymentPayload } from 'braintree-web-drop-in';
import type { DropInRequest, PaymentDropIn, PaymentMethodNonce } from './index';

export type DropInCreate = (options: DropinCreateOptions) => Promise<Dropin>;

// The drop-in and the SDK under it are fetched on the first start only.
async function loadCreate(): Promise<DropInCreate> {
  const module = await import('braintree-web-drop-in');
  // The package's exports can arrive under default or directly on the module, depending on how it
  // is bundled, so both shapes are accepted.
  return (module.default ?? module).create;
}

/**
 * Maps the app's language codes to the drop-in's locales; a language not listed here, such as
 * "fr", falls back to en_US in optionsFor.
 */
const LOCALES: Readonly<Record<string, string>> = { en: 'en_US', es: 'es_ES' };

const ACCOUNT_LABELS: Readonly<Record<string, string>> = { PayPalAccount: 'PayPal', VenmoAccount: 'Venmo' };

/**
 * Picks the first value present for each text. A Visa card gives "Visa" from its card type; a
 * VenmoAccount has no card type and gives "Venmo" from the table; an account type missing from the
 * table is shown as it is. Without a description, the email and then the username stand in.
 */
function nonceOf(payload: DropinPaymentPayload): PaymentMethodNonce {
  const { details } = payload;
  return {
    nonce: payload.nonce,
    typeLabel: details?.cardType ?? ACCOUNT_LABELS[payload.type] ?? payload.type,
    description: payload.description ?? details?.email ?? details?.username ?? '',
  };
}

interface DropInView {
  readonly container: HTMLElement;
  readonly choose: HTMLButtonElement;
  readonly cancel: HTMLButtonElement;
  setChoosable(choosable: boolean): void;
  close(): void;
}

/**
 * The Braintree web drop-in in a sheet of its own over the app, with the build's tokenization key:
 * card entry, PayPal and Venmo where the merchant account offers them; no device data, no 3-D
 * Secure, no saved-method manager, no amount.
 */
export class BraintreeDropIn implements PaymentDropIn {
  constructor(
    private readonly tokenizationKey: string,
    private readonly load: () => Promise<DropInCreate> = loadCreate,
    private readonly document: Document = window.document,
  ) {}

  async start(request: DropInRequest): Promise<PaymentMethodNonce | undefined> {
    if (this.tokenizationKey === '') throw new Error('The payment drop-in has no tokenization key (VITE_PAYMENT_TOKENIZATION_KEY)');
    // Opened after the key check, so a start that fails that check leaves no sheet behind.
    const view = this.openView(request);
    return new Promise<PaymentMethodNonce | undefined>((resolve, reject) => {
      let instance: Dropin | undefined;
      let finished = false;
      // Ends the call once. Later calls return early, so a payload that arrives after a cancel is
      // dropped. Teardown runs in the background and its failure is ignored, so it neither delays
      // nor changes the outcome.
      const finish = (outcome: () => void) => {
        if (finished) return;
        finished = true;
        view.close();
        void instance?.teardown().catch(() => {});
        outcome();
      };
      // Works while the drop-in is still loading, because the listener is attached before load is
      // called.
      view.cancel.addEventListener('click', () => finish(() => resolve(undefined)));
      view.choose.addEventListener('click', () => {
        if (!instance) return;
        const shown = instance;
        // Disabled while the request is pending, so that a second click does not send another one.
        view.setChoosable(false);
        shown.requestPaymentMethod().then(
          (payload) => finish(() => resolve(nonceOf(payload))),
          // The drop-in marks what is missing or wrong in its own form; the sheet stays for another try.
          () => view.setChoosable(shown.isPaymentMethodRequestable()),
        );
      });
      this.load()
        .then((create) => create(this.optionsFor(request, view.container)))
        .then(
          (created) => {
            instance = created;
            // The customer cancelled during loading, when finish had no instance to tear down, so
            // the late drop-in is taken down here.
            if (finished) {
              void created.teardown().catch(() => {});
              return;
            }
            // Reads the current state once, since the two events below report later changes only.
            view.setChoosable(created.isPaymentMethodRequestable());
            created.on('paymentMethodRequestable', () => view.setChoosable(true));
            created.on('noPaymentMethodRequestable', () => view.setChoosable(false));
          },
          (error: unknown) => finish(() => reject(error)),
        );
    });
  }

  private optionsFor(request: DropInRequest, container: HTMLElement): DropinCreateOptions {
    return {
      authorization: this.tokenizationKey,
      container,
      locale: LOCALES[request.language] ?? LOCALES.en,
      card: {},
      paypal: { flow: 'vault' },
      venmo: {},
      dataCollector: false,
      threeDSecure: false,
      vaultManager: false,
      preselectVaultedPaymentMethod: false,
    };
  }

  private openView({ labels }: DropInRequest): DropInView {
    const doc = this.document;
    // Labels are set as textContent, so markup characters in them appear as plain text.
    const element = <K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string) => {
      const made = doc.createElement(tag);
      made.style.cssText = style;
      if (text !== undefined) made.textContent = text;
      return made;
    };
    const overlay = element(
      'div',
      'position:fixed;inset:0;z-index:30000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.45)',
    );
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', labels.title);
    overlay.dataset.testid = 'payment-drop-in';
    const panel = element(
      'div',
      'box-sizing:border-box;width:100%;max-width:520px;max-height:92%;overflow:auto;padding:16px 16px calc(16px + env(safe-area-inset-bottom));' +
        'border-radius:16px 16px 0 0;background:var(--ion-background-color,#fff);color:var(--ion-text-color,#000);font-family:var(--ion-font-family,inherit)',
    );
    const title = element('h2', 'margin:0 0 12px;font-size:18px;font-weight:500', labels.title);
    const container = element('div', 'min-height:120px');
    const actions = element('div', 'display:flex;justify-content:flex-end;gap:8px;margin-top:12px');
    const button = (text: string, primary: boolean) => {
      const made = element(
        'button',
        'min-height:40px;padding:0 16px;border-radius:20px;font:inherit;font-weight:500;cursor:pointer;' +
          (primary ? 'border:0;background:var(--ion-color-primary,#3880ff);color:var(--ion-color-primary-contrast,#fff)' : 'border:1px solid currentColor;background:transparent;color:inherit'),
        text,
      );
      // A button's default type is submit; this keeps it from submitting a form that might enclose
      // it.
      made.type = 'button';
      return made;
    };
    const cancel = button(labels.cancel, false);
    const choose = button(labels.choose, true);
    // The button's look comes from inline styles, so the dimming is set by hand together with the
    // disabled state.
    const setChoosable = (choosable: boolean) => {
      choose.disabled = !choosable;
      choose.style.opacity = choosable ? '1' : '0.5';
    };
    // Nothing can be chosen until the drop-in exists and reports a requestable method.
    setChoosable(false);
    actions.append(cancel, choose);
    panel.append(title, container, actions);
    overlay.append(panel);
    // Attached to the body before the view is returned, so the container is already in the
    // document when the drop-in is created in it.
    doc.body.append(overlay);
    return { container, choose, cancel, setChoosable, close: () => overlay.remove() };
  }
}
