import { AjaxGet, type Answer, path, readAnswer, type TokenHolder } from '@/backend';

import { type SkillSearchResult, skillSearchResultList, type UserSkill, userSkillList } from './skills.schema';

/** The service paths of the skills resource; ids and the typed search text are percent-encoded. */
export const skillPaths = {
  mine: 'Skills/GetSkills',
  remove: (skill: string) => path`Skills/RemoveSkill?skilldEnqId=${skill}`,
  add: (skill: string) => path`Skills/AddToUser?skilldEnqId=${skill}`,
  search: (typed: string) => path`Event/SearchForTasks?taskinput=${typed}`,
};

/** The signed-in member's skills. */
export async function getMySkills(auth: TokenHolder): Promise<Answer<UserSkill[]>> {
  return readAnswer(userSkillList, await AjaxGet(auth, skillPaths.mine));
}

/** Takes a skill off the member; the answer is not looked at, a reload shows what the service holds. */
export async function removeSkill(auth: TokenHolder, skill: string): Promise<void> {
  await AjaxGet(auth, skillPaths.remove(skill));
}

/** Gives the member a skill; the answer is not looked at, a reload shows what the service holds. */
export async function addSkill(auth: TokenHolder, skill: string): Promise<void> {
  await AjaxGet(auth, skillPaths.add(skill));
}

/** The service's skills whose name or description holds the typed text. */
export async function searchSkills(auth: TokenHolder, typed: string): Promise<Answer<SkillSearchResult[]>> {
  return readAnswer(skillSearchResultList, await AjaxGet(auth, skillPaths.search(typed)));
}
