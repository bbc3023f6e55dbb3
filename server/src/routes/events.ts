import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import {
  distanceKm,
  emergencyEvents,
  eventDetails,
  eventSummary,
  listEvents,
  requireEvent,
  type EventRow,
  type EventWhen,
} from '../data/events';
import { rand } from '../format';
import { badRequest, bodyOf, encId, int, num, paramsOf, str, type Rec } from '../http';

type Near = { range: number; latitude: number; longitude: number };

/** `range` (km), `latitude`, `longitude` of a body, or null when none is given. */
function nearOf(body: Rec): Near | null {
  if (body.range === undefined && body.latitude === undefined && body.longitude === undefined) return null;
  return {
    range: num(body.range, 'range', { min: 0, max: 20000 }),
    latitude: num(body.latitude, 'latitude', { min: -90, max: 90 }),
    longitude: num(body.longitude, 'longitude', { min: -180, max: 180 }),
  };
}

function within(events: EventRow[], near: Near | null): EventRow[] {
  if (!near) return events;
  return events.filter(
    (e) =>
      e.latitude !== null &&
      e.longitude !== null &&
      distanceKm(near.latitude, near.longitude, e.latitude, e.longitude) <= near.range,
  );
}

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  const list = (when: EventWhen) => (request: FastifyRequest) => {
    const near = request.method === 'POST' ? nearOf(bodyOf(request)) : null;
    return within(listEvents(ctx, when), near).map((e) => eventSummary(ctx, e));
  };

  app.get('/api/Events/Past', list('past'));
  app.get('/api/Events/Current', list('current'));
  app.post('/api/Events/Current', list('current'));
  app.get('/api/Events/Upcoming', list('upcoming'));
  app.post('/api/Events/Upcoming', list('upcoming'));

  app.get('/api/Events/GetEmergencyEvents', () => emergencyEvents(ctx).map((e) => eventSummary(ctx, e)));

  app.get('/api/Event/GetDetails/:event', (request) => {
    const event = requireEvent(ctx, encId(paramsOf(request).event, 'event'));
    return eventDetails(ctx, event);
  });

  app.get('/api/Event/Types', () =>
    (ctx.db.prepare('SELECT id, name FROM event_types ORDER BY id').all() as { id: number; name: string }[]).map((t) => ({
      label: t.name,
      value: t.id,
    })),
  );

  app.post('/api/Event/AddSuggestion', (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const title = str(body.title, 'title', { max: 200 });
    const description = str(body.description, 'description', { max: 4000 });
    const contactNumber = str(body.contactNumber, 'contactNumber', { max: 40 });
    const eventTypeId = int(body.eventTypeId, 'eventTypeId', { min: 1 });
    if (!ctx.db.prepare('SELECT 1 FROM event_types WHERE id = ?').get(eventTypeId)) throw badRequest('eventTypeId is not a known event type');
    ctx.db
      .prepare(
        'INSERT INTO suggestions (enc, user_id, title, description, contact_number, event_type_id) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(ctx.ids.fresh(), user.id, title, description, contactNumber, eventTypeId);
    return true;
  });

  app.get('/api/Event/EventReportData/:eventReport', (request) => {
    const event = requireEvent(ctx, encId(paramsOf(request).eventReport, 'eventReport'));
    const report = ctx.db.prepare('SELECT * FROM event_reports WHERE event_id = ?').get(event.id) as
      | { id: number; description: string; document_url: string | null }
      | undefined;
    if (!report) return { title: event.title, images: [] };
    const images = (
      ctx.db.prepare('SELECT url FROM event_report_images WHERE report_id = ? ORDER BY position').all(report.id) as { url: string }[]
    ).map((r) => r.url);
    return {
      title: event.title,
      description: report.description,
      images,
      ...(report.document_url ? { documentUrl: report.document_url } : {}),
    };
  });

  app.get('/api/Event/GetPointsEarned/:eventReport', (request) => {
    const event = requireEvent(ctx, encId(paramsOf(request).eventReport, 'eventReport'));
    return ctx.db
      .prepare(
        `SELECT u.full_name AS name, v.points AS total, u.profile_image AS logo, u.enc AS encId
         FROM volunteers v JOIN users u ON u.id = v.user_id
         WHERE v.event_id = ? AND u.deleted = 0 ORDER BY v.points DESC, u.full_name`,
      )
      .all(event.id);
  });

  app.get('/api/Event/ViewDashboardDonations/:eventReport', (request) => {
    const event = requireEvent(ctx, encId(paramsOf(request).eventReport, 'eventReport'));
    const rows = ctx.db
      .prepare(
        `SELECT COALESCE(b.name, u.full_name, 'A donor') AS title, SUM(d.amount_cents) AS cents,
                COALESCE(NULLIF(b.image_url, ''), u.profile_image, '') AS logo
         FROM donations d LEFT JOIN branches b ON b.id = d.branch_id LEFT JOIN users u ON u.id = d.user_id
         WHERE d.event_id = ? GROUP BY d.branch_id, CASE WHEN d.branch_id IS NULL THEN d.user_id END
         ORDER BY cents DESC`,
      )
      .all(event.id) as { title: string; cents: number; logo: string }[];
    const totalCents = rows.reduce((sum, r) => sum + r.cents, 0);
    return {
      totalDonated: rand(totalCents),
      donations: rows.map((r) => ({ title: r.title, value: rand(r.cents), logo: r.logo })),
    };
  });

  app.get('/api/Event/GetSponsors/:eventReport', (request) => {
    const event = requireEvent(ctx, encId(paramsOf(request).eventReport, 'eventReport'));
    const rows = ctx.db
      .prepare(
        `SELECT b.name AS name, SUM(d.amount_cents) AS cents, b.image_url AS logo, b.enc AS encId
         FROM donations d JOIN branches b ON b.id = d.branch_id
         WHERE d.event_id = ? GROUP BY b.id ORDER BY cents DESC`,
      )
      .all(event.id) as { name: string; cents: number; logo: string; encId: string }[];
    return rows.map((r) => ({ name: r.name, total: rand(r.cents), logo: r.logo, encId: r.encId }));
  });
}
