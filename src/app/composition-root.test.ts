/*
 * Runs the composition root against the test platform. It checks the order in which state machines
 * are made and closed, the language in force during the first backend calls, and that a failed
 * Firebase start does not stop the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { Bloc, type AnyBloc } from '../bloc-helpers/bloc';
import { BlocObserver } from '../bloc-helpers/bloc-observer';
import { AppNeedForceUpdate } from '../blocs/app/app-state';
import { AppConfig } from '../models/app-config';
import { buildSettings } from '../utils/build-settings';
import { brand } from './brand';
import { composeApp, startFirebase } from './composition-root';
import { testPlatform } from './test-platform';
import { settle } from '../../test/settle';

/**
 * Keeps one line per creation, event and close in a single list, so the order between different
 * machines can be compared.
 */
class RecordingObserver extends BlocObserver {
  readonly lines: string[] = [];
  override onCreate(bloc: AnyBloc): void {
    this.lines.push(`create ${bloc.constructor.name}`);
  }
  override onEvent(bloc: AnyBloc, event: object): void {
    this.lines.push(`${bloc.constructor.name} <- ${event.constructor.name}`);
  }
  override onClose(bloc: AnyBloc): void {
    this.lines.push(`close ${bloc.constructor.name}`);
  }
}

describe('composeApp', () => {
  it('makes every state machine once, in order, then sends AppStarted, and closes them all on dispose', async () => {
    const observer = new RecordingObserver();
    // Set before composeApp, because the machines are created inside it; composeApp leaves the
    // observer alone, which installDataLayer would replace.
    Bloc.observer = observer;
    // A forced update keeps the start-up from reaching the backend.
    const { services } = testPlatform({ appVersions: { installed: '1.0.0', published: '2.0.0' } });
    const app = composeApp(new AppConfig(brand), services, buildSettings);
    // Read before anything is awaited: creation and the sending of AppStarted both happen
    // synchronously within composeApp.
    expect(observer.lines).toEqual([
      'create MainNavigationBloc',
      'create ThemechangerBloc',
      'create NearStoresBloc',
      'create AuthBloc',
      'create ShopCartBloc',
      'create UserNotifsBloc',
      'create FcmNotifsBloc',
      'create StoreBranchesBloc',
      'create AppBloc',
      'create InStoreOrdersBloc',
      'create SearchBloc',
      'AppBloc <- AppStarted',
    ]);
    // Lets the version check answer; with 1.0.0 installed and 2.0.0 published, the state becomes
    // the forced update.
    await settle();
    expect(app.objects.appBloc.state).toBeInstanceOf(AppNeedForceUpdate);

    vi.spyOn(console, 'log').mockImplementation(() => {});
    await app.dispose();
    // Eleven closes match the eleven creations above, so a machine added to createAppObjects but
    // not to closeAppObjects fails here.
    expect(observer.lines.filter((line) => line.startsWith('close'))).toHaveLength(11);
  });
});

describe('the language of the backend calls', () => {
  // The language code is static on Api and would otherwise carry over into later tests.
  afterEach(() => Api.setLanguageCode('en'));

  // The cases cover a regional variant (es-AR gives es), a first choice that is passed over
  // (fr-FR, then es-ES gives es) and a list without a match, which falls back to en.
  it.each([
    [['es-AR', 'en-US'], 'es'],
    [['fr-FR', 'es-ES'], 'es'],
    [['fr-FR'], 'en'],
  ])('on a device preferring %j is %s from the first start-up call on', async (languages, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent: string[] = [];
    // Notes the language at the moment of each call, then fails it, so no request leaves the test.
    vi.spyOn(Api.prototype, 'action').mockImplementation(async (method) => {
      sent.push(`${method} ${Api.languageCode}`);
      throw new Error('offline');
    });
    const app = composeApp(new AppConfig(brand), testPlatform().services, buildSettings, languages);
    // Waiting for the store.branches call ensures the list is not empty when every entry is
    // checked below.
    await vi.waitFor(() => expect(sent.some((call) => call.startsWith('store.branches'))).toBe(true));
    expect(sent.every((call) => call.endsWith(` ${expected}`))).toBe(true);
    await app.dispose();
  });
});

describe('startFirebase', () => {
  it('reports a failed start and lets the app go on', async () => {
    const { services } = testPlatform({ firebaseFailure: 'no configuration' });
    const log = vi.fn();
    // The promise resolves to false instead of rejecting, so callers can wait on it without a
    // catch.
    await expect(startFirebase(services.firebase, log)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no configuration'));
    await expect(startFirebase(testPlatform().services.firebase, log)).resolves.toBe(true);
  });
});
