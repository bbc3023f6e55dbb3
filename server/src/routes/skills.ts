import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { addSkill, removeSkill, searchSkills, skillIdByEnc, skillsOf } from '../data/skills';
import { userByEnc } from '../data/users';
import { encId, notFound, queryOf, str } from '../http';

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  const skillId = (value: unknown): number => {
    const id = skillIdByEnc(ctx, encId(value, 'skilldEnqId'));
    if (id === undefined) throw notFound('No such skill');
    return id;
  };

  app.get('/api/Skills/GetSkills', (request) => skillsOf(ctx, ctx.auth.requireUser(request).id));

  app.get('/api/Skills/GetProfileSkills', (request) => {
    const user = userByEnc(ctx, encId(queryOf(request).profileEnqId, 'profileEnqId'));
    if (!user) throw notFound('No such member');
    return skillsOf(ctx, user.id);
  });

  app.get('/api/Skills/AddToUser', (request) => {
    const user = ctx.auth.requireUser(request);
    addSkill(ctx, user.id, skillId(queryOf(request).skilldEnqId));
    return true;
  });

  app.get('/api/Skills/RemoveSkill', (request) => {
    const user = ctx.auth.requireUser(request);
    removeSkill(ctx, user.id, skillId(queryOf(request).skilldEnqId));
    return true;
  });

  // The skill search of the add-skills screen.
  app.get('/api/Event/SearchForTasks', (request) => searchSkills(ctx, str(queryOf(request).taskinput, 'taskinput', { max: 100 })));
}
