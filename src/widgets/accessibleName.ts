/**
 * The accessible name of a touchable from what it says it does and the texts it shows, in the
 * order they are shown, so that the name contains every visible word. Commas and spaces at the
 * ends of a part are dropped ("Durban," of a place line without a province), and parts without a
 * letter or digit (an empty place line) are left out.
 */
export function accessibleName(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.replace(/^[\s,;]+|[\s,;]+$/g, '') : ''))
    .filter((part) => /[\p{L}\p{N}]/u.test(part))
    .join(', ');
}
