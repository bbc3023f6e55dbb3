import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { userByEnc } from '../data/users';
import { badRequest, encId, notFound, queryOf, str } from '../http';

type SkillRecord = { skillEnqId: string; title: string; description: string };

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  const skillsOf = (userId: number): SkillRecord[] =>
    ctx.db
      .prepare(
        `SELECT s.enc AS skillEnqId, s.name AS title, s.description FROM user_skills us
         JOIN skills s ON s.id = us.skill_id WHERE us.user_id = ? ORDER BY us.created_at, s.name`,
      )
      .all(userId) as SkillRecord[];

  const skillId = (value: unknown): number => {
    const row = ctx.db.prepare('SELECT id FROM skills WHERE enc = ?').get(encId(value, 'skilldEnqId')) as { id: number } | undefined;
    if (!row) throw notFound('No such skill');
    return row.id;
  };

  app.get('/api/Skills/GetSkills', (request) => skillsOf(ctx.auth.requireUser(request).id));

  app.get('/api/Skills/GetProfileSkills', (request) => {
    const user = userByEnc(ctx, encId(queryOf(request).profileEnqId, 'profileEnqId'));
    if (!user) throw notFound('No such member');
    return skillsOf(user.id);
  });

  app.get('/api/Skills/AddToUser', (request) => {
    const user = ctx.auth.requireUser(request);
    ctx.db.prepare('INSERT OR IGNORE INTO user_skills (user_id, skill_id) VALUES (?, ?)').run(user.id, skillId(queryOf(request).skilldEnqId));
    return true;
  });

  app.get('/api/Skills/RemoveSkill', (request) => {
    const user = ctx.auth.requireUser(request);
    ctx.db.prepare('DELETE FROM user_skills WHERE user_id = ? AND skill_id = ?').run(user.id, skillId(queryOf(request).skilldEnqId));
    return true;
  });

  // The skill search of the add-skills screen.
  app.get('/api/Event/SearchForTasks', (request) => {
    const text = str(queryOf(request).taskinput, 'taskinput', { max: 100 });
    if (text.length < 1) throw badRequest('taskinput is required');
    const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return ctx.db
      .prepare(
        `SELECT enc AS value, name AS label, description FROM skills
         WHERE name LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\' ORDER BY name LIMIT 30`,
      )
      .all(pattern, pattern);
  });
}
