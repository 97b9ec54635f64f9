/** Opens web addresses outside the app: the system browser on a phone, a new tab on the web. */
export interface ExternalBrowser {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
