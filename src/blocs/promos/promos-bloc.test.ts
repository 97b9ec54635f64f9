/*
 * Drives one bloc through three picture loads in a row, then checks the product lookup, which
 * gives its answer as a promise and not as a state. Each load is awaited before the next event is
 * added, because the handler drops a fetch that arrives while another is running.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { ImageModel } from '../../models/image-model';
import { productOf } from '../../../test/catalogue-fixtures';
import { PromosBloc } from './promos-bloc';
import { FetchPromos } from './promos-event';
import { PromosError, PromosLoaded, PromosUnitialized } from './promos-state';

const picture = new ImageModel({ idImage: 2391, entityId: 238 });

describe('PromosBloc', () => {
  it('loads the pictures of its stores, a reply without any as none, and a failure with its text', async () => {
    const failure = new ApiException('Promotions are resting', { backendText: 'Promotions are resting' });
    // Answers are used up in call order: pictures, no value, then a rejection.
    const getPromos = vi.fn().mockResolvedValueOnce([picture]).mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure);
    const bloc = new PromosBloc([238, 240], { stores: { getPromos }, products: { info: vi.fn() } });
    bloc.add(new FetchPromos());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PromosLoaded));
    expect((bloc.state as PromosLoaded).pictures).toEqual([picture]);
    expect(getPromos).toHaveBeenCalledWith([238, 240]);

    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new FetchPromos());
    // Waiting for the class would pass at once, as the first load already left `PromosLoaded`;
    // counting the emitted states waits for the second load itself.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[0]).toBeInstanceOf(PromosUnitialized);
    expect((seen[1] as PromosLoaded).pictures).toEqual([]);

    bloc.add(new FetchPromos());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PromosError));
    expect(bloc.state).toMatchObject({ message: 'Promotions are resting', cause: failure });
  });

  it('gives the product of an action, or none when it cannot be fetched', async () => {
    // `getProd` logs the failure it swallows; this keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sourdough = productOf({ id: 1001 });
    const info = vi.fn().mockResolvedValueOnce(sourdough).mockRejectedValueOnce(new Error('product.info resting'));
    const bloc = new PromosBloc([238], { stores: { getPromos: vi.fn() }, products: { info } });
    expect(await bloc.getProd(1001)).toBe(sourdough);
    expect(await bloc.getProd(1001)).toBeUndefined();
  });
});
