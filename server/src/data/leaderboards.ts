import type { ServerContext } from '../context';
import { rand } from '../format';

const TOP = 20;

/** Members ranked by the number of events they volunteered for. */
export function topVolunteers(ctx: ServerContext) {
  return ctx.db
    .prepare(
      `SELECT u.full_name AS fullName, v.events AS totalEvents, u.profile_image AS profileImage, u.enc AS encId
       FROM (SELECT user_id, COUNT(*) AS events FROM volunteers GROUP BY user_id) v JOIN users u ON u.id = v.user_id
       WHERE u.deleted = 0 ORDER BY totalEvents DESC, u.points DESC, u.full_name LIMIT ?`,
    )
    .all(TOP) as { fullName: string; totalEvents: number; profileImage: string; encId: string }[];
}

/** Members (giving as themselves) and companies ranked by the rand they gave. */
export function topDonors(ctx: ServerContext) {
  const rows = ctx.db
    .prepare(
      `SELECT u.full_name AS name, SUM(d.amount_cents) AS cents, u.profile_image AS logo, u.enc AS encId, 0 AS isCompany
       FROM donations d JOIN users u ON u.id = d.user_id
       WHERE d.branch_id IS NULL AND u.deleted = 0 GROUP BY u.id
       UNION ALL
       SELECT b.name, SUM(d.amount_cents), b.image_url, b.enc, 1
       FROM donations d JOIN branches b ON b.id = d.branch_id GROUP BY b.id
       ORDER BY cents DESC, name LIMIT ?`,
    )
    .all(TOP) as { name: string; cents: number; logo: string; encId: string; isCompany: number }[];
  return rows.map((r) => ({ name: r.name, total: rand(r.cents), logo: r.logo, encId: r.encId, isCompany: r.isCompany === 1 }));
}
