import { settings } from '@/settings';
import type { AuthInfo } from '@/state/types';

import { type BackendFailure, isFailure, type ReceivedReply, toFailure } from './failure';
import { noteSessionEnd } from './sessionEnd';
import { bearerHeader, send } from './transport';

/*
 * The wrappers every screen uses to reach the backend service. Each sends exactly one request
 * and resolves to the reply (or the whole received reply) or to a failure value; none throws.
 */

export type TokenHolder = Pick<AuthInfo, 'apiToken'>;

/** The whole reply that AjaxGetB and the reverse geocoder hand back. */
export type WholeReply = ReceivedReply;

function apiAddress(path: string): string {
  return settings.apiBaseUrl + path;
}

function bearer(auth: TokenHolder): Record<string, string> {
  // Sent even when the token is empty: the server's refusal then comes back as a failure.
  return bearerHeader(auth?.apiToken);
}

/** JSON text of the body (absent fields left out, null kept); no body at all when none is given. */
function jsonBody(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

/** Runs the building of a request too under the never-throw rule (a body that cannot become JSON, say). */
async function guarded<T>(request: () => Promise<T>): Promise<T | BackendFailure> {
  try {
    return await request();
  } catch (error) {
    return toFailure(error);
  }
}

async function replyBody(request: () => Promise<ReceivedReply | BackendFailure>): Promise<unknown> {
  const reply = await guarded(request);
  return isFailure(reply) ? reply : reply.data;
}

function post(path: string, headers: Record<string, string>, body: unknown): Promise<unknown> {
  return replyBody(() => send(apiAddress(path), { method: 'POST', headers, body: jsonBody(body) }));
}

/** A request sent with the session's token: a 401 to it also reports that the session has ended. */
function withSession(
  auth: TokenHolder,
  request: () => Promise<ReceivedReply | BackendFailure>,
): () => Promise<ReceivedReply | BackendFailure> {
  return async () => {
    const reply = await guarded(request);
    noteSessionEnd(auth?.apiToken, reply);
    return reply;
  };
}

export function AjaxGet(auth: TokenHolder, path: string): Promise<unknown> {
  return replyBody(withSession(auth, () => send(apiAddress(path), { method: 'GET', headers: bearer(auth) })));
}

export function AjaxGetB(auth: TokenHolder, path: string): Promise<WholeReply | BackendFailure> {
  return withSession(auth, () => send(apiAddress(path), { method: 'GET', headers: bearer(auth) }))();
}

export function AjaxGetAnon(path: string): Promise<unknown> {
  return replyBody(() => send(apiAddress(path), { method: 'GET' }));
}

export function AjaxPost(auth: TokenHolder, path: string, body?: unknown): Promise<unknown> {
  const headers = { 'content-type': 'text/json', ...bearer(auth) };
  return replyBody(
    withSession(auth, () => send(apiAddress(path), { method: 'POST', headers, body: jsonBody(body) })),
  );
}

export function AjaxPostAnon(path: string, body?: unknown): Promise<unknown> {
  return post(
    path,
    {
      'content-type': 'text/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST',
    },
    body,
  );
}

/** A JSON post without a token, for sign-in: content type application/json and no Authorization header. */
export function AjaxPostJsonAnon(path: string, body?: unknown): Promise<unknown> {
  return post(path, { 'Content-Type': 'application/json' }, body);
}

function reverseGeocodeAddress(latitude: number, longitude: number): string {
  const query = [
    `lat=${encodeURIComponent(String(latitude))}`,
    `lon=${encodeURIComponent(String(longitude))}`,
    `apiKey=${encodeURIComponent(settings.geoapifyApiKey)}`,
  ].join('&');
  return `${settings.geoapifyBaseUrl}v1/geocode/reverse?${query}`;
}

export function AjaxGetAddressReverseGeoCode(
  latitude: number,
  longitude: number,
): Promise<WholeReply | BackendFailure> {
  return guarded(() =>
    send(reverseGeocodeAddress(latitude, longitude), {
      method: 'GET',
      headers: { 'content-type': 'multipart/form-data' },
    }),
  );
}
