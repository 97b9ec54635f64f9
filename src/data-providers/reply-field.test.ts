/*
 * Checks how a reply's field is read, first on the two helpers alone and then through the data
 * providers. The first half builds replies from plain JSON and passes their `pictures` to both
 * helpers, so each case shows where the optional and the required reading agree and where they
 * part. The second half replaces the API's `action` with a mocked refusal and runs each listed
 * provider call against it. Both halves tell failures apart by the `kind` and `backendText` of the
 * `ApiException`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { ApiException } from '../api/api-exception';
import { ApiResponse } from '../models/api-response';
import { CategoriesProvider } from './categories-provider';
import { CollectionsProvider } from './collections-provider';
import { GeoposProvider } from './geopos-provider';
import { NotifsProvider } from './notifs-provider';
import { OrdersProvider } from './orders-provider';
import { ProductProvider } from './product-provider';
import { replyField, requiredReplyField } from './reply-field';
import { StatsProvider } from './stats-provider';
import { StoreProvider } from './store-provider';
import { SubsOrdersProvider } from './subs-orders-provider';
import { SubsProdsProvider } from './subs-prods-provider';
import { SubscriptionProvider } from './subscription-provider';
import { UserProvider } from './user-provider';
import { CartProvider } from './cart-provider';

/**
 * Replies go through `ApiResponse.fromJson`, so a case is written in the backend's own keys and
 * its parsing is part of what is tested.
 */
const reply = (json: Record<string, unknown>) => ApiResponse.fromJson(json);
/**
 * The optional reading: undefined means the field did not come and the status gave no reason to
 * fail.
 */
const take = (json: Record<string, unknown>) => {
  const read = reply(json);
  return replyField(read, 'store.getPromos', read.pictures);
};
/**
 * The same reply and field as `take`, but here a field that did not come must throw.
 */
const takeRequired = (json: Record<string, unknown>) => {
  const read = reply(json);
  return requiredReplyField(read, 'store.getPromos', 'pictures', read.pictures);
};
/**
 * Hands back the `ApiException` so a test can check several of its members. Another kind of error
 * is thrown on unchanged, and a reading that returns normally ends in the plain `Error` below, so
 * neither can pass as the expected failure.
 */
const failureOf = (read: () => unknown): ApiException => {
  try {
    read();
  } catch (failure) {
    if (failure instanceof ApiException) return failure;
    throw failure;
  }
  throw new Error('the reading did not fail');
};

describe('replyField', () => {
  // A value that came wins before the status is looked at, so even status "error" beside a list of
  // one gives length 1. An empty list is a value too: it gives length 0, not undefined.
  it.each([
    ['a list', { status: 'success', pictures: [{ id_image: 1 }] }, 1],
    ['an empty list', { status: 'success', pictures: [] }, 0],
    ['a list without a status', { pictures: [{ id_image: 1 }] }, 1],
    ['a list beside a status of its own', { status: 'error', pictures: [{ id_image: 1 }] }, 1],
  ])('takes %s as it came', (_case, json, length) => {
    expect(take(json)?.length).toBe(length);
    expect(takeRequired(json).length).toBe(length);
  });

  // With no status or with "success", a missing or null field is no refusal. `replyField` gives
  // undefined, and `requiredReplyField` turns that into a failure of kind "server" without a
  // backend text.
  it.each([
    ['an empty reply', {}],
    ['a success without the field', { status: 'success' }],
    ['a success with the field null', { status: 'success', pictures: null }],
  ])('gives none for %s, and a required field fails it as a broken reply', (_case, json) => {
    expect(take(json)).toBeUndefined();
    const failure = failureOf(() => takeRequired(json));
    expect(failure.kind).toBe('server');
    expect(failure.backendText).toBeUndefined();
  });

  // The status is compared exactly, so "Success" counts as a refusal. The text is trimmed first:
  // two blanks become nothing, and `backendText` is then undefined rather than blank.
  it.each([
    ['status "error" with its text', { status: 'error', error: 'Promotions are closed for today' }, 'Promotions are closed for today'],
    ['status "error" without a text', { status: 'error' }, undefined],
    ['status "error" with a blank text', { status: 'error', error: '  ' }, undefined],
    ['another status', { status: 'failed' }, undefined],
    ['"success" in other letters', { status: 'Success' }, undefined],
  ])('fails %s without the field as the backend turning the call down', (_case, json, text) => {
    // Both helpers must fail alike, because the required one calls `replyField` first and a
    // refusal is thrown before the missing field is considered.
    for (const read of [() => take(json), () => takeRequired(json)]) {
      const failure = failureOf(read);
      expect(failure.kind).toBe('backend');
      expect(failure.backendText).toBe(text);
      // Only the fixed part is compared, since the rest varies: status "failed" without a text
      // ends in "(failed)", while a text is added after a colon.
      expect(failure.message).toContain('"store.getPromos" was refused');
    }
  });
});

describe('the reading calls', () => {
  beforeEach(() => {
    // Keeps console output of the calls out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Every call a page or a list loads from: a refusal must never read as an empty answer.
  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['store.list', (api) => new StoreProvider(api).list({}, 7, 1, 2, 0, 20)],
    ['store.branches', (api) => new StoreProvider(api).branches(238)],
    ['store.info', (api) => new StoreProvider(api).info(238)],
    ['store.getPictures', (api) => new StoreProvider(api).getPictures(238)],
    ['store.getPromos', (api) => new StoreProvider(api).getPromos([238])],
    ['store.nextSlot', (api) => new StoreProvider(api).nextSlot(238)],
    ['store.slotsByDate', (api) => new StoreProvider(api).slotsByDate(238, new Date(0))],
    ['product.list', (api) => new ProductProvider(api).list({}, 0, undefined, 10, undefined, { storeId: 238 })],
    ['product.info', (api) => new ProductProvider(api).info(1001)],
    ['product.canReview', (api) => new ProductProvider(api).canReview(1001)],
    ['product.getMeta', (api) => new ProductProvider(api).getMeta(1001)],
    ['product.reviewList', (api) => new ProductProvider(api).reviewList(1001)],
    ['prodVariantAddInfo.list', (api) => new ProductProvider(api).getVariantAddInfo(10010)],
    ['category.list', (api) => new CategoriesProvider(api).list([238])],
    ['collection.listBuyer', (api) => new CollectionsProvider(api).listBuyer(238)],
    ['collection.search', (api) => new CollectionsProvider(api).search(238, 3)],
    ['stats.prodsMonth', (api) => new StatsProvider(api).prodsMoth({})],
    ['stats.recentlyPurchased', (api) => new StatsProvider(api).recentlyPurchased(238, 7)],
    ['subsprods.list', (api) => new SubsProdsProvider(api).list(238)],
    ['subsprods.info', (api) => new SubsProdsProvider(api).info(61)],
    ['subscription.list', (api) => new SubscriptionProvider(api).list({ criteria: {} })],
    ['subscription.info', (api) => new SubscriptionProvider(api).info(81)],
    ['subsorders.list', (api) => new SubsOrdersProvider(api).list(238)],
    ['subsorders.info', (api) => new SubsOrdersProvider(api).info(91)],
    ['order.list', (api) => new OrdersProvider(api).getOrders(7, {}, 0, 10)],
    ['order.info', (api) => new OrdersProvider(api).getOrder(5001)],
    ['shopCart.info', (api) => new CartProvider(api).getShopcart(238)],
    ['userNotis.get', (api) => new NotifsProvider(api).getNotifs([])],
    ['user.info', (api) => new UserProvider(api).getUserInfo(7)],
    ['user.listAddress', (api) => new UserProvider(api).getAddresses()],
    ['user.listPayMethods', (api) => new UserProvider(api).getPaymethods()],
    ['geopos.getIpInfo', (api) => new GeoposProvider(api).getIpInfo()],
  ])('%s fails on status "error" with the backend\'s text', async (method, read) => {
    // The provider under test receives this same `Api.instance`, so its `action` call gets the
    // prepared refusal and sends no request.
    const action = vi.spyOn(Api.instance, 'action').mockResolvedValue(reply({ status: 'error', error: 'Not for you' }));
    // Both handlers go into one `then`, so the error from `expect.fail` is not caught by the
    // second handler and a call that wrongly succeeds fails the test.
    const failure = await read(Api.instance).then(
      () => expect.fail('the call did not fail'),
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ kind: 'backend', backendText: 'Not for you' });
    expect(action.mock.calls[0]?.[0]).toBe(method);
  });
});
