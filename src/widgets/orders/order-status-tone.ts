export type OrderTone = 'pink' | 'blue' | 'accent-green' | 'light-green' | 'green' | 'yellow' | 'orange' | 'red';

const ORDER_TONES: Readonly<Record<string, OrderTone>> = {
  pending: 'pink',
  'in progress': 'blue',
  ready: 'accent-green',
  'picked up': 'light-green',
  incomplete: 'yellow',
  cancelled: 'red',
};

const PAYMENT_TONES: Readonly<Record<string, OrderTone>> = {
  settled: 'green',
  authorized: 'orange',
  declined: 'red',
  cancelled: 'red',
};

const toneOf = (tones: Readonly<Record<string, OrderTone>>, word: string | null | undefined) =>
  word != null && Object.prototype.hasOwnProperty.call(tones, word) ? tones[word] : undefined;

/** The colour of an order's "order_status"; none keeps the text's own. */
export function orderStatusTone(status: string | null | undefined): OrderTone | undefined {
  return toneOf(ORDER_TONES, status);
}

/** The colour of an order's "payment_status"; none keeps the text's own. */
export function paymentStatusTone(status: string | null | undefined): OrderTone | undefined {
  return toneOf(PAYMENT_TONES, status);
}

/** The translation key of a status word: lower case, blanks as "_" ("in progress" is "in_progress"). */
export function statusKey(status: string): string {
  return status.toLowerCase().replace(/ /g, '_');
}
