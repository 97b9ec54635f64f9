import { Money } from '../../utils/money';

/** The tip page's figures: the base the percentages are taken of, the tip and its percentage. */
export interface TipFigures {
  readonly base: Money;
  readonly tip: Money;
  readonly percent: number;
}

export const TIP_PRESETS = [10, 15, 18, 20] as const;

export function startingFigures(base: Money, startingTip: number): TipFigures {
  // The percentage of a starting tip is not worked out: it shows 0 until the customer chooses one.
  return { base, tip: Money.of(startingTip), percent: 0 };
}

export function fromPercent(figures: TipFigures, percent: number): TipFigures {
  return { ...figures, tip: figures.base.percent(percent), percent };
}

/** A typed amount, when it reads as one: a plain decimal number, 0 or more. */
export function readTipText(text: string): Money | undefined {
  const trimmed = text.trim();
  if (!/^\+?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Money.of(trimmed);
}

/** The figures after typing: unchanged when the text is no amount; 0 % over a base of 0. */
export function fromTyped(figures: TipFigures, text: string): TipFigures {
  const tip = readTipText(text);
  if (!tip) return figures;
  const percent = figures.base.isPositive() ? (tip.toNumber() * 100) / figures.base.toNumber() : 0;
  return { ...figures, tip, percent };
}
