/*
 * Turns a position and a radius into a location to store, in two backend steps where the second
 * needs the address found by the first. Each step that fails ends the run with its own message, so
 * later steps are not reached. Nothing is thrown for these failures and no state is written here;
 * the caller does both the showing and the storing.
 */
import { isFailure } from '@/backend';
import { findAddress, locationUpdate, updateLocation } from '@/backend/api/location';
import type { Position } from '@/platform/location';
import type { AuthInfo, LocationStateValue } from '@/state';

import { kilometresOf } from './radius';

export const problems = {
  noFix: 'Your location is not known yet. Please wait until it shows on the map.',
  noAddress: 'No address could be found for your location. Please try again.',
  notSaved: 'Your location could not be saved. Please try again.',
} as const;

export type Applied = { location: LocationStateValue } | { problem: string };

/**
 * "Apply": finds the centre's address, registers the location with the service and gives the
 * whole cell value to store; or the problem to show, with nothing to store.
 */
export async function completeUpdateLocation(
  auth: Pick<AuthInfo, 'apiToken' | 'userId'>,
  centre: Position | undefined,
  radiusMetres: number,
): Promise<Applied> {
  if (!centre) return { problem: problems.noFix };
  const place = await findAddress(centre);
  if (isFailure(place)) return { problem: problems.noAddress };
  const saved = await updateLocation(auth, locationUpdate(centre, auth.userId, place));
  if (isFailure(saved)) return { problem: problems.notSaved };
  // The address fields come from the service's answer, the coordinates from the centre passed in.
  // Range goes back to kilometres: 50000 is stored as 50.
  return {
    location: {
      EncId: saved.locationId,
      Address: saved.address,
      City: saved.city,
      Province: saved.province,
      Country: saved.country,
      PostalCode: saved.postalCode,
      Latitude: centre.latitude,
      Longitude: centre.longitude,
      Range: kilometresOf(radiusMetres),
    },
  };
}
