import type { FastifyInstance, FastifyRequest } from 'fastify';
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
import { badRequest, bodyOf, encId, int, num, paramsOf, str, type Rec } from '../http';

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

function within(events: EventRow[], near: Near | null): EventRow[] {
  if (!near) return events;
  return events.filter(
    (e) =>
      e.latitude !== null &&
      e.longitude !== null &&
      distanceKm(near.latitude, near.longitude, e.latitude, e.longitude) <= near.range,
  );
}

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  const list = (when: EventWhen) => (request: FastifyRequest) => {
    const near = request.method === 'POST' ? nearOf(bodyOf(request)) : null;
    return within(listEvents(ctx, when), near).map((e) => eventSummary(ctx, e));
  };

  app.get('/api/Events/Past', list('past'));
  app.get('/api/Events/Current', list('current'));
  app.post('/api/Events/Current', list('current'));
  app.get('/api/Events/Upcoming', list('upcoming'));
  app.post('/api/Events/Upcoming', list('upcoming'));

  app.get('/api/Events/GetEmergencyEvents', () => emergencyEvents(ctx).map((e) => eventSummary(ctx, e)));

  app.get('/api/Event/GetDetails/:event', (request) => {
    const event = requireEvent(ctx, encId(paramsOf(request).event, 'event'));
    return eventDetails(ctx, event);
  });

  app.get('/api/Event/Types', () => eventTypes(ctx).map((t) => ({ label: t.name, value: t.id })));

  app.post('/api/Event/AddSuggestion', (request) => {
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

  const reportEvent = (request: FastifyRequest) => requireEvent(ctx, encId(paramsOf(request).eventReport, 'eventReport'));

  app.get('/api/Event/EventReportData/:eventReport', (request) => {
    const event = reportEvent(request);
    return reportOf(ctx, event.id, event.title);
  });
  app.get('/api/Event/GetPointsEarned/:eventReport', (request) => pointsEarned(ctx, reportEvent(request).id));
  app.get('/api/Event/ViewDashboardDonations/:eventReport', (request) => donationSummary(ctx, reportEvent(request).id));
  app.get('/api/Event/GetSponsors/:eventReport', (request) => sponsorsOf(ctx, reportEvent(request).id));
}
