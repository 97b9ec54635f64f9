export interface VersionStatus {
  /** Dotted version texts, such as "1.4.2". */
  readonly installed?: string;
  readonly published?: string;
}

/** The installed version of the app and the one published in the platform's app store. */
export interface AppStoreVersionChecker {
  getVersionStatus(): Promise<VersionStatus | undefined>;
  /** Opens the app's page in the platform's app store. */
  openStore(): Promise<void>;
}
