/** What an in-store link or a table's QR code names: a store and one of its tables. */
export interface InStoreLink {
  readonly storeId: number;
  readonly table: string;
}

/** What a bill's QR code names: an order and the token that opens it for whoever holds the bill. */
export interface BillCode {
  readonly orderId: number;
  readonly token: string;
}

export const IN_STORE_LINK_PREFIX = 'mvLink://';
/** What tells an in-store link from any other. */
export const IN_STORE_MARKER = 'mvLink';
export const MAX_TABLE_NAME = 64;
export const MAX_BILL_TOKEN = 256;

// The rest of the text after the prefix: the store id, "/", and the table name (which may hold "/").
const LINK_BODY = /^(\d{1,15})\/(.+)$/s;
const BILL_BODY = /^(\d{1,15})&token=([A-Za-z0-9._~-]+)$/;
const CONTROL_CHARACTER = /\p{Cc}/u;

/**
 * Whether a link is an in-store one. Browsers and Android hand a link's scheme over in lower case,
 * so the marker is found whatever its case.
 */
export function hasInStoreMarker(link: string): boolean {
  return link.toLowerCase().includes(IN_STORE_MARKER.toLowerCase());
}

/**
 * "mvLink://" (the scheme in any case) + store id + "/" + table name, and nothing else; none for
 * any other text. The table name keeps its case.
 */
export function parseInStoreLink(text: string): InStoreLink | undefined {
  if (text.slice(0, IN_STORE_LINK_PREFIX.length).toLowerCase() !== IN_STORE_LINK_PREFIX.toLowerCase()) return undefined;
  const match = LINK_BODY.exec(text.slice(IN_STORE_LINK_PREFIX.length));
  if (!match) return undefined;
  const storeId = Number(match[1]);
  const table = match[2];
  if (!Number.isSafeInteger(storeId)) return undefined;
  if (table.trim() === '' || table.length > MAX_TABLE_NAME || CONTROL_CHARACTER.test(table)) return undefined;
  return { storeId, table };
}

/**
 * "orderId=" + order id + "&token=" + token up to the end of the text; the bill may print it inside
 * an address, so the text may begin with anything. None for any other text.
 */
export function parseBillCode(text: string): BillCode | undefined {
  const start = text.indexOf('orderId=');
  if (start < 0) return undefined;
  const match = BILL_BODY.exec(text.slice(start + 'orderId='.length));
  if (!match) return undefined;
  const orderId = Number(match[1]);
  const token = match[2];
  if (!Number.isSafeInteger(orderId) || token.length > MAX_BILL_TOKEN) return undefined;
  return { orderId, token };
}
