import type { ComponentType } from 'react';
import type { PageKey } from '../routing/pages';
import { screenLoaders, type ScreenLoaders } from './screen-loaders';

/** The pages drawn without any of Ionic's components: they may show before Ionic has started. */
const WITHOUT_IONIC: ReadonlySet<PageKey> = new Set(['login', 'onboarding']);

/**
 * The screens' code as it arrives, shared by the start-up (which fetches the likely first screen
 * beside its calls) and the page table. A page that draws Ionic's components is ready once Ionic
 * has started too.
 */
export class ScreenCache {
  private readonly loading = new Map<PageKey, Promise<ComponentType<object>>>();
  private readonly ready = new Map<PageKey, ComponentType<object>>();

  constructor(
    private readonly loaders: ScreenLoaders = screenLoaders,
    private readonly startIonic: () => Promise<void> = async () => {},
  ) {}

  load(key: PageKey): Promise<ComponentType<object>> {
    let started = this.loading.get(key);
    if (!started) {
      const screen = (this.loaders[key] as () => Promise<ComponentType<object>>)();
      started = WITHOUT_IONIC.has(key) ? screen : Promise.all([this.startIonic(), screen]).then(([, component]) => component);
      // A failed load is forgotten, so that "try again" asks for the code anew.
      started.then(
        (component) => this.ready.set(key, component),
        () => this.forget(key),
      );
      this.loading.set(key, started);
    }
    return started;
  }

  /** The screen of a page whose code is in (and Ionic started, where it needs it); none otherwise. */
  loaded(key: PageKey): ComponentType<object> | undefined {
    return this.ready.get(key);
  }

  forget(key: PageKey): void {
    this.loading.delete(key);
    this.ready.delete(key);
  }
}
