/*
 * The first web address in a text: an optional "http://" or "https://", an optional "www.",
 * letters, digits, dots or hyphens, a dot and at least two letters, then optionally "/" and
 * everything up to the next white space. The match may begin inside a word.
 */
const ADDRESS = /(https?:\/\/)?(www\.)?[A-Za-z0-9.-]+\.[A-Za-z]{2,}(\/\S*)?/;

/** The address to fetch, with "https://" put in front of a match that has no scheme; null without a match. */
export function findUrl(text: string): string | null {
  const match = ADDRESS.exec(text);
  if (!match) return null;
  const found = match[0];
  return /^https?:\/\//.test(found) ? found : `https://${found}`;
}
