import type { Associate } from '@/backend/api/associates.schema';

/** Whether `name` holds the typed text, both lower-cased, and is not the member's own name. */
function matchesOtherThanOwn(name: string, typed: string, ownName: string): boolean {
  if (!name) return false;
  const lower = name.toLowerCase();
  return lower.includes(typed.toLowerCase()) && lower !== ownName.toLowerCase();
}

/**
 * The associations the search shows: all of them for an empty text; otherwise those whose
 * `otherFullName` or `fullName` holds the text, leaving out a match on a name that is the member's
 * own (an association carries both sides' names, so the member's own name would match every one).
 */
export function searchAssociates(all: readonly Associate[], typed: string, ownName: string): Associate[] {
  if (typed === '') return [...all];
  return all.filter(
    (one) => matchesOtherThanOwn(one.otherFullName, typed, ownName) || matchesOtherThanOwn(one.fullName, typed, ownName),
  );
}

export type AssociateGroups = {
  /** Incoming requests waiting for the member's answer. */
  bondRequests: Associate[];
  /** The member's own requests still waiting. */
  pending: Associate[];
  /** Accepted associates. */
  associates: Associate[];
};

/** The shown associations in the screen's three groups, each in the service's order. */
export function groupAssociates(shown: readonly Associate[]): AssociateGroups {
  return {
    bondRequests: shown.filter((one) => one.pending && one.incoming),
    pending: shown.filter((one) => one.pending && !one.incoming),
    associates: shown.filter((one) => !one.pending),
  };
}
