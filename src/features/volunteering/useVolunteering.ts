import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';

import { endedSession, isFailure } from '@/backend';
import { getVolunteerTasks, volunteerForEvent } from '@/backend/api/volunteering';
import type { VolunteerTask } from '@/backend/api/volunteering.schema';
import { useLoad, useRequireSignIn, useStillShown, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { AuthInfo } from '@/state';

import { AddTask } from './AddTask';

/**
 * "section": the event page's list, which sends a signed-out member to sign in and starts afresh
 * after each answer. "screen": the volunteer screen, which sends as it is and keeps the choice.
 */
export type VolunteerPlace = 'section' | 'screen';

export type Volunteering = {
  tasks: VolunteerTask[];
  selection: string[];
  thanksOpen: boolean;
  toggle: (encId: string) => void;
  apply: () => Promise<void>;
  closeThanks: () => void;
};

const noTasks: VolunteerTask[] = [];

export function useVolunteering(event: string, place: VolunteerPlace): Volunteering {
  const router = useRouter();
  const auth = useAtomValue(AuthInfo);
  const requireSignIn = useRequireSignIn();
  const stillShown = useStillShown();
  const [selection, setSelection] = useState<string[]>([]);
  const [thanksOpen, setThanksOpen] = useState(false);

  // An empty or odd task answer leaves the tiles as they were.
  const loadTasks = useCallback(() => getVolunteerTasks(event), [event]);
  const { value: tasks = noTasks, reload: reloadTasks } = useLoad(loadTasks);
  const { submit } = useSubmit(volunteerForEvent);

  const toggle = useCallback((encId: string) => setSelection((current) => AddTask(current, encId)), []);

  const apply = useCallback(async () => {
    if (place === 'section' && !requireSignIn()) return;
    const answer = await submit(auth, event, selection);
    // Undefined: an application is already on its way, and this touch sent nothing.
    if (answer === undefined) return;
    // The member left the page before the answer came: it says nothing over the screen they went
    // on to (an "Already a Volenteer" or "not sent" there would seem to be about that screen).
    if (!stillShown()) return;
    if (isFailure(answer)) {
      // Nothing was taken: the member keeps the tasks picked and may try again. A session the
      // service ended needs no word here: the sign-in is open and says it.
      if (!endedSession(auth.apiToken, answer)) {
        showAlert('Application not sent', 'Your application could not be sent. Please try again.');
      }
      return;
    }
    if (place === 'section') setSelection([]);
    if (answer) setThanksOpen(true);
    else showAlert('Already a Volenteer');
    if (place === 'section') await reloadTasks();
  }, [auth, event, place, reloadTasks, requireSignIn, selection, stillShown, submit]);

  const closeThanks = useCallback(() => {
    setThanksOpen(false);
    router.push({ pathname: '/eventDetails/[event]', params: { event, reload: 'true' } });
  }, [event, router]);

  return { tasks, selection, thanksOpen, toggle, apply, closeThanks };
}
