import type { ServerContext } from '../context';
import { containsPattern } from './patterns';

export type SkillRecord = { skillEnqId: string; title: string; description: string };

export function skillsOf(ctx: ServerContext, userId: number): SkillRecord[] {
  return ctx.db
    .prepare(
      `SELECT s.enc AS skillEnqId, s.name AS title, s.description FROM user_skills us
       JOIN skills s ON s.id = us.skill_id WHERE us.user_id = ? ORDER BY us.created_at, s.name`,
    )
    .all(userId) as SkillRecord[];
}

export function skillIdByEnc(ctx: ServerContext, enc: string): number | undefined {
  return (ctx.db.prepare('SELECT id FROM skills WHERE enc = ?').get(enc) as { id: number } | undefined)?.id;
}

export function addSkill(ctx: ServerContext, userId: number, skillId: number): void {
  ctx.db.prepare('INSERT OR IGNORE INTO user_skills (user_id, skill_id) VALUES (?, ?)').run(userId, skillId);
}

export function removeSkill(ctx: ServerContext, userId: number, skillId: number): void {
  ctx.db.prepare('DELETE FROM user_skills WHERE user_id = ? AND skill_id = ?').run(userId, skillId);
}

/** Skills whose name or description holds the text (taken literally, not as a pattern). */
export function searchSkills(ctx: ServerContext, text: string) {
  const pattern = containsPattern(text);
  return ctx.db
    .prepare(
      `SELECT enc AS value, name AS label, description FROM skills
       WHERE name LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\' ORDER BY name LIMIT 30`,
    )
    .all(pattern, pattern) as { value: string; label: string; description: string }[];
}
