import { useAppScope } from '../app-scope';
import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `MyLocationScreen`: shows the location it would start from. */
export function MyLocationPlaceholder() {
  const { locationService } = useAppScope();
  return <PushedPagePlaceholder name="my_location" args={{ customName: locationService.customName, useDevice: locationService.useDevice }} />;
}
