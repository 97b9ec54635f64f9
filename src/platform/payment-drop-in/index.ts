/** What the screen that starts the drop-in decides: its texts. */
export interface DropInRequest {
  /** The app's language ("en", "es"): the drop-in's own texts follow it. */
  readonly language: string;
  readonly labels: { readonly title: string; readonly choose: string; readonly cancel: string };
}

/** A payment method the drop-in collected, as a one-time nonce for the backend. */
export interface PaymentMethodNonce {
  readonly nonce: string;
  /** The card brand ("Visa") or the kind of account ("PayPal"). */
  readonly typeLabel: string;
  /** A description for the customer ("ending in 11"). */
  readonly description: string;
}

/** The payment provider's own form that collects a card (or a PayPal or Venmo account). */
export interface PaymentDropIn {
  /** The collected method; none when the user cancels. */
  start(request: DropInRequest): Promise<PaymentMethodNonce | undefined>;
}
