/** A push message's data map: "notification" with "title" and "body", "data" with "type" and "orderId". */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushedOrderScreen = 'details' | 'tracker';

// Messages of these types are about an order that is over: its details, not its tracker.
const FINISHED_TYPES: ReadonlySet<string> = new Set(['cancelled', 'declined', 'picked_up']);

function entry(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as Record<string, unknown>)[key] : undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** "title - body" of a message that arrived in the foreground; none unless it has both. */
export function pushBarText(message: PushMessage): string | undefined {
  const notification = message.notification;
  const title = text(entry(notification, 'title'));
  const body = text(entry(notification, 'body'));
  if (!title || !body) return undefined;
  return `${title} - ${body}`;
}

/** The order screen a tapped message opens; none unless it names a type and an all-digit order id. */
export function pushedOrderScreen(message: PushMessage): { screen: PushedOrderScreen; orderId: number } | undefined {
  const data = message.data;
  const type = text(entry(data, 'type'));
  const orderId = text(entry(data, 'orderId'));
  if (!type || orderId === undefined || !/^\d+$/.test(orderId)) return undefined;
  const id = Number(orderId);
  if (!Number.isSafeInteger(id)) return undefined;
  return { screen: FINISHED_TYPES.has(type) ? 'details' : 'tracker', orderId: id };
}
