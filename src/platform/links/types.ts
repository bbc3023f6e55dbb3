/** Opens an address in the phone's browser (or the app that handles it). Never throws. */
export type OpenUrl = (url: string) => Promise<void>;
/** Opens the phone's mail app with a new message to `address`. Never throws. */
export type OpenMail = (address: string) => Promise<void>;

export function mailAddress(address: string): string {
  return `mailto:${address.trim()}`;
}
