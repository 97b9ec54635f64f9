/** One addon choice as the addon engine builds it for the cart and fulfilment requests. */
export interface AddonRequest {
  readonly addonId: number;
  readonly value: unknown;
}
