/*
 * Checks that a month of product figures survives reading and writing unchanged, and that a count
 * with a fraction is refused.
 */
import { describe, expect, it } from 'vitest';
import { ProdsMonthModel } from './prods-month-model';

describe('ProdsMonthModel', () => {
  it('writes monthly statistics back in order, averages as reals', () => {
    const month = {
      month: 202403,
      id_product: 3107,
      id_store: 238,
      sales: 120,
      avg_sales: 3.87,
      views: 940,
      avg_views: 30,
      cancelled: 2,
      avg_cancelled: 0.06,
      product: null,
    };
    const read = ProdsMonthModel.fromJson({ ...month });
    expect(read.avgViews).toBe(30);
    // Comparing text also checks the key order, and that the null product is written rather than
    // dropped.
    expect(JSON.stringify(read)).toBe(JSON.stringify(month));
  });

  it('refuses a fractional sales count', () => {
    expect(() => ProdsMonthModel.fromJson({ sales: 3.5 }, 'prodsMonth[1]')).toThrow('prodsMonth[1].sales: expected integer');
  });
});
