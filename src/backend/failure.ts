/**
 * What a backend call hands back instead of a reply. Screens never read its fields; they only
 * ask the small tests in ./checks, which a failure answers as "present, not a list, not true,
 * no reply fields".
 */
export class BackendFailure {
  readonly message: string;
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    this.message = message;
    // Only a reply from the server gives a status and a body; a lost connection has neither.
    if (status !== undefined) this.status = status;
    if (body !== undefined) this.body = body;
  }
}

export function isFailure(value: unknown): value is BackendFailure {
  return value instanceof BackendFailure;
}

/** A reply as the transport received it: status, headers (lower-case names) and parsed body. */
export type ReceivedReply = {
  status: number;
  headers: Record<string, string>;
  data: unknown;
};

export function isReceivedReply(value: unknown): value is ReceivedReply {
  if (typeof value !== 'object' || value === null || value instanceof Error) return false;
  const candidate = value as Partial<ReceivedReply>;
  return (
    typeof candidate.status === 'number' &&
    typeof candidate.headers === 'object' &&
    candidate.headers !== null &&
    'data' in candidate
  );
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return 'Network request failed';
}

/**
 * The one place where a transport outcome becomes a failure value: a reply the caller judged a
 * failure (status outside 200-299) keeps its status and body; anything thrown or rejected on the
 * way (no connection, a bad address, an unreadable body, a value that cannot become JSON) keeps
 * only its message. A failure handed in comes back as it is.
 */
export function toFailure(outcome: unknown): BackendFailure {
  if (isFailure(outcome)) return outcome;
  if (isReceivedReply(outcome)) {
    return new BackendFailure(`Request failed with status code ${outcome.status}`, outcome.status, outcome.data);
  }
  return new BackendFailure(messageOf(outcome));
}
