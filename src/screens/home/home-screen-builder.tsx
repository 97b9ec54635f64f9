import { useState } from 'react';
import { useAppConfig } from '../../app/app-config';
import { useBloc } from '../../bloc-helpers/bloc-react';
import { AppBloc } from '../../blocs/app/app-bloc';
import { getItemByName } from '../../routing/routes';
import type { LocationService } from '../../services/location-service';
import { FeaturePlaceholder } from '../placeholders/feature-placeholder';

/**
 * The "home" page: on its very first showing in a run it may be the product list, when the store's
 * styles ask for it; otherwise the store's home page.
 */
export function HomeScreenBuilder({ locationService }: { locationService: LocationService }) {
  const appBloc = useBloc(AppBloc);
  const config = useAppConfig();
  // Decided once per showing of the page, and the first-load flag spent by whichever showing comes first.
  const [showsProducts] = useState(() => {
    if (!appBloc.firstLoad) return false;
    appBloc.setFirstLoad();
    return appBloc.appStyles?.home?.version === 'prodsScreen';
  });
  if (showsProducts) return <>{getItemByName('products').builder({ locationService })}</>;
  const store = appBloc.currentStore;
  return <FeaturePlaceholder name="home" args={{ idStore: store?.idStore ?? config.idStore, store: store?.getStoreName }} />;
}
