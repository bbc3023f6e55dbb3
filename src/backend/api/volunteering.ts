import { AjaxGetAnon, AjaxPost, type Answer, path, readAnswer, type TokenHolder } from '@/backend';

import { applicationReply, type VolunteerTask, volunteerTaskList } from './volunteering.schema';

export const volunteerTasksPath = (event: string): string => path`Event/VolunteerInfoTasks?eventEnqId=${event}`;

const VOLUNTEER_FOR_EVENT_PATH = 'Event/VolunteerForEvent';

/** The event's volunteer tasks; an empty or odd answer does not fit. */
export async function getVolunteerTasks(event: string): Promise<Answer<VolunteerTask[]>> {
  return readAnswer(volunteerTaskList, await AjaxGetAnon(volunteerTasksPath(event)));
}

/** Applies for the chosen tasks (in the order chosen): true when taken, false when already a volunteer. */
export async function volunteerForEvent(
  auth: TokenHolder,
  event: string,
  tasks: readonly string[],
): Promise<Answer<boolean>> {
  const reply = await AjaxPost(auth, VOLUNTEER_FOR_EVENT_PATH, { eventEncId: event, EventTaskEnc: tasks });
  return readAnswer(applicationReply, reply);
}
