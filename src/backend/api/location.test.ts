import { AnswerDoesNotFit, BackendFailure, readAnswer } from '@/backend';
import { createScriptedBackend, failure, garbage, json, type ScriptedBackend } from '@test/scriptedBackend';

import { findAddress, locationUpdate, updateLocation } from './location';
import { nearestPlace, savedLocation } from './location.schema';

const capeTown = {
  formatted: 'City Bowl, Cape Town, 8001, Western Cape, South Africa',
  county: 'City of Cape Town Metropolitan Municipality',
  state: 'Western Cape',
  country: 'South Africa',
  postcode: '8001',
};
const GEOCODER = 'http://127.0.0.1:8080/geoapify/v1/geocode/reverse';

describe('the nearest place', () => {
  test.each([
    ['the first of several features', { features: [{ properties: capeTown }, { properties: { formatted: 'Elsewhere' } }] }, capeTown],
    [
      'odd parts read plainly, a numeric postcode as its digits',
      { features: [{ properties: { formatted: 'Somewhere', county: null, state: 3, postcode: 8001 } }] },
      { formatted: 'Somewhere', county: '', state: '3', country: '', postcode: '8001' },
    ],
  ])('%s', (_case, answer, place) => {
    expect(readAnswer(nearestPlace, answer)).toMatchObject(place);
  });

  test.each([
    ['no features', { features: [] }],
    ['features that are no list', { features: 'none' }],
    ['a first feature without properties', { features: [{ type: 'Feature' }, { properties: capeTown }] }],
    ['a place without an address line', { features: [{ properties: { ...capeTown, formatted: '  ' } }] }],
    ['a list', [{ properties: capeTown }]],
    ['a text', '<html>'],
  ])('%s does not fit', (_case, answer) => {
    expect(readAnswer(nearestPlace, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });
});

describe('the saved location', () => {
  const saved = { locationId: 'loc-1', address: 'Cape Town', city: 'City of Cape Town', province: 'Western Cape', country: 'South Africa', postalCode: '8001' };

  test.each([
    ['a fitting answer', saved, saved],
    ['parts missing or odd read plainly', { locationId: 'loc-2', postalCode: 8001, city: null }, { locationId: 'loc-2', address: '', city: '', province: '', country: '', postalCode: '8001' }],
  ])('%s', (_case, answer, location) => {
    expect(readAnswer(savedLocation, answer)).toMatchObject(location);
  });

  test.each([
    ['no id', { ...saved, locationId: undefined }],
    ['an empty id', { ...saved, locationId: '' }],
    ['a numeric id', { ...saved, locationId: 7 }],
    ['true', true],
    ['a list', [saved]],
  ])('%s does not fit', (_case, answer) => {
    expect(readAnswer(savedLocation, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });
});

describe('the calls', () => {
  let backend: ScriptedBackend;
  afterEach(() => backend.restore());
  const use = (routes: Parameters<typeof createScriptedBackend>[0]) => {
    backend = createScriptedBackend(routes);
    backend.install();
  };

  test('the geocoder is asked for the position with the key, and its answer read', async () => {
    use({ [GEOCODER]: json({ type: 'FeatureCollection', features: [{ properties: capeTown }] }) });
    await expect(findAddress({ latitude: -33.9249, longitude: 18.4241 })).resolves.toMatchObject(capeTown);
    const [request] = backend.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${GEOCODER}?lat=-33.9249&lon=18.4241&apiKey=00000000000000000000000000000000`);
  });

  test.each([
    ['a refusal', failure(401, 'Invalid apiKey'), BackendFailure],
    ['garbage', garbage(), AnswerDoesNotFit],
  ])('the geocoder answering %s is a failure', async (_case, answer, kind) => {
    use({ [GEOCODER]: answer });
    await expect(findAddress({ latitude: 1, longitude: 2 })).resolves.toBeInstanceOf(kind);
  });

  const update = locationUpdate({ latitude: -33.9249, longitude: 18.4241 }, 42, { ...capeTown });

  test('the update takes the county as the city, in the order the service reads the keys', () => {
    expect(Object.entries(update)).toEqual([
      ['lat', -33.9249],
      ['long', 18.4241],
      ['userId', 42],
      ['address', capeTown.formatted],
      ['city', capeTown.county],
      ['province', 'Western Cape'],
      ['country', 'South Africa'],
      ['postalCode', '8001'],
    ]);
  });

  test.each([
    ['with the session while signed in', 'token-1', { Authorization: 'Bearer token-1' }],
    ['anonymously while signed out', '', { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'POST' }],
  ])('the update is sent %s', async (_case, apiToken, headers) => {
    use({ 'POST User/UpdateLocation': json({ locationId: 'loc-1', address: capeTown.formatted }) });
    await expect(updateLocation({ apiToken }, update)).resolves.toMatchObject({ locationId: 'loc-1' });
    const [request] = backend.calls('User/UpdateLocation', 'POST');
    expect(request.headers).toEqual({ 'content-type': 'text/json', ...headers });
    expect(request.body).toEqual(update);
  });
});
