import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { type Answer, hasSession } from '@/backend';
import {
  getAssociation,
  getEventsAttended,
  getProfileDetails,
  getProfileSkills,
  getUserInfo,
} from '@/backend/api/people';
import type { Association } from '@/backend/api/people.schema';
import { useLoad } from '@/hooks';
import { AuthInfo } from '@/state';

const nobodyAsked: Answer<Association> = 'none';

/**
 * The five loads of a member's profile, all started on first show side by side: skills, events
 * attended, name and pictures, figures, and where the viewer stands with the member. Signed out
 * there is nobody to stand anywhere, so the association is not asked and reads as none.
 */
export function useProfileLoads(userId: string) {
  const { apiToken } = useAtomValue(AuthInfo);
  const skills = useLoad(useCallback(() => getProfileSkills(userId), [userId]));
  const events = useLoad(useCallback(() => getEventsAttended(userId), [userId]));
  const details = useLoad(useCallback(() => getProfileDetails(userId), [userId]));
  const info = useLoad(useCallback(() => getUserInfo(userId), [userId]));
  const association = useLoad(
    useCallback(
      () => (hasSession({ apiToken }) ? getAssociation({ apiToken }, userId) : Promise.resolve(nobodyAsked)),
      [apiToken, userId],
    ),
  );
  return { skills, events, details, info, association };
}
