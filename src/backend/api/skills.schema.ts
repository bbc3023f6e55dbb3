import * as v from 'valibot';

import { listOf, plainText, record } from '@/backend/fields';

/** A skill's id: a text, or a number read as its digits; an entry without one cannot be used and is left out. */
const skillId = v.union([v.string(), v.pipe(v.number(), v.transform(String))]);

/**
 * A list answer read as its entries that fit `item`; anything but a list does not fit, so the list
 * shown stays rather than being emptied by an odd answer.
 */
function listAnswerOf<TItem extends v.GenericSchema>(item: TItem) {
  const entries = listOf(item);
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) => v.parse(entries, list)),
  );
}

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
