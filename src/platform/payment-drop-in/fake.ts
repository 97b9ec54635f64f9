import type { DropInRequest, PaymentDropIn, PaymentMethodNonce } from './index';

/** Plays a scripted outcome for every start: a nonce, a cancel or a failure. */
export class FakePaymentDropIn implements PaymentDropIn {
  readonly requests: DropInRequest[] = [];
  outcome: PaymentMethodNonce | 'cancel' | Error = { nonce: 'fake-valid-visa-nonce', typeLabel: 'Visa', description: 'ending in 11' };

  async start(request: DropInRequest): Promise<PaymentMethodNonce | undefined> {
    this.requests.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome === 'cancel' ? undefined : this.outcome;
  }
}
