/** What the platform reports about the installed application. */
export interface AppInfo {
  /** The application's package name (bundle id), such as "com.brennik.app". */
  getPackageName(): Promise<string>;
}
