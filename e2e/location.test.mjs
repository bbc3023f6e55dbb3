// Location journey: the browser's position on the map with the search circle, the radius slider,
// "Apply", and the saved circle narrowing the Home screen's current events after the app is opened again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, journeyEnvironment, signInByApi, startSignedIn } from './harness.mjs';

const journey = journeyEnvironment();

// Near the stand-in geocoder's Cape Town.
const position = { latitude: -33.9262, longitude: 18.4232 };
const capeTown = {
  address: 'City Bowl, Cape Town, 8001, Western Cape, South Africa',
  county: 'City of Cape Town Metropolitan Municipality',
};

const leafletChunk = (url) => /\/leaflet(-src|StyleSheet)?-[0-9a-f]+\.js$/.test(new URL(url).pathname);

/** Moves the slider by clicking at `fraction` of its track; answers the radius text it then shows. */
async function slideTo(page, fraction, expected) {
  const slider = page.getByRole('slider', { name: 'Distance Slider' });
  const box = await slider.boundingBox();
  await page.mouse.click(box.x + 1 + (box.width - 2) * fraction, box.y + box.height / 2);
  const radiusText = page.getByText(/^\d+ km$/).filter({ visible: true }).first();
  if (expected) await page.getByText(expected, { exact: true }).filter({ visible: true }).first().waitFor();
  return radiusText.textContent();
}

/** The drawn width of the search circle, in pixels. */
async function circleWidth(page) {
  const circle = page.getByTestId('SearchCircleMap').locator('path.search-circle');
  return circle.evaluate((path) => path.getBoundingClientRect().width);
}

test('the member sets the search circle at the browser position and Home asks for events within it', async () => {
  const member = await signInByApi(journey.backend.origin, 'member@helvory.test');
  const { page, context, errors } = await journey.openPage();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await startSignedIn(context, member);
  const chunks = [];
  page.on('request', (request) => {
    if (leafletChunk(request.url())) chunks.push(request.url());
  });

  // The first screen goes without the map library.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  assert.deepEqual(chunks, []);

  await page.goto('/map');
  await page.getByText('Custom Radius').waitFor();
  await page.getByText('50 km', { exact: true }).waitFor();
  const map = page.getByTestId('SearchCircleMap');
  await map.locator('path.search-circle').waitFor();
  await map.locator('path.search-centre').waitFor();
  assert.ok(chunks.length > 0, 'the map library is loaded for the map');
  // No tile server is set: the map is its plain background, with no tiles asked for.
  assert.equal(await map.locator('img.leaflet-tile').count(), 0);

  // The slider stops at 10 km and 200 km and moves in steps of 10 km; the circle follows to scale.
  assert.equal(await slideTo(page, 0, '10 km'), '10 km');
  const smallest = await circleWidth(page);
  assert.equal(await slideTo(page, 1, '200 km'), '200 km');
  const largest = await circleWidth(page);
  assert.ok(Math.abs(largest / smallest - 20) < 2, `a 200 km circle is 20 times a 10 km one (${largest} / ${smallest})`);
  const chosen = await slideTo(page, 0.37);
  const range = Number.parseInt(chosen, 10);
  assert.equal(range % 10, 0, `${chosen} is a whole step`);
  assert.ok(range > 10 && range < 200);

  await page.getByRole('button', { name: 'Apply' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('locationState20230829') ?? 'null'));
  assert.equal(stored.Address, capeTown.address);
  assert.equal(stored.City, capeTown.county);
  assert.equal(stored.Range, range);
  assert.ok(stored.EncId, 'the service named the location');
  assert.deepEqual([stored.Latitude, stored.Longitude], [position.latitude, position.longitude]);
  const flags = await page.evaluate(() => JSON.parse(localStorage.getItem('StaticItems') ?? 'null'));
  assert.equal(flags.enableLocationBasedSearch, true);

  // Sent with the session: the location is the member's own now.
  const profile = await api(journey.backend.origin, `User/GetProfileDetails?profileEnqId=${encodeURIComponent(member.enqId)}`);
  assert.equal(profile.city, capeTown.county);

  // Opened again, the Home screen asks for the current events within the saved circle.
  const asked = page.waitForRequest((request) => request.url().endsWith('/api/Events/Current') && request.method() === 'POST');
  await page.reload();
  const request = await asked;
  assert.deepEqual(JSON.parse(request.postData() ?? 'null'), {
    range,
    latitude: position.latitude,
    longitude: position.longitude,
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('refused the position, the screen says so and keeps the radius and Apply', async () => {
  const { page, context, errors } = await journey.openPage();
  await page.goto('/map');
  await page.getByText('Permission to access location was denied').waitFor();
  assert.equal(await page.getByTestId('SearchCircleMap').count(), 0);
  await page.getByRole('slider', { name: 'Distance Slider' }).waitFor();
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByText('Your location is not known yet. Please wait until it shows on the map.').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('locationState20230829')), null);
  assert.deepEqual(errors, []);
  await context.close();
});
