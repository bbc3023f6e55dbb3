import { isFailure } from '@/backend';

/** One of an event's volunteer tasks. */
export type VolunteerTask = { encId: string; name: string; amount: number | null; description: string };

function readTask(raw: unknown): VolunteerTask | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw) || isFailure(raw)) return null;
  const { encId, name, amount, description } = raw as Record<string, unknown>;
  if (typeof encId !== 'string') return null;
  return {
    encId,
    name: typeof name === 'string' ? name : '',
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : null,
    description: typeof description === 'string' ? description : '',
  };
}

/** The tasks of a non-empty list answer; null when the answer is not one (the list then stays). */
export function readTasks(answer: unknown): VolunteerTask[] | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  return answer.map(readTask).filter((task): task is VolunteerTask => task !== null);
}

export function tasksPath(event: string): string {
  return `Event/VolunteerInfoTasks?eventEnqId=${encodeURIComponent(event)}`;
}
