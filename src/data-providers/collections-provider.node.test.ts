// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test/local-backend';
import { ApiException } from '../api/api-exception';
import { CollectionsProvider } from './collections-provider';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then. The same object goes to useLocalBackend, which lets the provider's
 * code and the backend helper share one apiRoot.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

describe('CollectionsProvider against the local backend', () => {
  useLocalBackend(settings);

  it('gives a store\'s collections and the products of one of them', async () => {
    const provider = new CollectionsProvider();
    const collections = await provider.listBuyer(238);
    expect(collections.map((collection) => collection.title)).toContain('Lunch at the Counter');
    expect(collections.find((collection) => collection.idImage === undefined)?.getResizedImage()).toBeUndefined();
    const lunch = collections.find((collection) => collection.id === 2);
    // The store id comes from the collection found in the listing, so the second call depends on
    // the first one's result.
    const products = await provider.search(lunch?.idStore ?? 0, 2);
    expect(products.map((product) => product.idProduct)).toEqual([1065, 1066, 1067, 1068, 1069]);
    await expect(provider.search(238, 8)).rejects.toBeInstanceOf(ApiException);
  });
});
