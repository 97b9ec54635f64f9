import { createContext, useContext, type ReactNode } from 'react';

export interface AppConfigValues {
  readonly appName: string;
  readonly skinName: string;
  readonly idStore: number;
  readonly idStore2: number;
}

/** The build configuration of one brand; fixed for the life of the app. */
export class AppConfig implements AppConfigValues {
  readonly appName: string;
  readonly skinName: string;
  readonly idStore: number;
  readonly idStore2: number;

  constructor(values: AppConfigValues) {
    this.appName = values.appName;
    this.skinName = values.skinName;
    this.idStore = values.idStore;
    this.idStore2 = values.idStore2;
  }

  static getMainLogo(): string {
    return 'assets/app/main_logo.png';
  }

  /** The configuration placed above the calling component (a hook: call it from components only). */
  static readonly of: () => AppConfig = useAppConfig;
}

const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig is not provided above this component');
  return config;
}
