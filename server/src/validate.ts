import { badRequest, str } from './http';

// The same address rule the app applies before it sends a form.
const EMAIL = /^[a-zA-Z0-9._+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function email(value: unknown, name = 'email'): string {
  const text = str(value, name, { max: 254 });
  if (!EMAIL.test(text)) throw badRequest(`${name} is not a valid e-mail address`);
  return text;
}

/** An http(s) address, as stored for pictures and documents. */
export function httpUrl(value: unknown, name: string): string {
  const text = str(value, name, { max: 2000 });
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw badRequest(`${name} must be an http or https address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw badRequest(`${name} must be an http or https address`);
  return text;
}
