import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class SearchEvent extends BlocBaseEvent {}

/** A query typed into the search page. */
export class NewSearch extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** The next page of the results shown, for the query they were found with. */
export class SearchLoadMore extends SearchEvent {}
