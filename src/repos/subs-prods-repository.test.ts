/*
 * Checks the requests SubsProdsRepository sends through a stubbed API, and that incomplete replies
 * are errors.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/api-exception';
import { stubApi } from '../../test/api-stub';
import { SubsProdsRepository } from './subs-prods-repository';

describe('SubsProdsRepository', () => {
  it('asks for the active products of the store, highest id first', async () => {
    const api = stubApi({ subs_products: [{ id_subprod: 4 }] });
    const products = await new SubsProdsRepository().list(238);
    expect(api.method).toBe('subsprods.list');
    // The caller passes the store id alone; the active filter and the order are added below the
    // repository.
    expect(api.body).toBe('{"criteria":{"id_store":238,"active":true},"order":"id_subprod desc"}');
    expect(products.map((product) => product.idSubprod)).toEqual([4]);
  });

  it('reads one product by its id', async () => {
    const api = stubApi({ subs_product: { id_subprod: 4 } });
    expect((await new SubsProdsRepository().info(4)).idSubprod).toBe(4);
    expect([api.method, api.body]).toEqual(['subsprods.info', '{"subProdId":4}']);
  });

  it('fails replies without their field', async () => {
    // A status of success does not help: without `subs_products` or `subs_product` both reads
    // reject, where the subscription orders would give undefined.
    stubApi({ status: 'success' });
    await expect(new SubsProdsRepository().list(238)).rejects.toThrow(ApiException);
    await expect(new SubsProdsRepository().info(4)).rejects.toThrow(ApiException);
  });
});
