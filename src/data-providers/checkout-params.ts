/** The checkout request: how the cart of a store becomes an order. */
export class CheckoutParams {
  readonly userId: number;
  /** "delivery", "pickup", "provider" or "instore". */
  readonly serveType: string;
  /** The serve type's extras: "addressId", "option", "optionTime", "slot", "table". */
  readonly serveData: Readonly<Record<string, unknown>>;
  /** "cash" or "online". */
  readonly payType: string;
  /** "bill" for cash, "payMethodId" for online; empty for an in-store order. */
  readonly payData: Readonly<Record<string, unknown>>;
  readonly replacementes?: unknown;
  readonly tip: number;
  readonly notes?: string | null;
  readonly storeId: number;

  constructor(values: {
    userId: number;
    serveType: string;
    serveData: Readonly<Record<string, unknown>>;
    payType: string;
    payData: Readonly<Record<string, unknown>>;
    replacementes?: unknown;
    tip: number;
    notes?: string | null;
    storeId: number;
  }) {
    this.userId = values.userId;
    this.serveType = values.serveType;
    this.serveData = values.serveData;
    this.payType = values.payType;
    this.payData = values.payData;
    this.replacementes = values.replacementes;
    this.tip = values.tip;
    this.notes = values.notes;
    this.storeId = values.storeId;
  }

  /** The request body, keys in the backend's order; an absent optional value travels as null. */
  toMapParams(): Record<string, unknown> {
    return {
      userId: this.userId,
      serveType: this.serveType,
      serveData: this.serveData,
      payType: this.payType,
      payData: this.payData,
      replacementes: this.replacementes ?? null,
      tip: this.tip,
      notes: this.notes ?? null,
      storeId: this.storeId,
    };
  }

  toString(): string {
    return `CheckoutParams: ${JSON.stringify(this.toMapParams())}`;
  }
}
