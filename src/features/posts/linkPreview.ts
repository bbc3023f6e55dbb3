import type { LinkPreview } from './openGraph';
import { isWebAddress } from './webAddress';

/**
 * Fetches the page at `address` straight from its site (no backend, no token) and builds the
 * preview from its Open Graph tags: null when it has none, and null without any request for an
 * address that is not http or https. The page is only read as text, never run. Throws when the
 * page cannot be had. The HTML reader is loaded with the first preview: the composer sits on the
 * first screen, and most starts never need it.
 */
export async function fetchLinkPreview(address: string): Promise<LinkPreview | null> {
  if (!isWebAddress(address)) return null;
  const response = await globalThis.fetch(address, { method: 'GET' });
  if (!response.ok) throw new Error(`The page answered ${response.status}`);
  const html = await response.text();
  const { readOpenGraph } = await import('./openGraph');
  return readOpenGraph(html, address);
}
