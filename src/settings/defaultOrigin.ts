/** Where the local backend listens when the app runs on a phone or simulator. */
export function defaultOrigin(): string {
  return 'http://127.0.0.1:8080';
}
