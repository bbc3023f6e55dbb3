import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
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
import { donationSummary, pointsEarned, reportOf, sponsorsOf } from '../data/reports';
import { addSuggestion, eventTypes, isEventType } from '../data/suggestions';
import { badRequest, bodyOf, int, num, str, type Rec } from '../http';
import { idsSchema } from '../schemas';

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

/** Whether an event lies within the circle. */
function within(near: Near): (e: EventRow) => boolean {
  return (e) =>
    e.latitude !== null &&
    e.longitude !== null &&
    distanceKm(near.latitude, near.longitude, e.latitude, e.longitude) <= near.range;
}

const eventParams = { params: idsSchema('event') };
const reportParams = { params: idsSchema('eventReport') };

export default function register(fastify: FastifyInstance, ctx: ServerContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const list = (when: EventWhen) => (request: FastifyRequest) => {
    const near = request.method === 'POST' ? nearOf(bodyOf(request)) : null;
    return listEvents(ctx, when, near ? within(near) : undefined).map((e) => eventSummary(ctx, e));
  };

  app.get('/api/Events/Past', list('past'));
  app.get('/api/Events/Current', list('current'));
  app.post('/api/Events/Current', list('current'));
  app.get('/api/Events/Upcoming', list('upcoming'));
  app.post('/api/Events/Upcoming', list('upcoming'));

  app.get('/api/Events/GetEmergencyEvents', () => emergencyEvents(ctx).map((e) => eventSummary(ctx, e)));

  app.get('/api/Event/GetDetails/:event', { schema: eventParams }, (request) =>
    eventDetails(ctx, requireEvent(ctx, request.params.event.trim())),
  );

  app.get('/api/Event/Types', () => eventTypes(ctx).map((t) => ({ label: t.name, value: t.id })));

  app.post('/api/Event/AddSuggestion', { preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const title = str(body.title, 'title', { max: 200 });
    const description = str(body.description, 'description', { max: 4000 });
    const contactNumber = str(body.contactNumber, 'contactNumber', { max: 40 });
    const eventTypeId = int(body.eventTypeId, 'eventTypeId', { min: 1 });
    if (!isEventType(ctx, eventTypeId)) throw badRequest('eventTypeId is not a known event type');
    addSuggestion(ctx, { userId: user.id, title, description, contactNumber, eventTypeId });
    return true;
  });

  const reportEvent = (params: { eventReport: string }) => requireEvent(ctx, params.eventReport.trim());

  app.get('/api/Event/EventReportData/:eventReport', { schema: reportParams }, (request) => {
    const event = reportEvent(request.params);
    return reportOf(ctx, event.id, event.title);
  });
  app.get('/api/Event/GetPointsEarned/:eventReport', { schema: reportParams }, (request) => pointsEarned(ctx, reportEvent(request.params).id));
  app.get('/api/Event/ViewDashboardDonations/:eventReport', { schema: reportParams }, (request) =>
    donationSummary(ctx, reportEvent(request.params).id),
  );
  app.get('/api/Event/GetSponsors/:eventReport', { schema: reportParams }, (request) => sponsorsOf(ctx, reportEvent(request.params).id));
}
