import type { ServerContext } from '../context';

export type CompanyRecord = { branchEncId: string; name: string; imageUrl: string };

export type BranchRow = {
  id: number;
  enc: string;
  company_id: number;
  name: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  province: string;
  country: string;
  image_url: string;
  company_name: string;
  logo_url: string;
  description: string;
};

const BRANCH_SELECT = `SELECT b.*, c.name AS company_name, c.logo_url, c.description
  FROM branches b JOIN companies c ON c.id = b.company_id`;

/** The company records of the branches a user belongs to, oldest membership first. */
export function companyListOf(ctx: ServerContext, userId: number): CompanyRecord[] {
  const rows = ctx.db
    .prepare(`${BRANCH_SELECT} JOIN branch_members m ON m.branch_id = b.id WHERE m.user_id = ? ORDER BY m.rowid`)
    .all(userId) as BranchRow[];
  return rows.map(companyRecord);
}

export function companyRecord(row: BranchRow): CompanyRecord {
  return { branchEncId: row.enc, name: row.name, imageUrl: row.image_url || row.logo_url };
}

export function branchByEnc(ctx: ServerContext, enc: string): BranchRow | undefined {
  return ctx.db.prepare(`${BRANCH_SELECT} WHERE b.enc = ?`).get(enc) as BranchRow | undefined;
}

export function isBranchMember(ctx: ServerContext, branchId: number, userId: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM branch_members WHERE branch_id = ? AND user_id = ?').get(branchId, userId) !== undefined;
}

export type NewCompany = {
  name: string;
  registrationNumber: string;
  phone: string;
  email: string;
  industry: string;
  logoUrl: string;
  city: string;
  province: string;
};

/** A company with its first branch, owned by the member who registers it. */
export function createCompany(ctx: ServerContext, ownerId: number, c: NewCompany): void {
  ctx.db.transaction(() => {
    const company = ctx.db
      .prepare('INSERT INTO companies (enc, name, registration_number, logo_url, industry, created_by) VALUES (?, ?, ?, ?, ?, ?)')
      .run(ctx.ids.fresh(), c.name, c.registrationNumber, c.logoUrl, c.industry, ownerId);
    const branch = ctx.db
      .prepare('INSERT INTO branches (enc, company_id, name, email, phone, city, province, image_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(ctx.ids.fresh(), company.lastInsertRowid, c.name, c.email, c.phone, c.city, c.province, c.logoUrl);
    ctx.db.prepare("INSERT INTO branch_members (branch_id, user_id, role) VALUES (?, ?, 'owner')").run(branch.lastInsertRowid, ownerId);
  })();
}

/** Money the branch gave, in cents. */
export function branchDonatedCents(ctx: ServerContext, branchId: number): number {
  return (ctx.db.prepare('SELECT COALESCE(SUM(amount_cents), 0) AS c FROM donations WHERE branch_id = ?').get(branchId) as { c: number }).c;
}

/** Events the branch gave money or goods to, latest first. */
export function branchEvents(ctx: ServerContext, branchId: number) {
  return ctx.db
    .prepare(
      `SELECT e.enc AS eventEnqId, e.title AS eventName, e.image_url AS eventImage FROM events e
       WHERE e.id IN (SELECT event_id FROM donations WHERE branch_id = @b
                      UNION SELECT c.event_id FROM pledges p JOIN consumables c ON c.id = p.consumable_id WHERE p.branch_id = @b)
       ORDER BY e.from_date DESC`,
    )
    .all({ b: branchId }) as { eventEnqId: string; eventName: string; eventImage: string }[];
}
