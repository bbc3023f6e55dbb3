/** A LIKE pattern that finds `text` anywhere, its own %, _ and \ taken literally (use with ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The shortest text the trigram name indexes (see the migrations) can look up. */
const TRIGRAM = 3;

/** The phrase to look a text up with in a trigram name index (bound as `@phrase`); null when the text is too short for it. */
export function trigramPhrase(text: string): string | null {
  return [...text].length < TRIGRAM ? null : `"${text.replace(/"/g, '""')}"`;
}

/**
 * The condition that narrows a search for a part of a name to the rows the trigram index `index`
 * offers for `@phrase`; the LIKE of the search still decides each row.
 */
export const amongTrigramMatches = (index: string, rowid: string): string =>
  `AND ${rowid} IN (SELECT rowid FROM ${index} WHERE ${index} MATCH @phrase)`;
