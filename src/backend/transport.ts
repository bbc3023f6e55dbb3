import { type BackendFailure, type ReceivedReply, toFailure } from './failure';

/** What the transport reads from a fetch response; the global fetch and the test fakes both give it. */
type FetchedResponse = {
  status: number;
  headers?: { forEach(callback: (value: string, name: string) => void): void } | null;
  text(): Promise<string>;
};

/** A body that is JSON text becomes its value; an empty body is ""; any other text stays text. */
export function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(response: FetchedResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers?.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** "Bearer " and the token handed in, even when it is empty. */
export function bearerHeader(apiToken: string | undefined): Record<string, string> {
  return { Authorization: `Bearer ${apiToken ?? ''}` };
}

/** The sent headers' secret values: the Authorization header whole, and the token after "Bearer ". */
function secretsOf(headers: Record<string, string> | undefined): string[] {
  const secrets: string[] = [];
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== 'authorization' || !value) continue;
    secrets.push(value);
    const token = value.replace(/^Bearer\s*/i, '');
    if (token) secrets.push(token);
  }
  return secrets.sort((a, b) => b.length - a.length);
}

/**
 * What went wrong on the way, without the request's secrets: a platform's fetch may name a header
 * value it refuses in its message, and a failure's message may end up printed.
 */
function withoutSecrets(error: unknown, headers: Record<string, string> | undefined): unknown {
  const secrets = secretsOf(headers);
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;
  if (!message || !secrets.some((secret) => message.includes(secret))) return error;
  const cleaned = secrets.reduce((text, secret) => text.split(secret).join('[hidden]'), message);
  return new Error(cleaned);
}

export type RequestParts = {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | FormData;
};

/**
 * One request, one answer: the received reply for a status from 200 to 299, a failure value for
 * everything else. Never throws, whatever fetch or the body does. The global fetch is looked up
 * at call time.
 */
export async function send(address: string, parts: RequestParts): Promise<ReceivedReply | BackendFailure> {
  try {
    const init: RequestInit = { method: parts.method };
    if (parts.headers) init.headers = parts.headers;
    if (parts.body !== undefined) init.body = parts.body;
    const response = (await globalThis.fetch(address, init)) as FetchedResponse;
    const reply: ReceivedReply = {
      status: response.status,
      headers: headersOf(response),
      data: parseBody(await response.text()),
    };
    return reply.status >= 200 && reply.status <= 299 ? reply : toFailure(reply);
  } catch (error) {
    return toFailure(withoutSecrets(error, parts.headers));
  }
}
