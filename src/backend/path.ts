/**
 * A service path with every placed value percent-encoded, so an id or a typed text stays one path
 * segment or one query value whatever it holds: path`Event/GetDetails/${event}`.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, index) => {
    out += encodeURIComponent(String(value)) + strings[index + 1];
  });
  return out;
}
