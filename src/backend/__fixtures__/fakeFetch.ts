/** A stand-in for the global fetch in the backend tests: records each request, answers one way. */
export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  hasBody: boolean;
};

export type FakeAnswer =
  | { status: number; body: string; headers?: Record<string, string> }
  | { rejectWith: unknown }
  | { throwWith: unknown }
  | { unreadableBody: Error; status: number };

/**
 * Replaces the global fetch and hands back the live array that the fake fills, so a test reads it
 * after its calls. Each install starts a new, empty array.
 */
export function installFakeFetch(answer: FakeAnswer): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  const fake = (input: string, init: RequestInit = {}): Promise<Response> => {
    // Thrown at once rather than as a rejected promise, and before the push, so such a call leaves
    // no record; a `rejectWith` call is recorded first.
    if ('throwWith' in answer) throw answer.throwWith;
    requests.push({
      method: init.method ?? 'GET',
      url: input,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body,
      hasBody: init.body !== undefined && init.body !== null,
    });
    if ('rejectWith' in answer) return Promise.reject(answer.rejectWith);
    if ('unreadableBody' in answer) {
      // Only status, headers and `text()` exist here, and the cast hides that from the compiler:
      // code reading `ok` would find undefined.
      const broken = {
        status: answer.status,
        headers: new Headers(),
        text: () => Promise.reject(answer.unreadableBody),
      };
      return Promise.resolve(broken as unknown as Response);
    }
    return Promise.resolve(new Response(answer.body, { status: answer.status, headers: answer.headers }));
  };
  globalThis.fetch = jest.fn(fake) as unknown as typeof fetch;
  return requests;
}
