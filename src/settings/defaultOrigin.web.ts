/**
 * In the browser the app is served by the backend itself, so the default addresses
 * follow the origin the page was loaded from: one build works on any host and port.
 */
export function defaultOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}
