import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { branchByEnc, branchDonatedCents, branchEvents } from '../data/companies';
import { rand } from '../format';
import { encId, notFound, queryOf } from '../http';

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/company/GetCompanyDetails', (request) => {
    const branch = branchByEnc(ctx, encId(queryOf(request).companyEnqId, 'companyEnqId'));
    if (!branch) throw notFound('No such company');
    return {
      companyEnqId: branch.enc,
      companyName: branch.name,
      companyProfileUrl: branch.image_url || branch.logo_url,
      totalDonations: rand(branchDonatedCents(ctx, branch.id)),
      description: branch.description,
      city: branch.city,
      province: branch.province,
      companyEvents: branchEvents(ctx, branch.id),
    };
  });
}
