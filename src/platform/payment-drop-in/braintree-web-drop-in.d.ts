// The parts of the drop-in package the app uses; the package ships no type declarations.
declare module 'braintree-web-drop-in' {
  export interface DropinPaymentPayload {
    readonly nonce: string;
    readonly type: string;
    readonly description?: string;
    /**
     * Which field is filled depends on the type of method, so all are optional; nonceOf tries them
     * in turn.
     */
    readonly details?: { readonly cardType?: string; readonly email?: string; readonly username?: string };
  }

  export interface Dropin {
    requestPaymentMethod(): Promise<DropinPaymentPayload>;
    isPaymentMethodRequestable(): boolean;
    /**
     * The two events form a pair: one enables the sheet's choose button, the other disables it.
     */
    on(event: 'paymentMethodRequestable' | 'noPaymentMethodRequestable', handler: () => void): void;
    teardown(): Promise<void>;
  }

  export interface DropinCreateOptions {
    readonly authorization: string;
    readonly container: HTMLElement;
    readonly locale?: string;
    readonly card?: false | Record<string, unknown>;
    readonly paypal?: { readonly flow: 'vault' | 'checkout' };
    readonly venmo?: Record<string, unknown>;
    readonly dataCollector?: boolean;
    readonly threeDSecure?: boolean;
    readonly vaultManager?: boolean;
    readonly preselectVaultedPaymentMethod?: boolean;
  }

  export function create(options: DropinCreateOptions): Promise<Dropin>;

  // Declared beside the named export because loadCreate accepts either shape; typeof create keeps
  // both signatures the same.
  const dropin: { readonly create: typeof create };
  export default dropin;
}
