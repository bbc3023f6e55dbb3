import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AjaxGetAnon, AjaxPost, isFailure } from '@/backend';
import { showAlert } from '@/platform/alert';
import { AuthInfo, isSignedIn } from '@/state';

import { AddTask } from './AddTask';
import { readTasks, tasksPath, type VolunteerTask } from './tasks';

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

export function useVolunteering(event: string, place: VolunteerPlace): Volunteering {
  const router = useRouter();
  const auth = useAtomValue(AuthInfo);
  const [tasks, setTasks] = useState<VolunteerTask[]>([]);
  const [selection, setSelection] = useState<string[]>([]);
  const [thanksOpen, setThanksOpen] = useState(false);
  const sending = useRef(false);

  const fetchTasks = useCallback(async () => readTasks(await AjaxGetAnon(tasksPath(event))), [event]);

  useEffect(() => {
    let current = true;
    void fetchTasks().then((loaded) => {
      if (current && loaded) setTasks(loaded);
    });
    return () => {
      current = false;
    };
  }, [fetchTasks]);

  const toggle = useCallback((encId: string) => setSelection((current) => AddTask(current, encId)), []);

  const apply = useCallback(async () => {
    if (place === 'section' && !isSignedIn(auth)) {
      router.push('/Auth/login');
      return;
    }
    // One application at a time: a second touch while the first is on its way sends nothing.
    if (sending.current) return;
    sending.current = true;
    const answer = await AjaxPost(auth, 'Event/VolunteerForEvent', { eventEncId: event, EventTaskEnc: selection });
    sending.current = false;
    if (isFailure(answer)) {
      // Nothing was taken: the member keeps the tasks picked and may try again.
      showAlert('Application not sent', 'Your application could not be sent. Please try again.');
      return;
    }
    if (place === 'section') setSelection([]);
    if (answer) setThanksOpen(true);
    else showAlert('Already a Volenteer');
    if (place === 'section') {
      const loaded = await fetchTasks();
      if (loaded) setTasks(loaded);
    }
  }, [auth, event, fetchTasks, place, router, selection]);

  const closeThanks = useCallback(() => {
    setThanksOpen(false);
    router.push({ pathname: '/eventDetails/[event]', params: { event, reload: 'true' } });
  }, [event, router]);

  return { tasks, selection, thanksOpen, toggle, apply, closeThanks };
}
