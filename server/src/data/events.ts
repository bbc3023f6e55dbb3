import type { ServerContext } from '../context';
import { dateParts, longDate } from '../format';
import { notFound } from '../http';

export type EventRow = {
  id: number;
  enc: string;
  title: string;
  description: string;
  event_type_id: number;
  image_url: string;
  from_date: string;
  to_date: string;
  location_id: number | null;
  organiser_id: number | null;
  branch_id: number | null;
  emergency: number;
  address: string | null;
  city: string | null;
  province: string | null;
  country: string | null;
  postcode: string | null;
  latitude: number | null;
  longitude: number | null;
};

export const EVENT_SELECT = `SELECT e.*, l.address, l.city, l.province, l.country, l.postcode, l.latitude, l.longitude
  FROM events e LEFT JOIN locations l ON l.id = e.location_id`;

export type EventWhen = 'past' | 'current' | 'upcoming';

const WHEN_SQL: Record<EventWhen, string> = {
  past: 'e.to_date < @now ORDER BY e.from_date DESC',
  current: 'e.from_date <= @now AND e.to_date >= @now ORDER BY e.to_date ASC',
  upcoming: 'e.from_date > @now ORDER BY e.from_date ASC',
};

/** Events a list answers at most. */
export const EVENT_LIST_LIMIT = 50;

/**
 * The events of a list in its order, at most `EVENT_LIST_LIMIT` of those that `keep` takes: the
 * limit counts the events kept, so that a narrowed list is not cut before it is narrowed.
 */
export function listEvents(ctx: ServerContext, when: EventWhen, keep?: (e: EventRow) => boolean): EventRow[] {
  const limit = keep ? -1 : EVENT_LIST_LIMIT;
  const rows = ctx.db
    .prepare(`${EVENT_SELECT} WHERE ${WHEN_SQL[when]} LIMIT @limit`)
    .all({ now: new Date().toISOString(), limit }) as EventRow[];
  return keep ? rows.filter(keep).slice(0, EVENT_LIST_LIMIT) : rows;
}

export function emergencyEvents(ctx: ServerContext): EventRow[] {
  return ctx.db
    .prepare(`${EVENT_SELECT} WHERE e.emergency = 1 AND e.to_date >= ? ORDER BY e.from_date DESC`)
    .all(new Date().toISOString()) as EventRow[];
}

export function eventByEnc(ctx: ServerContext, enc: string): EventRow | undefined {
  return ctx.db.prepare(`${EVENT_SELECT} WHERE e.enc = ?`).get(enc) as EventRow | undefined;
}

export function requireEvent(ctx: ServerContext, enc: string): EventRow {
  const event = eventByEnc(ctx, enc);
  if (!event) throw notFound('No such event');
  return event;
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The members who volunteer for the event; a deleted account is no longer one of them (its row stays for the records). */
export function volunteerCount(ctx: ServerContext, eventId: number): number {
  return (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM volunteers v JOIN users u ON u.id = v.user_id WHERE v.event_id = ? AND u.deleted = 0')
      .get(eventId) as { n: number }
  ).n;
}

export function goingImages(ctx: ServerContext, eventId: number, limit = 5): { fullName: string; profileImageUrl: string }[] {
  return ctx.db
    .prepare(
      `SELECT u.full_name AS fullName, u.profile_image AS profileImageUrl FROM volunteers v
       JOIN users u ON u.id = v.user_id WHERE v.event_id = ? AND u.deleted = 0 ORDER BY v.id DESC LIMIT ?`,
    )
    .all(eventId, limit) as { fullName: string; profileImageUrl: string }[];
}

function locationData(e: EventRow) {
  return { city: e.city ?? '', province: e.province ?? '', country: e.country ?? '' };
}

/** An item of the event lists. */
export function eventSummary(ctx: ServerContext, e: EventRow) {
  return {
    encId: e.enc,
    title: e.title,
    eventDate: longDate(e.from_date),
    fromDate: e.from_date,
    toDate: e.to_date,
    locationData: locationData(e),
    eventTypeId: e.event_type_id,
    eventImageUrl: e.image_url,
    isEmergency: e.emergency === 1,
    volenteers: volunteerCount(ctx, e.id),
  };
}

/** The record of the event page. */
export function eventDetails(ctx: ServerContext, e: EventRow) {
  const organiser = e.organiser_id
    ? (ctx.db.prepare('SELECT full_name, profile_image FROM users WHERE id = ?').get(e.organiser_id) as
        | { full_name: string; profile_image: string }
        | undefined)
    : undefined;
  return {
    encId: e.enc,
    title: e.title,
    description: e.description,
    eventTypeId: e.event_type_id,
    eventImageUrl: e.image_url,
    eventDate: longDate(e.from_date),
    fromDate: dateParts(e.from_date),
    toDate: dateParts(e.to_date),
    locationData: { ...locationData(e), address: e.address ?? '', postalCode: e.postcode ?? '' },
    volenteers: volunteerCount(ctx, e.id),
    profileImages: goingImages(ctx, e.id),
    orginizer: { fullName: organiser?.full_name ?? 'Helvory', profileImage: organiser?.profile_image ?? '' },
    isEmergency: e.emergency === 1,
  };
}
