import {
  AjaxGetAddressReverseGeoCode,
  AjaxPost,
  AjaxPostAnon,
  type Answer,
  bySession,
  isFailure,
  readAnswer,
  type TokenHolder,
} from '@/backend';

import { nearestPlace, type PlaceProperties, savedLocation, type SavedLocation } from './location.schema';

export const UPDATE_LOCATION_PATH = 'User/UpdateLocation';

export type Coordinates = { latitude: number; longitude: number };

/** The body of "User/UpdateLocation", keys in the order the service reads them. */
export type LocationUpdate = {
  lat: number;
  long: number;
  userId: number;
  address: string;
  city: string;
  province: string;
  country: string;
  postalCode: string;
};

/** The address of the place nearest to a position, as the geocoder names it. */
export async function findAddress({ latitude, longitude }: Coordinates): Promise<Answer<PlaceProperties>> {
  const reply = await AjaxGetAddressReverseGeoCode(latitude, longitude);
  return readAnswer(nearestPlace, isFailure(reply) ? reply : reply.data);
}

/** The update for a position and the place found there; the city is the place's county. */
export function locationUpdate(position: Coordinates, userId: number, place: PlaceProperties): LocationUpdate {
  return {
    lat: position.latitude,
    long: position.longitude,
    userId,
    address: place.formatted,
    city: place.county,
    province: place.state,
    country: place.country,
    postalCode: place.postcode,
  };
}

/**
 * Registers a location. With a session the service binds it to the session's member, whatever
 * `userId` the body names; without one it only records the location.
 */
export async function updateLocation(auth: TokenHolder, update: LocationUpdate): Promise<Answer<SavedLocation>> {
  const reply = await bySession(auth, {
    signedIn: (session) => AjaxPost(session, UPDATE_LOCATION_PATH, update),
    anonymous: () => AjaxPostAnon(UPDATE_LOCATION_PATH, update),
  });
  return readAnswer(savedLocation, reply);
}
