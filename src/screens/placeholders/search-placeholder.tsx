import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for the search page of `DataSearch`, which starts with an empty query. */
export function SearchPlaceholder({ query }: { query: string }) {
  return <PushedPagePlaceholder name="search" args={{ query: JSON.stringify(query) }} />;
}
