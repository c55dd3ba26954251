/** Hands an address to the operating system (browser, mail, phone, store). */
export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<boolean>;
}
