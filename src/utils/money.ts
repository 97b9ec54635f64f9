import Big from 'big.js';

// A constructor of its own, so that no other user of the library changes how money rounds.
const Decimal = Big();
Decimal.RM = Decimal.roundHalfUp;
// Plain digits in the text form, never exponent notation, for any amount money takes.
Decimal.NE = -21;
Decimal.PE = 21;

/** An amount, the number a record holds, or decimal text ("12.5000"). */
export type MoneySource = Money | number | string;

/** A plain decimal factor: a quantity, a rate, a percentage. */
export type Factor = number | string;

function decimalOf(value: number | string): Big {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new RangeError(`Not an amount of money: ${value}`);
  try {
    // A number is taken as the shortest decimal that reads back as it (0.1 is 0.1, not its binary value).
    return new Decimal(value);
  } catch {
    throw new RangeError(`Not an amount of money: ${JSON.stringify(value)}`);
  }
}

/**
 * An exact amount of money. Records keep reading decimals as numbers; amounts that are added,
 * multiplied or rounded become `Money` first, so that 0.1 + 0.2 is 0.3 and 1.005 rounds to 1.01.
 * Rounding takes halves away from zero, as amounts are charged.
 */
export class Money {
  static readonly zero = new Money(new Decimal(0));

  private readonly amount: Big;

  private constructor(amount: Big) {
    // No "-0.00": an amount rounded to nothing is plain zero.
    this.amount = amount.eq(0) ? new Decimal(0) : amount;
  }

  static of(value: MoneySource): Money {
    return value instanceof Money ? value : new Money(decimalOf(value));
  }

  static sum(values: Iterable<MoneySource>): Money {
    let total = Money.zero;
    for (const value of values) total = total.plus(value);
    return total;
  }

  private static decimal(value: MoneySource): Big {
    return value instanceof Money ? value.amount : decimalOf(value);
  }

  plus(other: MoneySource): Money {
    return new Money(this.amount.plus(Money.decimal(other)));
  }

  minus(other: MoneySource): Money {
    return new Money(this.amount.minus(Money.decimal(other)));
  }

  times(factor: Factor): Money {
    return new Money(this.amount.times(decimalOf(factor)));
  }

  /** This many hundredths of the amount: `percent(10)` of 28 is 2.8. */
  percent(rate: Factor): Money {
    return new Money(this.amount.times(decimalOf(rate)).div(100));
  }

  negated(): Money {
    return new Money(this.amount.neg());
  }

  /** Rounded to `decimals` places (cents by default), halves away from zero. */
  round(decimals = 2): Money {
    return new Money(this.amount.round(decimals, Decimal.roundHalfUp));
  }

  /** Cut to `decimals` places, towards zero. */
  truncate(decimals = 0): Money {
    return new Money(this.amount.round(decimals, Decimal.roundDown));
  }

  compare(other: MoneySource): -1 | 0 | 1 {
    return this.amount.cmp(Money.decimal(other));
  }

  equals(other: MoneySource): boolean {
    return this.amount.eq(Money.decimal(other));
  }

  isZero(): boolean {
    return this.amount.eq(0);
  }

  isPositive(): boolean {
    return this.amount.gt(0);
  }

  isNegative(): boolean {
    return this.amount.lt(0);
  }

  /** The amount as a record holds it; exact for every amount with few enough digits. */
  toNumber(): number {
    return this.amount.toNumber();
  }

  /** Fixed-point text with `decimals` places, rounded halves away from zero: "12.50". */
  toFixed(decimals = 2): string {
    return this.round(decimals).amount.toFixed(decimals);
  }

  /** The exact decimal text, without trailing zeros: "12.5". */
  toString(): string {
    return this.amount.toString();
  }
}
