import { isFailure } from '@/backend';

export type Donor = { uid: string; fullName: string; amount: number | null; profileImageUrl: string };

/** Goal and raised are null when the service did not send them as numbers. */
export type GoalFigures = { goal: number | null; raised: number | null; latestDonations: Donor[] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isFailure(value);
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readDonor(raw: unknown): Donor | null {
  if (!isRecord(raw)) return null;
  const uid = raw.uid;
  if (typeof uid !== 'string' && typeof uid !== 'number') return null;
  return {
    uid: String(uid),
    fullName: textOf(raw.fullName),
    amount: numberOrNull(raw.amount),
    profileImageUrl: textOf(raw.profileImageUrl),
  };
}

/** The goal request's answer as the screens draw it; a failure or odd answer gives empty figures. */
export function readGoalFigures(answer: unknown): GoalFigures {
  if (!isRecord(answer)) return { goal: null, raised: null, latestDonations: [] };
  const donors = Array.isArray(answer.latestDonations) ? answer.latestDonations : [];
  return {
    goal: numberOrNull(answer.goal),
    raised: numberOrNull(answer.raised),
    latestDonations: donors.map(readDonor).filter((donor): donor is Donor => donor !== null),
  };
}
