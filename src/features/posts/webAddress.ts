/**
 * True for an http or https address: the only kind the app fetches or opens for a link preview,
 * whose addresses come from whoever wrote the text or the page (never javascript:, data:, file:, ftp:...).
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url.trim());
}
