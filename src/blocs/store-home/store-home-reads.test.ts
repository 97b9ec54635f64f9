/*
 * Checks that reads begun before a store's home opens are handed to it in place of second
 * requests, and when they are not. A counting backend logs a string for a call, and the tests
 * compare that log with the reads a home needs. Most tests call `begin` first, then run the home
 * and promos blocs over the same reads object and look at what was asked again. The log and the
 * reads object carry state between those steps, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProdStatsPurchasedModel } from '../../models/prod-stats-purchased-model';
import { ProdsMonthModel } from '../../models/prods-month-model';
import { ProdsResponse } from '../../models/prods-response';
import type { StoreModel } from '../../models/store-model';
import { productOf } from '../../../test/catalogue-fixtures';
import { storeRecord } from '../../../test/shell-blocs';
import { PromosBloc } from '../promos/promos-bloc';
import { FetchPromos } from '../promos/promos-event';
import { PromosLoaded } from '../promos/promos-state';
import { StoreHomeBloc } from './store-home-bloc';
import { FetchInfos } from './store-home-event';
import { StoreHomeReads, type HomeReadSources } from './store-home-reads';
import { HomeInfoLoaded } from './store-home-state';

/**
 * The setting name holds "feature" and its value parses as an integer, so loading the featured
 * list of this store asks for product 1001.
 */
const main = storeRecord(238, { extraInfo: [{ id_storeinfo: 1, name: 'feature1', value: '1001' }] });
/**
 * Its main store is 238, so listing branches from here needs both the record of 238 and the
 * branches of 238.
 */
const centro = storeRecord(239, { store_type: 'branch', id_main: 238, branch_desc: 'Centro' });
const product = (id: number) => productOf({ id, name: `Product ${id}`, variants: [{ id: id * 10, active: true }] });

/** A backend that counts what it is asked; `failing` names the reads that fail once. */
function countingBackend(failing = new Set<string>()) {
  const asked: string[] = [];
  const answer = async <T>(call: string, value: T): Promise<T> => {
    // Logged before any await, so a call is in the log as soon as it is made, even one that then
    // fails.
    asked.push(call);
    // `delete` returns true just the first time: with "month 238" in the set, the first call
    // throws and the next one succeeds.
    if (failing.delete(call)) throw new Error(`${call} failed`);
    return value;
  };
  const backend: HomeReadSources = {
    stores: {
      getStore: (id) => answer(`store ${id}`, id === 238 ? main : centro),
      getBranches: (id) => answer(`branches ${id}`, [centro]),
      getPromos: (ids) => answer(`promos ${ids.join()}`, []),
    },
    stats: {
      recentlyPurchased: (storeId, userId) => answer(`purchases ${storeId} ${userId}`, [new ProdStatsPurchasedModel({ idProduct: 1, total: 2, product: product(1) })]),
      prodsMonth: (storeId) => answer(`month ${storeId}`, [new ProdsMonthModel({ idProduct: 2, sales: 3, product: product(2) })]),
    },
    products: {
      list: (params) => answer(`list ${params.storeId}`, new ProdsResponse({ products: [product(3)] })),
      info: (id) => answer(`product ${id}`, product(id)),
    },
  };
  // `asked` is the live array, so tests must empty it in place (`asked.length = 0`) for later
  // calls to keep landing in it.
  return { backend, asked };
}

/** The home's two state machines over `reads`, loaded. */
async function openHome(reads: StoreHomeReads, store: StoreModel = main, userId: number | undefined = 7) {
  const home = new StoreHomeBloc({ setCurrentStore: () => {} }, store.idStore ?? 0, userId, reads);
  const promos = new PromosBloc([store.idStore ?? 0], reads);
  home.add(new FetchInfos(store));
  promos.add(new FetchPromos());
  // Events are handled asynchronously, so wait until both blocs have loaded. A list that failed
  // still ends in `HomeInfoLoaded`, with its failure inside.
  await vi.waitFor(() => expect([home.state, promos.state]).toEqual([expect.any(HomeInfoLoaded), expect.any(PromosLoaded)]));
  return home.state as HomeInfoLoaded;
}

/**
 * No "store 238" here: the record is passed in and is itself the main store. The home asks in
 * another order than `begin`, hence the sorting on both sides.
 */
const HOME_READS = ['branches 238', 'purchases 238 7', 'month 238', 'list 238', 'product 1001', 'promos 238'];

describe('StoreHomeReads', () => {
  it('hands a home everything begun for it: the same lists, with nothing asked twice', async () => {
    const plain = countingBackend();
    const alone = await openHome(new StoreHomeReads(plain.backend));

    const ahead = countingBackend();
    const reads = new StoreHomeReads(ahead.backend);
    reads.begin(main, 7);
    // No wait is needed, since `begin` makes its calls synchronously.
    expect(ahead.asked.sort()).toEqual([...HOME_READS].sort());
    const warmed = await openHome(reads);
    expect(ahead.asked.sort()).toEqual(plain.asked.sort());
    expect(warmed).toEqual(alone);
  });

  it('hands each read over once: a second home asks the backend itself', async () => {
    const { backend, asked } = countingBackend();
    const reads = new StoreHomeReads(backend);
    reads.begin(main, 7);
    await openHome(reads);
    await openHome(reads);
    // One call comes from `begin` and serves the first home; the second home finds that entry
    // taken and asks for itself.
    expect(asked.filter((call) => call === 'month 238')).toHaveLength(2);
  });

  it('joins a home that asked before the reads were begun instead of asking twice', async () => {
    const { backend, asked } = countingBackend();
    const reads = new StoreHomeReads(backend);
    // Not awaited, so that `begin` below runs while the home's own reads are still kept.
    const home = openHome(reads);
    await vi.waitFor(() => expect(asked).toHaveLength(HOME_READS.length));
    reads.begin(main, 7);
    await home;
    expect(asked.sort()).toEqual([...HOME_READS].sort());
  });

  it.each([
    ['for another user', () => {}, 8, ['purchases 238 8']],
    ['that failed', (failing: Set<string>) => failing.add('month 238'), 7, ['month 238']],
  ])('does not hand over a read begun %s', async (_case, fail, userId, askedAgain) => {
    const failing = new Set<string>();
    fail(failing);
    const { backend, asked } = countingBackend(failing);
    const reads = new StoreHomeReads(backend);
    reads.begin(main, 7);
    // Awaiting also lets a rejected read drop out of the kept ones before the home opens.
    await vi.waitFor(() => expect(asked).toHaveLength(HOME_READS.length));
    asked.length = 0;
    await openHome(reads, main, userId);
    // User 8 misses just the purchases, the one key that includes the user id; the other five
    // reads are still handed over.
    expect(asked).toEqual(askedAgain);
  });

  it('asks anew for a read begun more than half a minute before', async () => {
    let now = 0;
    const { backend, asked } = countingBackend();
    const reads = new StoreHomeReads(backend, () => now);
    reads.begin(main, 7);
    // An entry is dropped when its age exceeds 30,000 ms: 30,001 - 0 does, while exactly 30,000
    // would still be handed over.
    now = 30_001;
    asked.length = 0;
    await openHome(reads);
    expect(asked.sort()).toEqual([...HOME_READS].sort());
  });

  it('takes the branches and the main store it is offered instead of asking for them', async () => {
    const { backend, asked } = countingBackend();
    const reads = new StoreHomeReads(backend);
    // Offers must come before `begin`, which then finds these keys kept and asks nothing for them.
    reads.offerBranches(238, [centro]);
    reads.offerStore(main);
    reads.begin(centro, 7);
    expect(asked.some((call) => call.startsWith('branches') || call.startsWith('store'))).toBe(false);
    const home = await openHome(reads, centro);
    expect(home.branches).toEqual([main, centro]);
    expect(asked.some((call) => call.startsWith('branches') || call.startsWith('store'))).toBe(false);
  });
});
