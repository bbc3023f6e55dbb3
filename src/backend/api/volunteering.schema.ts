import * as v from '@/backend/valibot';

import { nonEmptyListOf, numberOrNull, plainText, record } from '@/backend/fields';

/** One of an event's volunteer tasks; a task without a text `encId` cannot be chosen and is left out. */
export const volunteerTask = record({
  encId: v.string(),
  name: plainText,
  /** How many helpers the task still needs; null when the service sent no number. */
  amount: numberOrNull,
  description: plainText,
});
export type VolunteerTask = v.InferOutput<typeof volunteerTask>;

/** The task list: only a list with entries replaces the one shown. */
export const volunteerTaskList = nonEmptyListOf(volunteerTask);

/** An application: any truthy reply means it was taken, a falsy one that the member already volunteers. */
export const applicationReply = v.pipe(v.unknown(), v.transform(Boolean));
