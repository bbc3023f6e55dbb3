import * as v from '@/backend/valibot';

import { record, text } from '@/backend/fields';

/** The address parts the location screen reads from the geocoder's nearest place. */
export const placeProperties = record({
  /** The full address line; a place without one has no address to save. */
  formatted: v.pipe(v.string(), v.trim(), v.nonEmpty()),
  county: text,
  state: text,
  country: text,
  postcode: text,
});
export type PlaceProperties = v.InferOutput<typeof placeProperties>;

/** The geocoder's answer, read as the properties of its first feature; no feature does not fit. */
export const nearestPlace = v.pipe(
  record({ features: v.pipe(v.array(v.unknown()), v.minLength(1)) }),
  v.transform(({ features }) => features[0]),
  record({ properties: placeProperties }),
  v.transform(({ properties }) => properties),
);

/** A location the service registered: its id and the address parts it kept. */
export const savedLocation = record({
  locationId: v.pipe(v.string(), v.nonEmpty()),
  address: text,
  city: text,
  province: text,
  country: text,
  postalCode: text,
});
export type SavedLocation = v.InferOutput<typeof savedLocation>;
