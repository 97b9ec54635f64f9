/** The system settings page of this app, where a user turns a refused permission back on. */
export interface AppSettings {
  /** Opens the page; false where there is none to open (a browser keeps site permissions out of a page's reach). */
  open(): Promise<boolean>;
}
