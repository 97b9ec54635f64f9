import { Bloc } from '../../bloc-helpers/bloc';
import type { AppBloc } from '../app/app-bloc';
import type { NearStoresBloc } from '../near-stores/near-stores-bloc';
import type { SearchEvent } from './search-event';
import { SearchUninitialized, type SearchState } from './search-state';

/** The app-wide product search; it searches nothing until the search page arrives. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(
    protected readonly appBloc: AppBloc,
    protected readonly nearStoresBloc: NearStoresBloc,
  ) {
    super(new SearchUninitialized());
  }
}
