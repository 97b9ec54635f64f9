import { Money, type MoneySource } from '../../utils/money';

/** The amount raised to the next multiple of 100; a multiple of 100 stays as it is. */
export function roundUpToHundred(amount: MoneySource): Money {
  const hundreds = Money.of(amount).percent(1);
  const whole = hundreds.truncate();
  return (whole.compare(hundreds) < 0 ? whole.plus(1) : whole).times(100);
}

/** The five cash amounts offered for paying `amount`: the next multiple of 100 and the four hundreds above it. */
export function billChoices(amount: MoneySource): Money[] {
  const first = roundUpToHundred(amount);
  return [0, 100, 200, 300, 400].map((step) => first.plus(step));
}
