import { randomBytes } from 'node:crypto';

/**
 * Opaque identifiers. Rows keep their INTEGER primary key for joins; the API only ever
 * shows the row's `enc` column, a random string filled at insert with `fresh()`.
 */
export type Ids = {
  fresh(): string;
};

export function createIds(): Ids {
  return {
    fresh: () => randomBytes(18).toString('base64url'),
  };
}
