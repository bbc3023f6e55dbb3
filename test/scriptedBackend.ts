/**
 * A scripted stand-in for the network in screen tests: a fake `fetch` that records every request
 * and answers by path from a small table.
 */
export type RecordedRequest = {
  method: string;
  /** The full address as sent. */
  url: string;
  /** The address less the backend base ("Events/Past?page=1"); the full address for other hosts. */
  path: string;
  headers: Record<string, string>;
  /** The body parsed as JSON; raw text when it is not JSON; undefined when there was none. */
  body: unknown;
  hasBody: boolean;
};

export type ScriptedAnswer =
  | { kind: 'reply'; status: number; body: string; contentType: string }
  | { kind: 'offline' };

export type AnswerSpec = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

/**
 * An answer held back until the test releases it: `answer` goes into the backend's table, and
 * `release` lets the request that is waiting (the latest one, when several are) have its reply.
 */
export function heldAnswer(): { answer: AnswerSpec; release: (answer: ScriptedAnswer) => void } {
  let waiting: (answer: ScriptedAnswer) => void = () => undefined;
  return {
    answer: () => new Promise<ScriptedAnswer>((resolve) => (waiting = resolve)),
    release: (answer) => waiting(answer),
  };
}

/** A JSON reply (status 200 unless given). */
export function json(value: unknown, status = 200): ScriptedAnswer {
  return { kind: 'reply', status, body: JSON.stringify(value), contentType: 'application/json' };
}

/** A failure status with the service's usual `{ message }` body. */
export function failure(status = 500, message = 'Server error'): ScriptedAnswer {
  return json({ message }, status);
}

/** No connection: fetch rejects as it does offline. */
export function offline(): ScriptedAnswer {
  return { kind: 'offline' };
}

/** A 200 reply whose body is not what anybody expects. */
export function garbage(body = '<html>oops</html>'): ScriptedAnswer {
  return { kind: 'reply', status: 200, body, contentType: 'text/html' };
}

export function text(body: string, status = 200): ScriptedAnswer {
  return { kind: 'reply', status, body, contentType: 'text/plain' };
}

export type ScriptedBackend = {
  fetch: typeof fetch;
  requests: RecordedRequest[];
  /** Answer "METHOD path" or "path" (any method); a path without "?" also takes the same path with a query. */
  on(route: string, answer: AnswerSpec): ScriptedBackend;
  /** The requests whose path (less any query) is the given one, optionally of one method. */
  calls(path: string, method?: string): RecordedRequest[];
  install(): void;
  restore(): void;
};

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (!given) return out;
  if (typeof Headers !== 'undefined' && given instanceof Headers) {
    given.forEach((value, key) => {
      out[key] = value;
    });
  } else if (Array.isArray(given)) {
    for (const [key, value] of given) out[key] = value;
  } else {
    Object.assign(out, given);
  }
  return out;
}

function parseBody(body: unknown): { body: unknown; hasBody: boolean } {
  if (body === undefined || body === null) return { body: undefined, hasBody: false };
  if (typeof body !== 'string') return { body, hasBody: true };
  try {
    return { body: JSON.parse(body), hasBody: true };
  } catch {
    return { body, hasBody: true };
  }
}

function stripQuery(path: string): string {
  const at = path.indexOf('?');
  return at === -1 ? path : path.slice(0, at);
}

export function createScriptedBackend(
  routes: Record<string, AnswerSpec> = {},
  apiBase = 'http://127.0.0.1:8080/api/',
): ScriptedBackend {
  const table = new Map<string, AnswerSpec>(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  let previous: typeof fetch | undefined;

  function find(method: string, path: string): AnswerSpec | undefined {
    const bare = stripQuery(path);
    return (
      table.get(`${method} ${path}`) ?? table.get(path) ?? table.get(`${method} ${bare}`) ?? table.get(bare)
    );
  }

  const fakeFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const path = url.startsWith(apiBase) ? url.slice(apiBase.length) : url;
    const request: RecordedRequest = { method, url, path, headers: headersOf(init), ...parseBody(init?.body) };
    requests.push(request);
    const spec = find(method, path) ?? failure(404, `Nothing scripted for ${method} ${path}`);
    const answer = typeof spec === 'function' ? await spec(request) : spec;
    if (answer.kind === 'offline') throw new TypeError('Network request failed');
    return new Response(answer.body === '' ? null : answer.body, {
      status: answer.status,
      headers: { 'content-type': answer.contentType },
    });
  }) as typeof fetch;

  const backend: ScriptedBackend = {
    fetch: fakeFetch,
    requests,
    on(route, answer) {
      table.set(route, answer);
      return backend;
    },
    calls(path, method) {
      return requests.filter((r) => stripQuery(r.path) === path && (!method || r.method === method));
    },
    install() {
      previous = global.fetch;
      global.fetch = fakeFetch;
    },
    restore() {
      if (previous) global.fetch = previous;
    },
  };
  return backend;
}
