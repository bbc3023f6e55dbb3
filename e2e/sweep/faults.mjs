// The faults of the service that the sweep plays to the app: each one answers every call to the
// service (and to the geocoder) in place of the real answer, through Playwright's request routing.

/** A text that no screen writes itself: seen on a page, it is a fault's body shown raw. */
export const FAULT_MARK = 'SWEEP-FAULT';

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Deep copy of `value` with `leaf` applied to every value that is neither a list nor a record. */
function mapLeaves(value, leaf) {
  if (Array.isArray(value)) return value.map((entry) => mapLeaves(entry, leaf));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, mapLeaves(field, leaf)]));
  return leaf(value);
}

/** A list where a record stood and a record where a list stood, at the top and one level down. */
function swapOne(value) {
  if (Array.isArray(value)) return isRecord(value[0]) ? value[0] : {};
  if (isRecord(value)) return [value];
  return value;
}
function swapListsAndRecords(value) {
  if (Array.isArray(value)) {
    const first = value[0];
    return isRecord(first) ? Object.fromEntries(Object.entries(first).map(([key, field]) => [key, swapOne(field)])) : {};
  }
  if (isRecord(value)) return [Object.fromEntries(Object.entries(value).map(([key, field]) => [key, swapOne(field)]))];
  return [value];
}

/** Every field of every record null; list entries stay, a bare value becomes null. */
function nullFields(value) {
  if (Array.isArray(value)) return value.map(nullFields);
  if (isRecord(value)) return Object.fromEntries(Object.keys(value).map((key) => [key, null]));
  return null;
}

/** Shape-mangling transforms of a real JSON answer. */
export const shapeTransforms = {
  'list<->record': swapListsAndRecords,
  'null fields': nullFields,
  'numbers as texts': (value) =>
    mapLeaves(value, (leaf) => (typeof leaf === 'number' || typeof leaf === 'boolean' ? String(leaf) : leaf)),
  'texts as numbers': (value) => mapLeaves(value, (leaf) => (typeof leaf === 'string' ? 7 : leaf)),
};

const fulfil = (route, status, contentType, body) => route.fulfill({ status, contentType, body });

/** A real answer passed through `transform` when it is a JSON success; any other answer as it came. */
function mangled(transform) {
  return async (route) => {
    let response;
    try {
      response = await route.fetch();
    } catch {
      return route.abort('failed').catch(() => undefined);
    }
    let text;
    try {
      text = await response.text();
    } catch {
      // The page went on (or closed) while the answer was on its way: nobody waits for it any more.
      return route.abort('failed').catch(() => undefined);
    }
    let value;
    try {
      value = JSON.parse(text);
    } catch {
      return route.fulfill({ response, body: text });
    }
    if (response.status() < 200 || response.status() > 299) return route.fulfill({ response, body: text });
    return route.fulfill({ response, contentType: 'application/json', body: JSON.stringify(transform(value)) });
  };
}

/** A handler whose request may outlive its page: once the page has closed, there is nothing to answer. */
const quiet = (handler) => async (route) => {
  try {
    await handler(route);
  } catch {
    // The page went away while the answer was on its way.
  }
};

/** Name → handler of one routed request. */
const handlers = {
  'status 500': (route) => fulfil(route, 500, 'application/json', JSON.stringify({ message: `${FAULT_MARK} internal error` })),
  'non-JSON body': (route) =>
    fulfil(route, 200, 'text/html', `<!doctype html><html><body><h1>${FAULT_MARK} 502 Bad Gateway</h1></body></html>`),
  'empty body': (route) => fulfil(route, 200, 'application/json', ''),
  ...Object.fromEntries(Object.entries(shapeTransforms).map(([name, transform]) => [name, mangled(transform)])),
  'network drop': (route) => route.abort('connectionreset'),
};

export const faults = Object.fromEntries(Object.entries(handlers).map(([name, handler]) => [name, quiet(handler)]));

/** The chat store's live connection, which the network drop also cuts. */
export const isChatStore = (url) => url.pathname === '/chat-store';

/** The calls a fault answers: the service, the geocoder and the payment page. */
export function isFaultedCall(url) {
  const path = url.pathname;
  return path.startsWith('/api/') || path.startsWith('/geoapify/') || path.startsWith('/pay/');
}
