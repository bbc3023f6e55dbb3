import type { Associate } from '@/backend/api/associates.schema';

/** The accepted associations, in the service's order: a pending request (either way) is left out. */
export function acceptedOnly<T extends Associate>(associates: T[]): T[] {
  return associates.filter((associate) => !associate.pending);
}

/** The associates whose name contains the typed text, ignoring case; all of them for an empty text. */
export function matchingName<T extends Associate>(associates: T[], typed: string): T[] {
  if (!typed) return associates;
  const wanted = typed.toLowerCase();
  return associates.filter((associate) => associate.fullName !== '' && associate.fullName.toLowerCase().includes(wanted));
}
