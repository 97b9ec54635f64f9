import type { Translations } from '../../translations/translations';

/** A day as the product lists it: a day of the month reads "5  of each month", a named day is translated. */
export function subDayLabel(day: unknown, t: Translations): string {
  if (typeof day === 'number') return `${day}  ${t.text('of_each_month')}`;
  return t.text(typeof day === 'string' ? day : JSON.stringify(day));
}
