import { badRequest, str } from './http';

// The same address rule the app applies before it sends a form.
const EMAIL = /^[a-zA-Z0-9._+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function email(value: unknown, name = 'email'): string {
  const text = str(value, name, { max: 254 });
  if (!EMAIL.test(text)) throw badRequest(`${name} is not a valid e-mail address`);
  return text;
}

/** The longest address the service stores. */
const MAX_URL_CHARACTERS = 2000;

/** An http(s) address, as stored for pictures and documents. */
export function httpUrl(value: unknown, name: string): string {
  const text = str(value, name, { max: MAX_URL_CHARACTERS });
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw badRequest(`${name} must be an http or https address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw badRequest(`${name} must be an http or https address`);
  return text;
}

/** An optional http(s) address: absent, null or empty gives undefined. */
export function optHttpUrl(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return httpUrl(value, name);
}

/**
 * An optional http(s) address of a post's link preview, which the app reads from the linked page
 * (or finds in the post's text) rather than the member typing it into a field: one longer than the
 * service stores is left out, and the post goes without it instead of being refused. Otherwise as
 * `optHttpUrl`: absent, null or empty gives undefined, anything but an http(s) address is refused.
 */
export function optPreviewUrl(value: unknown, name: string): string | undefined {
  if (typeof value === 'string' && Array.from(value.trim()).length > MAX_URL_CHARACTERS) return undefined;
  return optHttpUrl(value, name);
}

const MD5_HEX = /^[0-9a-fA-F]{32}$/;

/** The MD5 hex the app sends for a password, in lower case. */
export function md5Field(value: unknown, name: string): string {
  const text = str(value, name, { max: 32 });
  if (!MD5_HEX.test(text)) throw badRequest(`${name} must be 32 hexadecimal digits`);
  return text.toLowerCase();
}

const CHAT_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The chat store's document id of a chat. */
export function chatId(value: unknown, name = 'chatId'): string {
  const text = str(value, name, { max: 128 });
  if (!CHAT_ID.test(text)) throw badRequest(`${name} is not a valid chat id`);
  return text;
}
