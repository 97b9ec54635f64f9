export type SubStatusTone = 'pink' | 'orange' | 'red' | 'blue' | 'green';

const TONES: Readonly<Record<string, SubStatusTone>> = {
  Pending: 'pink',
  'Awaiting Payment': 'orange',
  'Verification Required': 'orange',
  Declined: 'red',
  Cancelled: 'red',
  Refunded: 'red',
  'Awaiting Fulfillment': 'blue',
  'Awaiting Shipment': 'blue',
  'Awaiting Pickup': 'blue',
  Completed: 'green',
  Shipped: 'green',
};

/** The colour of a subscription order's status word as the backend writes it; none keeps the text's own. */
export function subOrderStatusTone(status: string | null | undefined): SubStatusTone | undefined {
  return status != null && Object.prototype.hasOwnProperty.call(TONES, status) ? TONES[status] : undefined;
}
