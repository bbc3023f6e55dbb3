import { AjaxPost, type Answer, readAnswer, type TokenHolder } from '@/backend';

import { clockReply } from './accessControl.schema';

export type ClockDirection = 'in' | 'out';

const CLOCK_PATHS: Record<ClockDirection, string> = { in: 'Event/ClockIn', out: 'Event/ClockOut' };

/** The direction a visit of the scanner clocks: "IN" clocks in, any other value clocks out. */
export function clockDirection(checkType: string): ClockDirection {
  return checkType === 'IN' ? 'in' : 'out';
}

/**
 * Clocks the member with the scanned code in or out of the event (the organiser's session; the service
 * checks the organiser's right). True when clocked, false when the member is not a volunteer there.
 */
export async function clockMember(
  auth: TokenHolder,
  direction: ClockDirection,
  event: string,
  memberCode: string,
): Promise<Answer<boolean>> {
  const reply = await AjaxPost(auth, CLOCK_PATHS[direction], { eventEnq: event, userEnq: memberCode });
  return readAnswer(clockReply, reply);
}
