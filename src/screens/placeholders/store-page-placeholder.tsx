import type { PageArgs } from '../../routing/pages';
import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `StoreScreenBuilder`: the page of any store by its id. */
export function StorePagePlaceholder({ idStore }: PageArgs['storePage']) {
  return <PushedPagePlaceholder name="store_page" args={{ idStore }} />;
}
