import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerContext } from '../context';
import { addSkill, removeSkill, searchSkills, skillIdByEnc, skillsOf } from '../data/skills';
import { userByEnc } from '../data/users';
import { notFound, queryOf, searchText } from '../http';
import { idsSchema } from '../schemas';

const skillQuery = { querystring: idsSchema('skilldEnqId') };

export default function register(fastify: FastifyInstance, ctx: ServerContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const skillId = (enc: string): number => {
    const id = skillIdByEnc(ctx, enc.trim());
    if (id === undefined) throw notFound('No such skill');
    return id;
  };

  app.get('/api/Skills/GetSkills', (request) => skillsOf(ctx, ctx.auth.requireUser(request).id));

  app.get('/api/Skills/GetProfileSkills', { schema: { querystring: idsSchema('profileEnqId') } }, (request) => {
    const user = userByEnc(ctx, request.query.profileEnqId.trim());
    if (!user) throw notFound('No such member');
    return skillsOf(ctx, user.id);
  });

  app.get('/api/Skills/AddToUser', { schema: skillQuery, preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    addSkill(ctx, user.id, skillId(request.query.skilldEnqId));
    return true;
  });

  app.get('/api/Skills/RemoveSkill', { schema: skillQuery, preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    removeSkill(ctx, user.id, skillId(request.query.skilldEnqId));
    return true;
  });

  // The skill search of the add-skills screen; a text holding a NUL is refused, as the pattern would end there.
  app.get('/api/Event/SearchForTasks', (request) => searchSkills(ctx, searchText(queryOf(request).taskinput, 'taskinput')));
}
