import type { ServerContext } from '../context';
import { rand } from '../format';
import { badRequest, num } from '../http';

export const MIN_DONATION_RAND = 5;
export const MAX_DONATION_RAND = 1_000_000;

/** A donation amount in cents from a JSON number or numeric text of at least R5, in whole cents. */
export function amountCents(value: unknown): number {
  const amount = num(value, 'amount', { max: MAX_DONATION_RAND });
  if (amount < MIN_DONATION_RAND) throw badRequest(`amount must be at least R${MIN_DONATION_RAND}`);
  // 19.99 is not exactly 1999 / 100 as a double, but it is the double nearest to "19.99".
  if (Number(amount.toFixed(2)) !== amount) throw badRequest('amount cannot hold a fraction of a cent');
  return Math.round(amount * 100);
}

export type TransactionRow = {
  id: number;
  enc: string;
  event_id: number;
  user_id: number | null;
  branch_id: number | null;
  amount_cents: number;
  status: 'pending' | 'paid' | 'cancelled';
};

export function createTransaction(
  ctx: ServerContext,
  t: { eventId: number; userId: number; branchId: number | null; cents: number },
): string {
  const enc = ctx.ids.fresh();
  ctx.db
    .prepare('INSERT INTO transactions (enc, event_id, user_id, branch_id, amount_cents) VALUES (?, ?, ?, ?, ?)')
    .run(enc, t.eventId, t.userId, t.branchId, t.cents);
  return enc;
}

export function transactionByEnc(ctx: ServerContext, enc: string): TransactionRow | undefined {
  return ctx.db.prepare('SELECT * FROM transactions WHERE enc = ?').get(enc) as TransactionRow | undefined;
}

/** What the payment page shows of a transaction: the event, the company it is given for, the member who gives. */
export function transactionParties(ctx: ServerContext, t: TransactionRow) {
  const event = ctx.db.prepare('SELECT title, image_url FROM events WHERE id = ?').get(t.event_id) as { title: string; image_url: string };
  const company = t.branch_id
    ? (ctx.db.prepare('SELECT name FROM branches WHERE id = ?').get(t.branch_id) as { name: string } | undefined)
    : undefined;
  const donor = t.user_id
    ? (ctx.db.prepare('SELECT full_name FROM users WHERE id = ?').get(t.user_id) as { full_name: string } | undefined)
    : undefined;
  return { event, company, donor };
}

/** Settles a pending transaction as paid and records its donation; false when it was not pending. */
export function payTransaction(ctx: ServerContext, enc: string): boolean {
  return ctx.db.transaction(() => {
    const now = new Date().toISOString();
    const changed = ctx.db
      .prepare("UPDATE transactions SET status = 'paid', settled_at = ? WHERE enc = ? AND status = 'pending'")
      .run(now, enc).changes;
    if (changed !== 1) return false;
    const t = transactionByEnc(ctx, enc) as TransactionRow;
    ctx.db
      .prepare('INSERT INTO donations (enc, event_id, user_id, branch_id, transaction_id, amount_cents) VALUES (?, ?, ?, ?, ?, ?)')
      .run(ctx.ids.fresh(), t.event_id, t.user_id, t.branch_id, t.id, t.amount_cents);
    return true;
  })();
}

export function cancelTransaction(ctx: ServerContext, enc: string): boolean {
  return (
    ctx.db
      .prepare("UPDATE transactions SET status = 'cancelled', settled_at = ? WHERE enc = ? AND status = 'pending'")
      .run(new Date().toISOString(), enc).changes === 1
  );
}

type DonationLine = { enc: string; name: string; cents: number; image: string };

/** Goal figures of an event: everyone's donations, or (sponsors) the companies' only. */
export function goalFigures(ctx: ServerContext, eventId: number, sponsors: boolean) {
  const goal = ctx.db.prepare('SELECT goal_cents, sponsor_goal_cents FROM donation_goals WHERE event_id = ?').get(eventId) as
    | { goal_cents: number; sponsor_goal_cents: number }
    | undefined;
  const filter = sponsors ? 'AND d.branch_id IS NOT NULL' : '';
  const raised = (
    ctx.db.prepare(`SELECT COALESCE(SUM(d.amount_cents), 0) AS c FROM donations d WHERE d.event_id = ? ${filter}`).get(eventId) as {
      c: number;
    }
  ).c;
  const latest = ctx.db
    .prepare(
      `SELECT d.enc, COALESCE(b.name, u.full_name, 'A donor') AS name, d.amount_cents AS cents,
              COALESCE(NULLIF(b.image_url, ''), u.profile_image, '') AS image
       FROM donations d LEFT JOIN branches b ON b.id = d.branch_id LEFT JOIN users u ON u.id = d.user_id
       WHERE d.event_id = ? ${filter} ORDER BY d.id DESC LIMIT 10`,
    )
    .all(eventId) as DonationLine[];
  const goalCents = sponsors ? (goal?.sponsor_goal_cents ?? 0) : (goal?.goal_cents ?? 0);
  return {
    goal: rand(goalCents),
    raised: rand(raised),
    latestDonations: latest.map((d) => ({ uid: d.enc, fullName: d.name, amount: rand(d.cents), profileImageUrl: d.image })),
  };
}

/** The goods an event asks for; `value` is what is still needed after the pledges so far. */
export function consumablesOf(ctx: ServerContext, eventId: number) {
  return ctx.db
    .prepare(
      `SELECT c.enc AS consumableEncId, c.name, c.unit AS measurementName, c.image_url AS imageUrl,
              c.amount_needed AS amountNeeded,
              MAX(c.amount_needed - COALESCE((SELECT SUM(p.amount) FROM pledges p WHERE p.consumable_id = c.id), 0), 0) AS value
       FROM consumables c WHERE c.event_id = ? ORDER BY c.id`,
    )
    .all(eventId) as { consumableEncId: string; name: string; measurementName: string; imageUrl: string; amountNeeded: number; value: number }[];
}

export function consumableIdOf(ctx: ServerContext, eventId: number, enc: string): number | undefined {
  return (ctx.db.prepare('SELECT id FROM consumables WHERE enc = ? AND event_id = ?').get(enc, eventId) as { id: number } | undefined)?.id;
}

export function addPledges(ctx: ServerContext, userId: number, branchId: number | null, items: { consumableId: number; amount: number }[]): void {
  ctx.db.transaction(() => {
    const insert = ctx.db.prepare('INSERT INTO pledges (enc, consumable_id, user_id, branch_id, amount) VALUES (?, ?, ?, ?, ?)');
    for (const item of items) insert.run(ctx.ids.fresh(), item.consumableId, userId, branchId, item.amount);
  })();
}
