import type { FastifyInstance } from 'fastify';
import { distanceKm } from '../data/events';
import { num, queryOf } from '../http';
import { TOWNS, type Town } from './gazetteer';

const API_KEY = /^[0-9a-fA-F]{32}$/;

function feature(town: Town, distanceMeters: number) {
  const properties = {
    datasource: { sourcename: 'helvory-gazetteer' },
    country: 'South Africa',
    country_code: 'za',
    state: town.state,
    county: town.county,
    city: town.city,
    ...(town.suburb ? { suburb: town.suburb } : {}),
    postcode: town.postcode,
    lon: town.lon,
    lat: town.lat,
    formatted: `${town.suburb ? `${town.suburb}, ` : ''}${town.city}, ${town.postcode}, ${town.state}, South Africa`,
    address_line1: town.suburb ?? town.city,
    address_line2: `${town.city}, ${town.postcode}, South Africa`,
    result_type: 'city',
    distance: Math.round(distanceMeters),
  };
  return {
    type: 'Feature',
    properties,
    geometry: { type: 'Point', coordinates: [town.lon, town.lat] },
    bbox: [town.lon - 0.05, town.lat - 0.05, town.lon + 0.05, town.lat + 0.05],
  };
}

/** A stand-in for Geoapify's reverse geocoding over a built-in list of towns, nearest first. */
export function registerGeocoder(app: FastifyInstance): void {
  app.get('/geoapify/v1/geocode/reverse', (request, reply) => {
    const query = queryOf(request);
    if (typeof query.apiKey !== 'string' || !API_KEY.test(query.apiKey)) {
      return reply.status(401).send({ statusCode: 401, error: 'Unauthorized', message: 'Invalid apiKey' });
    }
    const lat = num(query.lat, 'lat', { min: -90, max: 90 });
    const lon = num(query.lon, 'lon', { min: -180, max: 180 });
    const limit = query.limit === undefined ? 1 : Math.min(10, Math.max(1, Math.floor(num(query.limit, 'limit', { min: 1 }))));
    const nearest = TOWNS.map((town) => ({ town, km: distanceKm(lat, lon, town.lat, town.lon) }))
      .sort((a, b) => a.km - b.km)
      .slice(0, limit);
    return {
      type: 'FeatureCollection',
      features: nearest.map(({ town, km }) => feature(town, km * 1000)),
      query: { lat, lon },
    };
  });
}
