/** The system settings page of this app, where a user turns a refused permission back on. */
export interface AppSettings {
  /** Whether this device has such a page for the app to open (a browser has none). */
  canOpen(): boolean;
  /** Opens the page; false when it could not be opened. */
  open(): Promise<boolean>;
}
