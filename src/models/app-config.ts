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
}
