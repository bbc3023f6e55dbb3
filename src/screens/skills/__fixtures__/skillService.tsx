import { Slot } from 'expo-router';

import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell } from '@test/render';
import { json, type AnswerSpec, type RecordedRequest } from '@test/scriptedBackend';

import AddSkillsScreen from '../AddSkillsScreen';
import SkillsScreen from '../SkillsScreen';

export const routes = {
  _layout: () => <Slot />,
  'skills/index': SkillsScreen,
  'skills/addskills': AddSkillsScreen,
};

export const member = cell(AuthInfo, { ...emptyAuthInfo, apiToken: 't1', userId: 5, fullName: 'Ann Lee', enqId: 'u5' });

export type Skill = { skillEnqId: string; title: string; description: string };

export const firstAid: Skill = { skillEnqId: 's1', title: 'First Aid', description: 'Basic first aid and CPR for events.' };
export const gardening: Skill = { skillEnqId: 's5', title: 'Gardening', description: 'Food gardens.' };
export const cooking: Skill = { skillEnqId: 's2', title: 'Cooking', description: 'Meals in large quantities for soup kitchens.' };

/** The skill as the search answers it. */
export const found = (skill: Skill) => ({ value: skill.skillEnqId, label: skill.title, description: skill.description });

/** The query value of a request's path. */
export function queryValue(request: RecordedRequest, name: string): string | null {
  return new URL(request.url).searchParams.get(name);
}

/**
 * A service that keeps the member's skills: the list answers what it holds, removal and addition
 * change it, and the search finds the catalogue's skills whose title holds the text.
 */
export function skillService(held: Skill[], catalogue: Skill[] = [firstAid, gardening, cooking]) {
  // A copy, so additions and removals leave the caller's array as it was. The same array is
  // returned, so a test can read what is held after the requests.
  const skills = [...held];
  const answers: Record<string, AnswerSpec> = {
    'GET Skills/GetSkills': () => json(skills),
    'GET Skills/RemoveSkill': (request) => {
      // An id that is not held gives -1, and without the check below `splice(-1, 1)` would take
      // off the last skill.
      const at = skills.findIndex((skill) => skill.skillEnqId === queryValue(request, 'skilldEnqId'));
      if (at !== -1) skills.splice(at, 1);
      return json(true);
    },
    'GET Skills/AddToUser': (request) => {
      const skill = catalogue.find((one) => one.skillEnqId === queryValue(request, 'skilldEnqId'));
      // `includes` compares objects, not ids: a repeated addition of the same catalogue entry is
      // dropped, and the answer is still true.
      if (skill && !skills.includes(skill)) skills.push(skill);
      return json(true);
    },
    'GET Event/SearchForTasks': (request) => {
      // Both sides are lower-cased: "OO" finds Cooking and neither of the other two default
      // skills.
      const typed = (queryValue(request, 'taskinput') ?? '').toLowerCase();
      return json(catalogue.filter((skill) => skill.title.toLowerCase().includes(typed)).map(found));
    },
  };
  return { skills, answers };
}
