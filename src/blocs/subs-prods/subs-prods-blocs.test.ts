/*
 * Checks the list bloc and the single-product bloc with inline sources that answer from memory.
 * Both are taken through a failure followed by a second fetch, which must pass through the initial
 * state before the result appears. States are compared by value with freshly built ones.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { SubProdModel } from '../../models/sub-prod-model';
import { SubProdInfoBloc } from './sub-prod-info-bloc';
import { FetchSubProd } from './sub-prod-info-event';
import { SubProdInfoFailed, SubProdInfoInitial, SubProdLoaded } from './sub-prod-info-state';
import { SubsProdsBloc } from './subs-prods-bloc';
import { FetchSubsProds } from './subs-prods-event';
import { SubsProdsError, SubsProdsInitial, SubsProdsLoaded } from './subs-prods-state';
import { settle } from '../../../test/settle';

const coffee = SubProdModel.fromJson({ id_subprod: 61, name: 'Coffee every week' });
const bread = SubProdModel.fromJson({ id_subprod: 62, name: 'Bread box' });
const down = new ApiException('down', { kind: 'connection' });

describe('SubsProdsBloc', () => {
  // Product 62 comes before 61 on purpose: a list sorted by id would fail the first row.
  it.each([
    ['the list in the order it came', async () => [bread, coffee], new SubsProdsLoaded([bread, coffee])],
    ['the failure', async () => Promise.reject(down), new SubsProdsError(down)],
  ])('gives %s', async (_case, list, expected) => {
    const asked: number[] = [];
    // The comma expression notes the store id first and then returns the row's promise.
    const bloc = new SubsProdsBloc(238, { list: (storeId) => (asked.push(storeId), list()) });
    bloc.add(new FetchSubsProds());
    await settle();
    expect(bloc.state).toEqual(expected);
    expect(asked).toEqual([238]);
  });

  it('goes back to loading when a failed list is asked again', async () => {
    const answers: (SubProdModel[] | Error)[] = [down, [coffee]];
    const states: unknown[] = [];
    const bloc = new SubsProdsBloc(238, {
      list: async () => {
        const next = answers.shift()!;
        if (next instanceof Error) throw next;
        return next;
      },
    });
    // The starting state is not among those collected, so the initial state expected in the middle
    // can only come from the second fetch.
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new FetchSubsProds());
    // The first load has to finish before the next event, which would otherwise be dropped.
    await settle();
    bloc.add(new FetchSubsProds());
    await settle();
    expect(states).toEqual([new SubsProdsError(down), new SubsProdsInitial(), new SubsProdsLoaded([coffee])]);
  });
});

describe('SubProdInfoBloc', () => {
  it('shows the failure, then the product when fetched again', async () => {
    // One answer per fetch, the failure first; a third fetch would find the queue empty.
    const answers: (SubProdModel | Error)[] = [down, coffee];
    const states: unknown[] = [];
    const bloc = new SubProdInfoBloc(61, {
      info: async () => {
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next!;
      },
    });
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new FetchSubProd());
    await settle();
    bloc.add(new FetchSubProd());
    await settle();
    expect(states).toEqual([new SubProdInfoFailed(down), new SubProdInfoInitial(), new SubProdLoaded(coffee)]);
  });
});
