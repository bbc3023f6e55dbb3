import type { ServerContext } from '../context';

/** Points a volunteer earns per hour at an event (at least one per clock-out). */
export const POINTS_PER_HOUR = 10;

export type VolunteerRow = { id: number; event_id: number; user_id: number };

export function volunteerOf(ctx: ServerContext, eventId: number, userId: number): VolunteerRow | undefined {
  return ctx.db.prepare('SELECT id, event_id, user_id FROM volunteers WHERE event_id = ? AND user_id = ?').get(eventId, userId) as
    | VolunteerRow
    | undefined;
}

/**
 * The tasks of an event; `amount` is how many helpers a task still needs (0: covered). A deleted
 * account's picks no longer hold a place: its rows stay for the records only.
 */
export function tasksOf(ctx: ServerContext, eventId: number) {
  return ctx.db
    .prepare(
      `SELECT t.enc AS encId, t.name, t.description,
              MAX(t.amount - (SELECT COUNT(*) FROM volunteer_tasks vt JOIN volunteers v ON v.id = vt.volunteer_id
                              JOIN users u ON u.id = v.user_id WHERE vt.task_id = t.id AND u.deleted = 0), 0) AS amount
       FROM event_tasks t WHERE t.event_id = ? ORDER BY t.id`,
    )
    .all(eventId) as { encId: string; name: string; description: string; amount: number }[];
}

export function taskIdOf(ctx: ServerContext, eventId: number, taskEnc: string): number | undefined {
  const row = ctx.db.prepare('SELECT id FROM event_tasks WHERE enc = ? AND event_id = ?').get(taskEnc, eventId) as
    | { id: number }
    | undefined;
  return row?.id;
}

export function addVolunteer(ctx: ServerContext, eventId: number, userId: number, taskIds: number[]): void {
  ctx.db.transaction(() => {
    const info = ctx.db.prepare('INSERT INTO volunteers (enc, event_id, user_id) VALUES (?, ?, ?)').run(ctx.ids.fresh(), eventId, userId);
    const insertTask = ctx.db.prepare('INSERT INTO volunteer_tasks (volunteer_id, task_id) VALUES (?, ?)');
    for (const taskId of taskIds) insertTask.run(info.lastInsertRowid, taskId);
  })();
}

/** Opens a clock-in unless one is open already. */
export function clockIn(ctx: ServerContext, volunteer: VolunteerRow, organiserId: number): void {
  const open = ctx.db.prepare('SELECT 1 FROM clock_ins WHERE volunteer_id = ? AND clock_out_at IS NULL').get(volunteer.id);
  if (open) return;
  ctx.db
    .prepare('INSERT INTO clock_ins (volunteer_id, clocked_by, clock_in_at) VALUES (?, ?, ?)')
    .run(volunteer.id, organiserId, new Date().toISOString());
}

/** Closes the open clock-in and awards the points for its hours; false when none is open. */
export function clockOut(ctx: ServerContext, volunteer: VolunteerRow): boolean {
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
}
