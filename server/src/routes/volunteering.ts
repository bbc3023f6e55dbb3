import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireEvent } from '../data/events';
import { userByEnc } from '../data/users';
import { badRequest, bodyOf, encId, forbidden, list, paramsOf, queryOf } from '../http';

/** Points a volunteer earns per hour at an event. */
const POINTS_PER_HOUR = 10;

type VolunteerRow = { id: number; event_id: number; user_id: number };

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  const volunteerOf = (eventId: number, userId: number) =>
    ctx.db.prepare('SELECT id, event_id, user_id FROM volunteers WHERE event_id = ? AND user_id = ?').get(eventId, userId) as
      | VolunteerRow
      | undefined;

  app.get('/api/Event/VolunteerInfoTasks', (request) => {
    const event = requireEvent(ctx, encId(queryOf(request).eventEnqId, 'eventEnqId'));
    // `amount` is how many helpers a task still needs; 0 means it is covered.
    return ctx.db
      .prepare(
        `SELECT t.enc AS encId, t.name, t.description,
                MAX(t.amount - (SELECT COUNT(*) FROM volunteer_tasks vt WHERE vt.task_id = t.id), 0) AS amount
         FROM event_tasks t WHERE t.event_id = ? ORDER BY t.id`,
      )
      .all(event.id);
  });

  app.get('/api/Event/AmIVolunteer/:event', (request) => {
    const user = ctx.auth.requireUser(request);
    const event = requireEvent(ctx, encId(paramsOf(request).event, 'event'));
    return volunteerOf(event.id, user.id) !== undefined;
  });

  app.post('/api/Event/VolunteerForEvent', (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const event = requireEvent(ctx, encId(body.eventEncId, 'eventEncId'));
    const taskEncs = body.EventTaskEnc === undefined || body.EventTaskEnc === null ? [] : list(body.EventTaskEnc, 'EventTaskEnc', encId, { max: 50 });
    if (event.to_date < new Date().toISOString()) throw badRequest('This event is over');
    const taskIds = [...new Set(taskEncs)].map((enc) => {
      const task = ctx.db.prepare('SELECT id FROM event_tasks WHERE enc = ? AND event_id = ?').get(enc, event.id) as
        | { id: number }
        | undefined;
      if (!task) throw badRequest('EventTaskEnc names a task of another event');
      return task.id;
    });
    if (volunteerOf(event.id, user.id)) return false;
    ctx.db.transaction(() => {
      const info = ctx.db.prepare('INSERT INTO volunteers (enc, event_id, user_id) VALUES (?, ?, ?)').run(ctx.ids.fresh(), event.id, user.id);
      const insertTask = ctx.db.prepare('INSERT INTO volunteer_tasks (volunteer_id, task_id) VALUES (?, ?)');
      for (const taskId of taskIds) insertTask.run(info.lastInsertRowid, taskId);
    })();
    return true;
  });

  /** Clock-in and clock-out by an organiser with "AccessControl"; false when the member is not a volunteer. */
  const clockTarget = (body: Record<string, unknown>): VolunteerRow | undefined => {
    const event = requireEvent(ctx, encId(body.eventEnq, 'eventEnq'));
    const member = userByEnc(ctx, encId(body.userEnq, 'userEnq'));
    return member ? volunteerOf(event.id, member.id) : undefined;
  };

  app.post('/api/Event/ClockIn', (request) => {
    const organiser = ctx.auth.requireUser(request);
    if (!ctx.auth.hasPermission(organiser, 'AccessControl')) throw forbidden('Clocking in needs the AccessControl permission');
    const volunteer = clockTarget(bodyOf(request));
    if (!volunteer) return false;
    const open = ctx.db.prepare('SELECT 1 FROM clock_ins WHERE volunteer_id = ? AND clock_out_at IS NULL').get(volunteer.id);
    if (!open) {
      ctx.db
        .prepare('INSERT INTO clock_ins (volunteer_id, clocked_by, clock_in_at) VALUES (?, ?, ?)')
        .run(volunteer.id, organiser.id, new Date().toISOString());
    }
    return true;
  });

  app.post('/api/Event/ClockOut', (request) => {
    const organiser = ctx.auth.requireUser(request);
    if (!ctx.auth.hasPermission(organiser, 'AccessControl')) throw forbidden('Clocking out needs the AccessControl permission');
    const volunteer = clockTarget(bodyOf(request));
    if (!volunteer) return false;
    const open = ctx.db
      .prepare('SELECT id, clock_in_at FROM clock_ins WHERE volunteer_id = ? AND clock_out_at IS NULL ORDER BY id DESC')
      .get(volunteer.id) as { id: number; clock_in_at: string } | undefined;
    if (!open) return false;
    const now = new Date();
    const hours = Math.max(0, (now.getTime() - new Date(open.clock_in_at).getTime()) / 3_600_000);
    const points = Math.max(1, Math.round(hours * POINTS_PER_HOUR));
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE clock_ins SET clock_out_at = ? WHERE id = ?').run(now.toISOString(), open.id);
      ctx.db.prepare('UPDATE volunteers SET points = points + ? WHERE id = ?').run(points, volunteer.id);
      ctx.db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(points, volunteer.user_id);
    })();
    return true;
  });
}
