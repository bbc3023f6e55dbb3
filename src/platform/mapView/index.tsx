/*
 * Draws the search circle on the phone's map through react-native-maps. The component keeps no
 * state: centre and radius come in as props, and each render computes the region around the centre
 * again. The circle's radius is in metres, so it grows and shrinks on screen with the zoom.
 */
import MapView, { Circle } from 'react-native-maps';

import {
  circleColours,
  INITIAL_SPAN_DEGREES,
  MAX_ZOOM,
  MIN_ZOOM,
  REDRAW_SPAN_DEGREES,
  regionAround,
  type SearchCircleMapProps,
} from './types';

export type { SearchCircleMapProps } from './types';

/** The phone's own map with the search circle; moving it by hand lasts until the next redraw. */
export function SearchCircleMap({ centre, radiusMetres, style }: SearchCircleMapProps) {
  return (
    <MapView
      testID="SearchCircleMap"
      style={style}
      initialRegion={regionAround(centre, INITIAL_SPAN_DEGREES)}
      region={regionAround(centre, REDRAW_SPAN_DEGREES)}
      minZoomLevel={MIN_ZOOM}
      maxZoomLevel={MAX_ZOOM}
      zoomEnabled
      zoomControlEnabled
    >
      <Circle
        center={centre}
        radius={radiusMetres}
        strokeWidth={2}
        strokeColor={circleColours.outline}
        fillColor={circleColours.fill}
      />
    </MapView>
  );
}
