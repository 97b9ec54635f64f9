import type { PageArgs } from '../../routing/pages';
import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for the search page of `DataSearch`, which starts with an empty query. */
export function SearchPlaceholder({ query }: PageArgs['search']) {
  return <PushedPagePlaceholder name="search" args={{ query: JSON.stringify(query) }} />;
}
