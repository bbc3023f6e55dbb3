/*
 * Builds a `DonationRoute` from the current route's search parameters. Each of the three may be
 * absent from the address, so each passes through `routeParam` before it fills its field.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/features/navigation/routeParam';

/** The parameters the money donation screens are opened with. */
export type DonationRoute = { event: string; eventName: string; eventImg: string };

export function useDonationRoute(): DonationRoute {
  const params = useLocalSearchParams<{ event?: string; eventName?: string; eventImg?: string }>();
  return { event: routeParam(params.event), eventName: routeParam(params.eventName), eventImg: routeParam(params.eventImg) };
}
