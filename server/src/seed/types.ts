import type { UserRow } from '../db';

/** What the core seed hands on to the social seed. */
export type CoreSeed = {
  users: { member: UserRow; sponsor: UserRow; organiser: UserRow; others: UserRow[] };
  eventIds: number[];
};
