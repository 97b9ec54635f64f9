/*
 * Renders the two collection screens against stubbed API replies and checks what they draw, what
 * they request and which page they push. Each test goes through `show`, which hands back the
 * recorded API calls and the app scope along with the rendered view. The raw fixtures serve as
 * replies for the list, and as models, through fromJson, for the products page.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { CollectionModel } from '../../models/collection-model';
import { stubApiMethods, type MethodReply } from '../../../test/api-methods-stub';
import { variantJson } from '../../../test/catalogue-fixtures';
import { fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { CollectionProductsScreen } from './collection-products-screen';
import { CollectionsScreen } from './collections-screen';

// Puts spied methods back after each test, so that a mock made in one cannot answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the raw JSON of a collection: id 3 gives the title "Collection 3" and the image id 3003.
 * `extra` is spread last, so it can replace a default, as `id_image: null` does for a collection
 * without picture.
 */
const collection = (id: number, category: string | null, extra: Record<string, unknown> = {}) => ({ id, title: `Collection ${id}`, category, id_store: 238, id_image: 3000 + id, ...extra });
/**
 * The two "Meals" are kept apart by an empty and a null category, so the list tests both that a
 * group gathers members from different places and what becomes of those without a category.
 */
const collections = [collection(1, 'Meals'), collection(2, ''), collection(3, null), collection(4, 'Meals')];

/**
 * The API is stubbed before the screen is rendered, because the screen sends its request as soon
 * as it starts.
 */
async function show(ui: ReactNode, replies: Record<string, MethodReply>) {
  const api = stubApiMethods(replies);
  const view = await renderScreen(ui, { scope: fakeAppServices().services });
  return { ...view, api };
}

/**
 * Reads the drawn groups back as pairs of name and card titles, in page order, so one comparison
 * covers grouping, naming and order.
 */
const groups = () =>
  [...document.querySelectorAll('.mv-collections__group')].map((group) => [
    group.querySelector('.mv-collections__group-name')?.textContent,
    [...group.querySelectorAll('.mv-collection-card__title')].map((title) => title.textContent),
  ]);

describe('CollectionsScreen', () => {
  it('shows the strip by group, and opens a collection tapped from below', async () => {
    const { api, scope } = await show(<CollectionsScreen idStore={238} />, { 'collection.listBuyer': { collections } });
    await screen.findByTestId('collections-strip');
    // Collections 2 and 3, with an empty and a null category, share the group "Others", which
    // follows "Meals".
    expect(groups()).toEqual([
      ['Meals', ['Collection 1', 'Collection 4']],
      ['Others', ['Collection 2', 'Collection 3']],
    ]);
    expect(api.calls).toEqual([{ method: 'collection.listBuyer', body: { storeId: 238 } }]);
    fireEvent.click(screen.getByText('Collection 4'));
    // The matcher looks only at the fields named, so the pushed request may carry more than the
    // key and the id.
    expect(scope.navigator.pages[0].request).toMatchObject({ key: 'collectionProducts', args: { collection: { id: 4 } } });
  });

  it('shows no strip for a store without collections', async () => {
    const { api } = await show(<CollectionsScreen idStore={238} />, { 'collection.listBuyer': { collections: [] } });
    await waitFor(() => expect(api.calls).toHaveLength(1));
    // The call is recorded before its reply has been handled, and a strip still loading is hidden
    // as well. Letting the pending work run first makes the check below speak of the empty reply.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(screen.queryByTestId('collections-strip')).toBeNull();
  });

  it('shows a failed strip with its text, and the collections once tried again', async () => {
    // Used up in order: the first request takes the exception, the second, after "Try again",
    // takes the collections. A third would find the array empty.
    const replies = [new ApiException('resting', { backendText: 'Collections are resting' }), { collections }];
    await show(<CollectionsScreen idStore={238} />, { 'collection.listBuyer': () => replies.shift()! });
    expect(await screen.findByText('Collections are resting')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Collection 1')).toBeTruthy();
  });

  // The same empty reply that hides the strip must give a message here, as the sheet is already
  // open.
  it('tells in the sheet that a store has no collections', async () => {
    await show(<CollectionsScreen idStore={238} vertical />, { 'collection.listBuyer': { collections: [] } });
    expect(await screen.findByText('We could not find what you are looking for.')).toBeTruthy();
  });

  it('lists the groups in the sheet, and has it closed as the collection tapped opens', async () => {
    const onClose = vi.fn();
    const { scope } = await show(<CollectionsScreen idStore={238} vertical onClose={onClose} />, { 'collection.listBuyer': { collections } });
    await screen.findByText('Collection 1');
    expect(groups().map(([name]) => name)).toEqual(['Meals', 'Others']);
    fireEvent.click(screen.getByText('Collection 3'));
    // The screen does not close the sheet itself: it calls `onClose`, once for the tap, and still
    // pushes the collection's page.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(scope.navigator.pages[0].request).toMatchObject({ key: 'collectionProducts', args: { collection: { id: 3 } } });
  });
});

describe('CollectionProductsScreen', () => {
  // One product is enough: its name appears only after the search has been answered, so the tests
  // wait for it before they look at the rest.
  const products = [{ id_product: 1001, prod_name: 'Country Sourdough', variants: [variantJson({ id: 10011 }, 1001)] }];

  it('shows the picture, the title, the text and the products of the collection', async () => {
    const brunch = CollectionModel.fromJson(collection(1, 'Meals', { body: '<p>Slow <strong>Sunday</strong></p>' }));
    const { api } = await show(<CollectionProductsScreen collection={brunch} />, { 'collection.search': { products } });
    expect(await screen.findByText('Country Sourdough')).toBeTruthy();
    // The word sits in a STRONG element of its own, which shows that the body is drawn as markup
    // and not as plain text with its tags.
    expect(screen.getByText('Sunday').tagName).toBe('STRONG');
    expect(document.querySelector('.mv-collection__picture')).toBeTruthy();
    // Both ids come from the collection: 1 is its own and 238 its `id_store`.
    expect(api.calls).toEqual([{ method: 'collection.search', body: { id: 1, storeId: 238 } }]);
  });

  it('starts with a gap without picture and shows no text block without a body', async () => {
    // `id_image: null` replaces the default 3002, and no body is given, so both optional parts are
    // absent at once.
    const plain = CollectionModel.fromJson(collection(2, null, { id_image: null }));
    await show(<CollectionProductsScreen collection={plain} />, { 'collection.search': { products } });
    await screen.findByText('Country Sourdough');
    expect(document.querySelector('.mv-collection__no-picture')).toBeTruthy();
    expect(document.querySelector('.mv-collection__body')).toBeNull();
  });

  it('shows a failure with its text, and "try again" asks anew', async () => {
    const { api } = await show(<CollectionProductsScreen collection={CollectionModel.fromJson(collection(1, 'Meals'))} />, {
      'collection.search': new ApiException('busy', { backendText: 'Collections are resting' }),
    });
    expect(await screen.findByText('Collections are resting')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    // The reply is the same exception throughout, so the text on screen cannot tell a retry from
    // the first failure; the second recorded call does.
    await waitFor(() => expect(api.calls).toHaveLength(2));
  });
});
