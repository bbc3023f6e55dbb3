import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';

import { requestLocationPermission, watchPosition, type Position } from '@/platform/location';
import { AuthInfo, defaultLocation, emptyAuthInfo, LocationState, StaticItems } from '@/state';
import { cell, renderScreen } from '@test/render';
import { type AnswerSpec, failure, garbage, json, offline, type ScriptedAnswer } from '@test/scriptedBackend';

import { problems } from './completeUpdateLocation';
import MapScreen, { LOCATION_UNAVAILABLE } from './MapScreen';

jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  watchPosition: jest.fn(),
}));

const GEOCODER = 'http://127.0.0.1:8080/geoapify/v1/geocode/reverse';
const capeTown = { latitude: -33.9249, longitude: 18.4241 };
const place = {
  formatted: 'City Bowl, Cape Town, 8001, Western Cape, South Africa',
  county: 'City of Cape Town Metropolitan Municipality',
  state: 'Western Cape',
  country: 'South Africa',
  postcode: '8001',
};
const saved = {
  locationId: 'loc-7',
  address: place.formatted,
  city: place.county,
  province: 'Western Cape',
  country: 'South Africa',
  postalCode: '8001',
};
const signedIn = { ...emptyAuthInfo, apiToken: 'token-1', userId: 42, enqId: 'u42', fullName: 'Thandi Mokoena' };
const storedItems = { enableLocationBasedSearch: false, firstLaunch: false };

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home</Text>,
  'profile/index': () => <Text>profile</Text>,
  'map/index': MapScreen,
};

const stop = jest.fn();
let deliverFix: (position: Position) => void = () => {};
let tellNoFix: () => void = () => {};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(requestLocationPermission).mockResolvedValue('granted');
  jest.mocked(watchPosition).mockImplementation(async (onFix, onNoFix) => {
    deliverFix = (position) => act(() => onFix(position));
    tellNoFix = () => act(() => onNoFix?.());
    return stop;
  });
});

type Options = { range?: number; backend?: Record<string, AnswerSpec>; via?: string };

/** Opens the screen on top of home, as the profile's location row does. */
async function openMap({ range = 50, backend = {}, via }: Options = {}) {
  const rendered = renderScreen(routes, {
    initialUrl: '/',
    cells: [cell(AuthInfo, signedIn), cell(LocationState, { ...defaultLocation, Range: range }), cell(StaticItems, storedItems)],
    backend,
  });
  await screen.findByText('home');
  if (via) act(() => router.push(via));
  act(() => router.push('/map'));
  await screen.findByText('Custom Radius');
  return rendered;
}

async function fixAt(position: Position) {
  await waitFor(() => expect(watchPosition).toHaveBeenCalledTimes(1));
  deliverFix(position);
}

const circle = () => screen.UNSAFE_getByProps({ strokeWidth: 2 }).props as { center: Position; radius: number };
const slider = () => screen.getByLabelText('Distance Slider');
const slideTo = (kilometres: number) => fireEvent(slider(), 'change', { nativeEvent: { value: kilometres } });
const apply = () => fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

describe('the radius', () => {
  test('starts at the stored range, moves in steps of 10 km between 10 and 200, and the circle follows', async () => {
    await openMap({ range: 120 });
    expect(screen.getByText('120 km')).toBeTruthy();
    expect(slider().props).toMatchObject({ value: 120, minimumValue: 10, maximumValue: 200, step: 10 });
    await fixAt(capeTown);
    expect(circle()).toEqual(expect.objectContaining({ center: capeTown, radius: 120000 }));
    slideTo(30);
    expect(screen.getByText('30 km')).toBeTruthy();
    expect(circle().radius).toBe(30000);
  });

  test('the circle moves with each new fix', async () => {
    await openMap();
    await fixAt(capeTown);
    const walked = { latitude: -33.9251, longitude: 18.4241 };
    deliverFix(walked);
    expect(circle().center).toEqual(walked);
  });
});

describe('Apply', () => {
  test('registers the found address with the session, stores the whole location and the flag, and goes back', async () => {
    const { store, backend } = await openMap({
      backend: { [GEOCODER]: json({ features: [{ properties: place }] }), 'POST User/UpdateLocation': json(saved) },
    });
    await fixAt(capeTown);
    slideTo(70);
    apply();
    expect(await screen.findByText('home')).toBeTruthy();

    expect(backend.requests[0].url).toBe(`${GEOCODER}?lat=-33.9249&lon=18.4241&apiKey=00000000000000000000000000000000`);
    const [update] = backend.calls('User/UpdateLocation', 'POST');
    expect(update.headers.Authorization).toBe('Bearer token-1');
    expect(update.body).toEqual({
      lat: -33.9249,
      long: 18.4241,
      userId: 42,
      address: place.formatted,
      city: place.county,
      province: 'Western Cape',
      country: 'South Africa',
      postalCode: '8001',
    });
    expect(store.get(LocationState)).toEqual({
      EncId: 'loc-7',
      Address: place.formatted,
      City: place.county,
      Province: 'Western Cape',
      Country: 'South Africa',
      PostalCode: '8001',
      Latitude: -33.9249,
      Longitude: 18.4241,
      Range: 70,
    });
    expect(store.get(StaticItems)).toEqual({ enableLocationBasedSearch: true, firstLaunch: false });
  });

  const found = json({ features: [{ properties: place }] });
  test.each<[string, ScriptedAnswer, ScriptedAnswer | undefined, string]>([
    ['the geocoder fails', failure(401, 'Invalid apiKey'), undefined, problems.noAddress],
    ['the geocoder finds no place', json({ features: [] }), undefined, problems.noAddress],
    ['the geocoder answers garbage', garbage(), undefined, problems.noAddress],
    ['the update fails', found, failure(500), problems.notSaved],
    ['the update cannot be sent', found, offline(), problems.notSaved],
    ['the update answers without a location id', found, json({ ...saved, locationId: '' }), problems.notSaved],
  ])('when %s it says so and stores nothing', async (_case, geocoded, updated, problem) => {
    const { store, backend } = await openMap({
      backend: { [GEOCODER]: geocoded, ...(updated ? { 'POST User/UpdateLocation': updated } : {}) },
    });
    await fixAt(capeTown);
    apply();
    expect(await screen.findByText(problem)).toBeTruthy();
    expect(backend.calls('User/UpdateLocation')).toHaveLength(updated ? 1 : 0);
    expect(store.get(LocationState)).toEqual({ ...defaultLocation, Range: 50 });
    expect(store.get(StaticItems)).toEqual(storedItems);
    expect(screen.getByText('Custom Radius')).toBeTruthy();
  });

  test('a location saved after the member went back is kept, and the screen below stays', async () => {
    let answer: (reply: ScriptedAnswer) => void = () => {};
    const { store, backend } = await openMap({
      via: '/profile',
      backend: {
        [GEOCODER]: json({ features: [{ properties: place }] }),
        'POST User/UpdateLocation': () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
      },
    });
    await fixAt(capeTown);
    apply();
    await waitFor(() => expect(backend.calls('User/UpdateLocation', 'POST')).toHaveLength(1));
    act(() => router.back());
    expect(await screen.findByText('profile')).toBeTruthy();
    await act(async () => answer(json(saved)));
    await waitFor(() => expect(store.get(LocationState).EncId).toBe('loc-7'));
    expect(store.get(StaticItems)).toEqual({ enableLocationBasedSearch: true, firstLaunch: false });
    expect(screen.getByText('profile')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
  });

  test('before the first fix it says the position is not known and asks nobody', async () => {
    const { store, backend } = await openMap();
    apply();
    expect(await screen.findByText(problems.noFix)).toBeTruthy();
    expect(backend.requests).toEqual([]);
    expect(store.get(LocationState)).toEqual({ ...defaultLocation, Range: 50 });
    expect(store.get(StaticItems)).toEqual(storedItems);
  });
});

describe('the position', () => {
  test('refused: the screen says so, watches nothing and keeps the radius and Apply', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue('denied');
    await openMap();
    expect(await screen.findByText('Permission to access location was denied')).toBeTruthy();
    expect(watchPosition).not.toHaveBeenCalled();
    expect(screen.queryByTestId('SearchCircleMap')).toBeNull();
    expect(slider()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  test('no fix coming (location off): the spinner gives way to a word, Apply and the way back stay, a later fix still shows the map', async () => {
    await openMap();
    await waitFor(() => expect(watchPosition).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Finding your location')).toBeTruthy();
    tellNoFix();
    expect(await screen.findByText(LOCATION_UNAVAILABLE)).toBeTruthy();
    expect(screen.queryByLabelText('Finding your location')).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
    deliverFix(capeTown);
    expect(await screen.findByTestId('SearchCircleMap')).toBeTruthy();
    expect(screen.queryByText(LOCATION_UNAVAILABLE)).toBeNull();
  });

  test('the watch ends when the screen closes', async () => {
    await openMap();
    await fixAt(capeTown);
    expect(stop).not.toHaveBeenCalled();
    act(() => router.back());
    await screen.findByText('home');
    expect(stop).toHaveBeenCalledTimes(1);
  });

  test('a watch that starts after the screen closed is ended at once', async () => {
    let started: (stop: () => void) => void = () => {};
    jest.mocked(watchPosition).mockImplementation(() => new Promise((resolve) => (started = resolve)));
    await openMap();
    await waitFor(() => expect(watchPosition).toHaveBeenCalledTimes(1));
    act(() => router.back());
    await screen.findByText('home');
    await act(async () => started(stop));
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
