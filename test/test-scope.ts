import { AppConfig } from '../src/models/app-config';
import { brand } from '../src/app/brand';
import { createPageTable } from '../src/app/page-table';
import { StoreHomeReads } from '../src/blocs/store-home/store-home-reads';
import { ThemechangerBloc } from '../src/blocs/themechanger/themechanger-bloc';
import { AppNavigator } from '../src/routing/app-navigator';
import { pageFactories } from '../src/routing/pages';
import type { AppScope } from '../src/screens/app-scope';
import { buildSettings } from '../src/utils/build-settings';
import { WatchedValue } from '../src/utils/watched';
import { DialogStack } from '../src/widgets/dialogs/dialog-stack';

/**
 * An app scope for a screen test: what the test gives, over a fresh navigator, page table, dialog
 * stack and skin; the watched store, styles and session follow the given state machines and
 * repository, and the screens' state machines take the `repositories` given (see `scriptedApi`).
 * Reading anything else that the test did not give fails with its name.
 */
export function testScope(given: Partial<AppScope> = {}): AppScope {
  const themeBloc = given.themeBloc ?? new ThemechangerBloc();
  const defaults: Partial<AppScope> = {
    config: new AppConfig(brand),
    settings: buildSettings,
    navigator: new AppNavigator(),
    pages: pageFactories(),
    renderPage: createPageTable(),
    dialogs: new DialogStack(),
    themeBloc,
    theme: themeBloc.theme,
    currentStore: given.appBloc?.watchedStore ?? given.storesHandlerService?.watchedStore ?? new WatchedValue(undefined),
    appStyles: given.appBloc?.appStyles ?? new WatchedValue(undefined),
    session: given.userRepository?.session ?? new WatchedValue(undefined),
    packageName: async () => brand.appId,
    storeHomeReads: StoreHomeReads.fromBackend(),
    repositories: {},
  };
  const scope = { ...defaults, ...given };
  return new Proxy(scope as AppScope, {
    get(target, name, receiver) {
      if (typeof name === 'string' && !(name in target)) throw new Error(`"${name}" is not in this test's app scope`);
      return Reflect.get(target, name, receiver);
    },
  });
}
