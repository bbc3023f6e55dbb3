import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerContext } from '../context';
import { branchByEnc, isBranchMember } from '../data/companies';
import { requireEvent } from '../data/events';
import { addPledges, amountCents, consumableIdOf, consumablesOf, createTransaction, goalFigures } from '../data/money';
import { badRequest, bodyOf, encId, forbidden, int, list, optEncId, record } from '../http';
import { idsSchema } from '../schemas';
import { originOf } from '../uploads';

/** A company branch the signed-in user belongs to. */
function memberBranch(ctx: ServerContext, userId: number, value: unknown, name: string) {
  const branch = branchByEnc(ctx, encId(value, name));
  if (!branch) throw badRequest(`${name} is not a known company`);
  if (!isBranchMember(ctx, branch.id, userId)) throw forbidden('You do not belong to this company');
  return branch;
}

type Pledge = { consumableEncId: string; donationAmount: number };

function pledgeItem(value: unknown, name: string): Pledge {
  const item = record(value, name);
  return {
    consumableEncId: encId(item.consumableEncId, `${name}.consumableEncId`),
    donationAmount: int(item.donationAmount, `${name}.donationAmount`, { min: 1, max: 1_000_000 }),
  };
}

const goalQuery = { querystring: idsSchema('eventEnq') };

export default function register(fastify: FastifyInstance, ctx: ServerContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/api/Events/DonationGoal', { schema: goalQuery }, (request) =>
    goalFigures(ctx, requireEvent(ctx, request.query.eventEnq.trim()).id, false),
  );

  app.get('/api/Events/DonationGoalAsSponsor', { schema: goalQuery }, (request) =>
    goalFigures(ctx, requireEvent(ctx, request.query.eventEnq.trim()).id, true),
  );

  const payUrl = (request: FastifyRequest, enc: string) => ({ url: `${originOf(request, ctx.config)}/pay/${enc}` });

  app.post('/api/Event/DonationOzow', { preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const cents = amountCents(body.amount);
    const event = requireEvent(ctx, encId(body.eventEncq, 'eventEncq'));
    return payUrl(request, createTransaction(ctx, { eventId: event.id, userId: user.id, branchId: null, cents }));
  });

  app.post('/api/Event/DonationAsSponsorOzow', { preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const cents = amountCents(body.amount);
    const event = requireEvent(ctx, encId(body.eventEncq, 'eventEncq'));
    const branch = memberBranch(ctx, user.id, body.branchId, 'branchId');
    return payUrl(request, createTransaction(ctx, { eventId: event.id, userId: user.id, branchId: branch.id, cents }));
  });

  app.get('/api/Event/ConsumeableList/:event', { schema: { params: idsSchema('event') } }, (request) =>
    consumablesOf(ctx, requireEvent(ctx, request.params.event.trim()).id),
  );

  app.post('/api/Event/DonateConsumables', { preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const event = requireEvent(ctx, encId(body.eventEncId, 'eventEncId'));
    const companyEnc = optEncId(body.companyId, 'companyId');
    const branch = companyEnc ? memberBranch(ctx, user.id, companyEnc, 'companyId') : null;
    const items = list(body.consumableList, 'consumableList', pledgeItem, { max: 100 });
    if (items.length === 0) throw badRequest('consumableList must name at least one consumable');
    const pledges = items.map((item) => {
      const consumableId = consumableIdOf(ctx, event.id, item.consumableEncId);
      if (consumableId === undefined) throw badRequest('consumableList names a consumable of another event');
      return { consumableId, amount: item.donationAmount };
    });
    addPledges(ctx, user.id, branch?.id ?? null, pledges);
    return true;
  });
}
