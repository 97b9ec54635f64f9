import { Money, type MoneySource } from '../../utils/money';

/** Whether a value can be a tip: a finite amount of 0 or more. */
export function isValidTip(value: number): boolean {
  return Number.isFinite(value) && value >= 0;
}

/** A typed tip ("12.5", "12,5"), or none when the text is not an amount that can be a tip. */
export function readTip(text: string): number | undefined {
  const cleaned = text.trim().replace(',', '.');
  if (!/^\d*\.?\d*$/.test(cleaned) || !/\d/.test(cleaned)) return undefined;
  const value = Number(cleaned);
  return isValidTip(value) ? value : undefined;
}

/** The tip that is `percent` of the total. */
export function tipForPercent(total: MoneySource, percent: number): Money {
  return Money.of(total).percent(percent);
}

/** The share of the total the tip makes, in percent; 0 for a total of 0. */
export function percentOfTotal(tip: MoneySource, total: MoneySource): number {
  const base = Money.of(total);
  if (!base.isPositive()) return 0;
  return (Money.of(tip).toNumber() * 100) / base.toNumber();
}
