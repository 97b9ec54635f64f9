// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test/local-backend';
import { Api } from '../api/api';
import { StatsRepository } from './stats-repository';

/**
 * Has to exist before the hoisted vi.mock factory runs, hence vi.hoisted.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

describe('StatsRepository against the local backend', () => {
  const backend = useLocalBackend(settings);
  // Runs after a failed test as well, so a fixed date can't reach the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the month\'s ten best sellers of a store, best first, with their products', async () => {
    // Only Date is faked; real timers let the requests to the backend go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-10T12:00:00-03:00'));
    // The same instant as above, 12:00 at UTC-3, so client and backend agree on month 202701.
    backend.server.state.now = () => new Date('2027-01-10T15:00:00Z');
    const rows = await new StatsRepository().prodsMonth(239);
    expect(rows).toHaveLength(10);
    expect(rows.every((row) => row.month === 202701 && row.idStore === 239 && row.product?.prodName)).toBe(true);
    const sales = rows.map((row) => row.sales ?? 0);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });

  it('gives the signed-in customer\'s purchases at a store, and nothing to a guest', async () => {
    const repository = new StatsRepository();
    expect(await repository.recentlyPurchased(238, undefined)).toEqual([]);
    await Api.instance.action('user.authenticate', { username: 'demo@brennik.test', password: 'brennik123' });
    const rows = await repository.recentlyPurchased(238, 5101);
    // Needed because the check below would pass for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => (row.total ?? 0) > 0 && row.product?.idProduct === row.idProduct)).toBe(true);
  });
});
