import type { DateTimeValue } from '../../models/json/date-time';
import type { SlotModel } from '../../models/slot-model';
import { calendarDaysBetween } from '../../utils/zoned-clock';
import type { SlotsFetched } from './slots-state';

/** The slots of today, tomorrow and the day after, as the page shows them under those three names. */
export type SlotDays = readonly [today: readonly SlotModel[], tomorrow: readonly SlotModel[], afterTomorrow: readonly SlotModel[]];

/**
 * The slots read, put under the day on which the time each one shows falls (its delivery time or
 * its order time), counted from `now` on the calendar of `timeZone`, the zone its times are shown
 * in (the device's when none): so the day a column names is the day its times are on, whichever
 * calendar the backend cut its three lists by. A slot without that time, outside the three days or
 * listed twice is left out.
 */
export function slotDays(fetched: SlotsFetched, now: Date, deliveryTimes: boolean, timeZone?: string): SlotDays {
  const days: [SlotModel[], SlotModel[], SlotModel[]] = [[], [], []];
  for (const slot of [...(fetched.today ?? []), ...(fetched.tomorrow ?? []), ...(fetched.afterTomorrow ?? [])]) {
    const shown: DateTimeValue | undefined = deliveryTimes ? slot.slotDelivery : slot.slot;
    if (!shown) continue;
    // A time sent without a zone is a wall-clock time already, read on the device's calendar.
    const day = calendarDaysBetween(now, shown.date, shown.isUtc ? timeZone : undefined);
    if (day >= 0 && day < days.length && !days[day].some((kept) => kept.equals(slot))) days[day].push(slot);
  }
  return days;
}
