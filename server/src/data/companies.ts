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
