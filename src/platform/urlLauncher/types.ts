/** Opens addresses outside the app: the browser, the store, a mail client. */
export type UrlLauncherService = {
  /** Whether some app on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the platform's default way; fails with "Could not launch " + url when nothing can. */
  open(url: string): Promise<void>;
};
