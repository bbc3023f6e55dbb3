import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { branchByEnc } from '../data/companies';
import { rand } from '../format';
import { encId, notFound, queryOf } from '../http';

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/company/GetCompanyDetails', (request) => {
    const branch = branchByEnc(ctx, encId(queryOf(request).companyEnqId, 'companyEnqId'));
    if (!branch) throw notFound('No such company');
    const cents = (
      ctx.db.prepare('SELECT COALESCE(SUM(amount_cents), 0) AS c FROM donations WHERE branch_id = ?').get(branch.id) as { c: number }
    ).c;
    // Events the company gave money or goods to.
    const companyEvents = ctx.db
      .prepare(
        `SELECT e.enc AS eventEnqId, e.title AS eventName, e.image_url AS eventImage FROM events e
         WHERE e.id IN (SELECT event_id FROM donations WHERE branch_id = @b
                        UNION SELECT c.event_id FROM pledges p JOIN consumables c ON c.id = p.consumable_id WHERE p.branch_id = @b)
         ORDER BY e.from_date DESC`,
      )
      .all({ b: branch.id });
    return {
      companyEnqId: branch.enc,
      companyName: branch.name,
      companyProfileUrl: branch.image_url || branch.logo_url,
      totalDonations: rand(cents),
      description: branch.description,
      city: branch.city,
      province: branch.province,
      companyEvents,
    };
  });
}
