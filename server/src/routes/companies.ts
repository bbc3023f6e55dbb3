import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerContext } from '../context';
import { branchByEnc, branchDonatedCents, branchEvents } from '../data/companies';
import { rand } from '../format';
import { notFound } from '../http';
import { idsSchema } from '../schemas';

export default function register(fastify: FastifyInstance, ctx: ServerContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/api/company/GetCompanyDetails', { schema: { querystring: idsSchema('companyEnqId') } }, (request) => {
    const branch = branchByEnc(ctx, request.query.companyEnqId.trim());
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
