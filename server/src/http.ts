import type { FastifyReply, FastifyRequest } from 'fastify';

// What a route uses to read its input and to answer: failures as values of `HttpError`, which the
// error handler (see ./framework) answers as `{ message }`, and the field validators.

/** A failure answered as `status` with JSON `{ message }`. */
export class HttpError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message = 'Please sign in'): HttpError => new HttpError(401, message);
export const forbidden = (message = 'Not allowed'): HttpError => new HttpError(403, message);
export const notFound = (message = 'Not found'): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);
export const tooLarge = (message: string): HttpError => new HttpError(413, message);
export const tooMany = (message: string): HttpError => new HttpError(429, message);

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as a record; a missing body counts as an empty record. */
export function bodyOf(request: FastifyRequest): Rec {
  const body: unknown = request.body;
  if (body === undefined || body === null || body === '') return {};
  if (!isRecord(body)) throw badRequest('The body must be a JSON object');
  return body;
}

/** The JSON body as a list. */
export function listBodyOf(request: FastifyRequest): unknown[] {
  const body: unknown = request.body;
  if (!Array.isArray(body)) throw badRequest('The body must be a JSON list');
  return body;
}

export function queryOf(request: FastifyRequest): Rec {
  return isRecord(request.query) ? request.query : {};
}

export function paramsOf(request: FastifyRequest): Rec {
  return isRecord(request.params) ? request.params : {};
}

type Len = { min?: number; max?: number };

const LONE_SURROGATE = /\p{Cs}/u;

/** The number of characters (code points) of a well-formed text. */
function characters(text: string): number {
  let pairs = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) pairs += 1;
  }
  return text.length - pairs;
}

/**
 * A required text, trimmed, `min` (default 1) to `max` (default 500) characters, counted as code
 * points (a character outside the basic plane counts once). Half of a surrogate pair is refused.
 */
export function str(value: unknown, name: string, { min = 1, max = 500 }: Len = {}): string {
  if (typeof value !== 'string') throw badRequest(`${name} must be text`);
  if (LONE_SURROGATE.test(value)) throw badRequest(`${name} holds a character that is not valid text`);
  const text = value.trim();
  const length = characters(text);
  if (length < min) throw badRequest(min <= 1 ? `${name} is required` : `${name} must be at least ${min} characters`);
  if (length > max) throw badRequest(`${name} must be at most ${max} characters`);
  return text;
}

/**
 * A typed search text, as `str` with at most 100 characters. A NUL is refused: the database takes a
 * LIKE pattern only up to it, and the name indexes cannot read a phrase holding one.
 */
export function searchText(value: unknown, name: string): string {
  const text = str(value, name, { max: 100 });
  if (text.includes('\u0000')) throw badRequest(`${name} holds a character that is not valid text`);
  return text;
}

/** An optional text: absent or null gives undefined; otherwise as `str` with `min` 0. */
export function optStr(value: unknown, name: string, { min = 0, max = 500 }: Len = {}): string | undefined {
  if (value === undefined || value === null) return undefined;
  return str(value, name, { min, max });
}

/**
 * An optional text taken from elsewhere (a web page's link preview): absent or null gives undefined;
 * otherwise trimmed and, past `max` characters (code points), cut to its first `max`. Only a value
 * that is no text, or half of a surrogate pair, is refused.
 */
export function optClippedStr(value: unknown, name: string, max: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = str(value, name, { min: 0, max: Infinity });
  return characters(text) > max ? Array.from(text).slice(0, max).join('').trimEnd() : text;
}

type Range = { min?: number; max?: number };

/** A number given as a JSON number or as text that reads as one. */
export function num(value: unknown, name: string, { min = -Infinity, max = Infinity }: Range = {}): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(value.trim())) n = Number(value.trim());
  else throw badRequest(`${name} must be a number`);
  if (!Number.isFinite(n)) throw badRequest(`${name} must be a number`);
  if (n < min) throw badRequest(`${name} must be at least ${min}`);
  if (n > max) throw badRequest(`${name} must be at most ${max}`);
  return n;
}

export function int(value: unknown, name: string, range: Range = {}): number {
  const n = num(value, name, range);
  if (!Number.isInteger(n)) throw badRequest(`${name} must be a whole number`);
  return n;
}

export function optNum(value: unknown, name: string, range: Range = {}): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return num(value, name, range);
}

export function bool(value: unknown, name: string): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 1 || value === '1') return true;
  if (value === 'false' || value === 0 || value === '0') return false;
  throw badRequest(`${name} must be true or false`);
}

export function list<T>(value: unknown, name: string, item: (v: unknown, itemName: string) => T, { max = 100 } = {}): T[] {
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list`);
  if (value.length > max) throw badRequest(`${name} may hold at most ${max} items`);
  return value.map((v, i) => item(v, `${name}[${i}]`));
}

/** A JSON record (an object that is not a list). */
export function record(value: unknown, name: string): Rec {
  if (!isRecord(value)) throw badRequest(`${name} must be a record`);
  return value;
}

const ENC_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** An opaque identifier as the API hands them out. */
export function encId(value: unknown, name: string): string {
  if (typeof value !== 'string' || !ENC_PATTERN.test(value.trim())) throw badRequest(`${name} is not a valid identifier`);
  return value.trim();
}

export function optEncId(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return encId(value, name);
}

/** Paging from the query: `page` from 1 (default 1), `pageSize` 1 to 50 (default 10). */
export function paging(query: Rec): { page: number; pageSize: number; offset: number } {
  const page = query.page === undefined || query.page === '' ? 1 : int(query.page, 'page', { min: 1, max: 100000 });
  const pageSize =
    query.pageSize === undefined || query.pageSize === '' ? 10 : int(query.pageSize, 'pageSize', { min: 1, max: 50 });
  return { page, pageSize, offset: (page - 1) * pageSize };
}

export const page = (query: Rec): number => paging(query).page;
export const pageSize = (query: Rec): number => paging(query).pageSize;

/** Answers a text as a JSON string, so that a client parsing JSON gets the text back unchanged. */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(text));
}
