import * as v from '@/backend/valibot';

import { idText, listAnswerOf, plainText, record } from '@/backend/fields';

/** A skill's id (see `idText`); an entry without one cannot be used and is left out. */
const skillId = idText;

/** One of the member's skills. */
export const userSkill = record({
  skillEnqId: skillId,
  title: plainText,
  /** The empty text when the service sent none. */
  description: plainText,
});
export type UserSkill = v.InferOutput<typeof userSkill>;

export const userSkillList = listAnswerOf(userSkill);

/** A skill found by the search: `value` is the skill's id, `label` its name. */
export const skillSearchResult = record({
  value: skillId,
  label: plainText,
  description: plainText,
});
export type SkillSearchResult = v.InferOutput<typeof skillSearchResult>;

export const skillSearchResultList = listAnswerOf(skillSearchResult);

/** Whether a search result is one of the member's skills. */
export function isOwnSkill(result: SkillSearchResult, skills: readonly UserSkill[]): boolean {
  return skills.some((skill) => skill.skillEnqId === result.value);
}
