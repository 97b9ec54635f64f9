/*
 * Feeds `storeTables` with good and broken floor plans and checks which tables come out.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreModel } from '../../models/store-model';
import { storeTables } from './table-layout';

/**
 * Without a value the store has no `table-align` entry at all, which is a different case from an
 * entry whose value is empty.
 */
const withPlan = (value?: string) =>
  StoreModel.fromJson({ id_store: 238, extraInfo: value === undefined ? [] : [{ id_storeinfo: 1, name: 'table-align', value, id_store: 238 }] });

describe('the tables of a store', () => {
  it('are the plan\'s named tables in its order, hidden ones too', () => {
    // The second item has no name and drops out. T2 stays ahead of T1, and `show: false` does not
    // remove it.
    const plan = JSON.stringify({ width: 10, height: 10, items: [{ name: 'T2', shape: 'round', show: false }, { shape: 'square' }, { name: 'T1', shape: 'square' }] });
    expect(storeTables(withPlan(plan))?.map((table) => [table.name, table.shape])).toEqual([
      ['T2', 'round'],
      ['T1', 'square'],
    ]);
  });

  it.each([
    ['no plan', undefined],
    ['an empty value', ''],
    ['text that is no JSON', '{"items":[{"name":"T1"'],
    ['a plan without a list of tables', '{"width":10}'],
    ['a list where the plan should be', '[{"name":"T1"}]'],
  ])('are none for %s', (_case, value) => {
    // The three values with unusable content are logged before `undefined` comes back; this keeps
    // the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(storeTables(withPlan(value))).toBeUndefined();
  });
});
