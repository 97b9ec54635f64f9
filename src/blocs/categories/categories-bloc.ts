import { Bloc, restartable } from '../../bloc-helpers/bloc';
import { emitLoad } from '../../bloc-helpers/emit-load';
import type { CatsResponse } from '../../models/cats-response';
import { CategoriesRepository } from '../../repos/categories-repository';
import { errorText } from '../../utils/error-text';
import { FetchCategories, type CategoriesEvent } from './categories-event';
import { CategoriesError, CategoriesInvalidParams, CategoriesLoaded, CategoriesUninitialized, type CategoriesState } from './categories-state';

/** What the categories page needs of the categories repository. */
export interface CategoriesSource {
  list(storesIds?: readonly number[]): Promise<CatsResponse>;
}

/**
 * The categories of one or more stores. No busy state: the previous one stays until the reply. A
 * newer request replaces one still running, so the categories of stores asked for earlier never
 * come after those asked for last.
 */
export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  constructor(private readonly repository: CategoriesSource = new CategoriesRepository()) {
    super(new CategoriesUninitialized());
    this.on(FetchCategories, (event, emit) => this._fetch(event, emit), restartable());
  }

  private async _fetch(event: FetchCategories, emit: (state: CategoriesState) => void): Promise<void> {
    if (event.noData) {
      emit(new CategoriesInvalidParams());
      return;
    }
    await emitLoad(emit, () => this.repository.list(event.storesIds), (reply) => new CategoriesLoaded(reply.categories ?? []), (error) => new CategoriesError(errorText(error), error));
  }
}
