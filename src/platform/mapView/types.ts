import type { StyleProp, ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';

import type { Position } from '../location/types';

/** A map centred on `centre` with the search circle of `radiusMetres` around it. */
export type SearchCircleMapProps = {
  centre: Position;
  radiusMetres: number;
  style?: StyleProp<ViewStyle>;
};

/** Degrees of latitude and of longitude the map first spans around the centre. */
export const INITIAL_SPAN_DEGREES = 0.2;
/** Degrees the map is brought back to on every redraw, so that each fix and radius change recentres it. */
export const REDRAW_SPAN_DEGREES = 5;
export const MIN_ZOOM = 5;
export const MAX_ZOOM = 20;

export const circleColours = {
  outline: palette.green,
  /** The outline's green, half transparent. */
  fill: 'rgba(123, 214, 170, 0.5)',
} as const;

/** A region of `span` degrees in both directions around `centre`. */
export function regionAround(centre: Position, span: number) {
  return { latitude: centre.latitude, longitude: centre.longitude, latitudeDelta: span, longitudeDelta: span };
}
