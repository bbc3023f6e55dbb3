import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { requireEvent } from '../data/events';
import { userByEnc } from '../data/users';
import { addVolunteer, clockIn, clockOut, taskIdOf, tasksOf, volunteerOf, type VolunteerRow } from '../data/volunteering';
import { badRequest, bodyOf, encId, forbidden, list } from '../http';
import { idsSchema } from '../schemas';

export default function register(fastify: FastifyInstance, ctx: ServerContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/api/Event/VolunteerInfoTasks', { schema: { querystring: idsSchema('eventEnqId') } }, (request) =>
    tasksOf(ctx, requireEvent(ctx, request.query.eventEnqId.trim()).id),
  );

  app.get('/api/Event/AmIVolunteer/:event', { schema: { params: idsSchema('event') }, preValidation: ctx.auth.signedIn }, (request) => {
    const user = ctx.auth.requireUser(request);
    const event = requireEvent(ctx, request.params.event.trim());
    return volunteerOf(ctx, event.id, user.id) !== undefined;
  });

  // True when the application was taken, false when the member volunteers already.
  app.post('/api/Event/VolunteerForEvent', { preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const event = requireEvent(ctx, encId(body.eventEncId, 'eventEncId'));
    const taskEncs =
      body.EventTaskEnc === undefined || body.EventTaskEnc === null ? [] : list(body.EventTaskEnc, 'EventTaskEnc', encId, { max: 50 });
    if (event.to_date < new Date().toISOString()) throw badRequest('This event is over');
    const taskIds = [...new Set(taskEncs)].map((enc) => {
      const id = taskIdOf(ctx, event.id, enc);
      if (id === undefined) throw badRequest('EventTaskEnc names a task of another event');
      return id;
    });
    if (volunteerOf(ctx, event.id, user.id)) return false;
    addVolunteer(ctx, event.id, user.id, taskIds);
    return true;
  });

  /** The organiser (with "AccessControl") and the volunteer named by `eventEnq` and `userEnq`, if any. */
  const clockTarget = (request: FastifyRequest): { organiser: UserRow; volunteer: VolunteerRow | undefined } => {
    const organiser = ctx.auth.requireUser(request);
    if (!ctx.auth.hasPermission(organiser, 'AccessControl')) throw forbidden('Clocking volunteers in and out needs the AccessControl permission');
    const body = bodyOf(request);
    const event = requireEvent(ctx, encId(body.eventEnq, 'eventEnq'));
    const member = userByEnc(ctx, encId(body.userEnq, 'userEnq'));
    return { organiser, volunteer: member ? volunteerOf(ctx, event.id, member.id) : undefined };
  };

  // Both answer false for a member who is not a volunteer of the event.
  app.post('/api/Event/ClockIn', { preValidation: ctx.auth.member }, (request) => {
    const { organiser, volunteer } = clockTarget(request);
    if (!volunteer) return false;
    clockIn(ctx, volunteer, organiser.id);
    return true;
  });

  app.post('/api/Event/ClockOut', { preValidation: ctx.auth.member }, (request) => {
    const { volunteer } = clockTarget(request);
    return volunteer ? clockOut(ctx, volunteer) : false;
  });
}
