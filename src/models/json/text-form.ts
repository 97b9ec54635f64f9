/** A value as diagnostic text forms show it: absent as "null", lists and maps spelled out, records by their own text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as object | null;
    if (proto === Object.prototype || proto === null) {
      return `{${Object.entries(value).map(([key, item]) => `${key}: ${textOf(item)}`).join(', ')}}`;
    }
    // A record without a text form of its own shows its JSON.
    if (value.toString === Object.prototype.toString && 'toJSON' in value) return JSON.stringify(value);
  }
  return String(value);
}
