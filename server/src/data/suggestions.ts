import type { ServerContext } from '../context';

export function eventTypes(ctx: ServerContext): { id: number; name: string }[] {
  return ctx.db.prepare('SELECT id, name FROM event_types ORDER BY id').all() as { id: number; name: string }[];
}

export function isEventType(ctx: ServerContext, id: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM event_types WHERE id = ?').get(id) !== undefined;
}

export type NewSuggestion = { userId: number; title: string; description: string; contactNumber: string; eventTypeId: number };

export function addSuggestion(ctx: ServerContext, s: NewSuggestion): void {
  ctx.db
    .prepare('INSERT INTO suggestions (enc, user_id, title, description, contact_number, event_type_id) VALUES (?, ?, ?, ?, ?, ?)')
    .run(ctx.ids.fresh(), s.userId, s.title, s.description, s.contactNumber, s.eventTypeId);
}
