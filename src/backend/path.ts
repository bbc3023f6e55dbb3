/**
 * A service path with every placed value percent-encoded, so an id or a typed text stays one path
 * segment or one query value whatever it holds: path`Event/GetDetails/${event}`.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, index) => {
    out += encodeURIComponent(wellFormed(String(value))) + strings[index + 1];
  });
  return out;
}

/**
 * The text with each half of a broken emoji (a UTF-16 surrogate without its partner, as a paste
 * of cut text can hold) replaced by U+FFFD: percent-encoding cannot write a lone half and would
 * throw, where a wrapper must answer.
 */
function wellFormed(text: string): string {
  return Array.from(text, (character) => (/^[\uD800-\uDFFF]$/.test(character) ? '\uFFFD' : character)).join('');
}
