import type { ServerContext } from '../context';
import { rand } from '../format';

/** The report of an event; without one, a record without `description`. */
export function reportOf(ctx: ServerContext, eventId: number, title: string) {
  const report = ctx.db.prepare('SELECT id, description, document_url FROM event_reports WHERE event_id = ?').get(eventId) as
    | { id: number; description: string; document_url: string | null }
    | undefined;
  if (!report) return { title, images: [] as string[] };
  const images = (
    ctx.db.prepare('SELECT url FROM event_report_images WHERE report_id = ? ORDER BY position').all(report.id) as { url: string }[]
  ).map((r) => r.url);
  return { title, description: report.description, images, ...(report.document_url ? { documentUrl: report.document_url } : {}) };
}

/** Points each volunteer earned at the event. */
export function pointsEarned(ctx: ServerContext, eventId: number) {
  return ctx.db
    .prepare(
      `SELECT u.full_name AS name, v.points AS total, u.profile_image AS logo, u.enc AS encId
       FROM volunteers v JOIN users u ON u.id = v.user_id
       WHERE v.event_id = ? AND u.deleted = 0 ORDER BY v.points DESC, u.full_name`,
    )
    .all(eventId) as { name: string; total: number; logo: string; encId: string }[];
}

/** The event's donations per donor (a company, or a member giving as themselves). */
export function donationSummary(ctx: ServerContext, eventId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT COALESCE(b.name, u.full_name, 'A donor') AS title, SUM(d.amount_cents) AS cents,
              COALESCE(NULLIF(b.image_url, ''), u.profile_image, '') AS logo
       FROM donations d LEFT JOIN branches b ON b.id = d.branch_id LEFT JOIN users u ON u.id = d.user_id
       WHERE d.event_id = ? GROUP BY d.branch_id, CASE WHEN d.branch_id IS NULL THEN d.user_id END
       ORDER BY cents DESC`,
    )
    .all(eventId) as { title: string; cents: number; logo: string }[];
  return {
    totalDonated: rand(rows.reduce((sum, r) => sum + r.cents, 0)),
    donations: rows.map((r) => ({ title: r.title, value: rand(r.cents), logo: r.logo })),
  };
}

/** Companies that gave money to the event, with their totals in rand. */
export function sponsorsOf(ctx: ServerContext, eventId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT b.name AS name, SUM(d.amount_cents) AS cents, b.image_url AS logo, b.enc AS encId
       FROM donations d JOIN branches b ON b.id = d.branch_id
       WHERE d.event_id = ? GROUP BY b.id ORDER BY cents DESC`,
    )
    .all(eventId) as { name: string; cents: number; logo: string; encId: string }[];
  return rows.map((r) => ({ name: r.name, total: rand(r.cents), logo: r.logo, encId: r.encId }));
}
