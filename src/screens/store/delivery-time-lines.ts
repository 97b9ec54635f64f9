const DAY_WORDS = ['today', 'tomorrow', 'after tomorrow'];

export interface DeliveryTimeTexts {
  /** The translated "delivery_time" label. */
  readonly label: string;
  /** Formats a clock time in the user's language. */
  readonly clock: (at: Date) => string;
  readonly now: Date;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The lines that tell a delivery option's time: "label: n min" for a number of minutes, or the label
 * and then one line per entry ("name - day at time") for a list of entries. A numeric entry time is
 * minutes from now, shown as the clock time it comes to. Entries without a name or a known day are
 * left out; any other value tells nothing.
 */
export function deliveryTimeLines(maxDeliveryTime: unknown, { label, clock, now }: DeliveryTimeTexts): string[] {
  if (typeof maxDeliveryTime === 'number' && Number.isInteger(maxDeliveryTime)) return [`${label}: ${maxDeliveryTime} min`];
  if (!Array.isArray(maxDeliveryTime)) return [];
  const entries = maxDeliveryTime.flatMap((entry: unknown) => {
    if (!isRecord(entry) || typeof entry.name !== 'string' || typeof entry.day !== 'number') return [];
    const day = DAY_WORDS[entry.day];
    if (day === undefined) return [];
    const time =
      typeof entry.time === 'number' && Number.isInteger(entry.time) ? clock(new Date(now.getTime() + entry.time * 60_000)) : String(entry.time ?? '');
    return [`${entry.name} - ${day} at ${time}`];
  });
  return [`${label}: `, ...entries];
}
