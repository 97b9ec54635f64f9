/*
 * Covers the tip stream, which refuses values that cannot be a tip and falls silent once closed,
 * and the plain functions that read a typed tip and convert between amount and percent.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../utils/money';
import { percentOfTotal, readTip, tipForPercent } from './tip-amounts';
import { TipChangerBloc } from './tip-changer-bloc';

describe('TipChangerBloc', () => {
  it('starts at 0, takes tips of 0 or more and keeps the last one for any other value', () => {
    const bloc = new TipChangerBloc();
    const seen: number[] = [];
    bloc.tip.subscribe((tip) => seen.push(tip));
    // The method is passed without its bloc, which works because `onTipChanged` is an arrow
    // function bound to the instance.
    [16.72, Number.NaN, -1, Number.POSITIVE_INFINITY, 0].forEach(bloc.onTipChanged);
    // The first 0 is the starting value given on subscribing, the last one the tip of 0 that was
    // set; the three refused values leave no trace.
    expect(seen).toEqual([0, 16.72, 0]);
    expect(bloc.currentTip).toBe(0);
  });

  it('ends its stream when closed', async () => {
    const bloc = new TipChangerBloc();
    let ended = false;
    bloc.tip.subscribe({ complete: () => (ended = true) });
    await bloc.close();
    bloc.onTipChanged(3);
    expect([ended, bloc.currentTip]).toEqual([true, 0]);
  });
});

describe('tip amounts', () => {
  // "1e3" is refused by the pattern although Number would read it as 1000, and "." fits the
  // pattern but holds no digit.
  it.each([
    ['20', 20],
    [' 12.5 ', 12.5],
    ['12,5', 12.5],
    ['.5', 0.5],
    ['', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['.', undefined],
  ])('reads %j as %s', (text, tip) => {
    expect(readTip(text)).toBe(tip);
  });

  it.each([
    [20, 80, 25],
    [5, 0, 0],
    [0, 111.49, 0],
  ])('counts a tip of %s on a total of %s as %s %', (tip, total, percent) => {
    expect(percentOfTotal(tip, total)).toBe(percent);
  });

  // 111.49 × 15 / 100 is 16.7235: the tip keeps its four decimals and is not rounded to cents.
  it('makes 15 % of 111.49 exactly 16.7235', () => {
    expect(tipForPercent(Money.of(111.49), 15).toString()).toBe('16.7235');
  });
});
