/*
 * Draws the search circle in a browser with Leaflet, which works on a DOM element outside React's
 * rendering. One effect loads the library and builds the map once in the rendered View; a second
 * moves the circle, dot and view whenever the centre or radius changes. The built layers are kept
 * in state, so that finishing the map triggers the second effect. That first run also picks up
 * props that changed while Leaflet was loading.
 */
import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/settings';
import { palette } from '@/theme/palette';

import {
  circleColours,
  INITIAL_SPAN_DEGREES,
  MAX_ZOOM,
  MIN_ZOOM,
  REDRAW_SPAN_DEGREES,
  type SearchCircleMapProps,
} from './types';

export type { SearchCircleMapProps } from './types';

type LeafletModule = typeof Leaflet;
type Drawn = { map: Leaflet.Map; circle: Leaflet.Circle; centre: Leaflet.CircleMarker };

const STYLE_SHEET_ID = 'leaflet-style-sheet';

function addStyleSheet(text: string): void {
  // The id marks the sheet as present, so the page gets it only once.
  if (document.getElementById(STYLE_SHEET_ID)) return;
  const sheet = document.createElement('style');
  sheet.id = STYLE_SHEET_ID;
  sheet.textContent = text;
  document.head.appendChild(sheet);
}

// Leaflet and its style sheet are fetched when the first map is drawn, so they stay out of every
// other screen's code.
let leaflet: Promise<LeafletModule | undefined> | undefined;
function loadLeaflet(): Promise<LeafletModule | undefined> {
  // The promise itself is kept, so maps mounted while loading is under way share one load.
  leaflet ??= Promise.all([import('leaflet'), import('./leafletStyleSheet')])
    .then(([module, { leafletStyleSheet }]) => {
      addStyleSheet(leafletStyleSheet);
      // Depending on the bundler, the library sits under default or is the module itself.
      return ((module as { default?: LeafletModule }).default ?? module) as LeafletModule;
    })
    .catch(() => {
      // Forgetting the failed load lets the next map try again; this caller gets undefined and
      // draws nothing.
      leaflet = undefined;
      return undefined;
    });
  return leaflet;
}

/**
 * Gives the south-west and north-east corners, half the span to each side: 0.2 around latitude
 * -33.9 runs from -34.0 to -33.8.
 */
function boundsAround({ latitude, longitude }: SearchCircleMapProps['centre'], span: number): Leaflet.LatLngBoundsLiteral {
  const half = span / 2;
  return [
    [latitude - half, longitude - half],
    [latitude + half, longitude + half],
  ];
}

/**
 * A Leaflet map with the search circle. Tiles come from the tile server setting; without one the
 * map is its plain background with the centre and the circle drawn to scale.
 */
export function SearchCircleMap({ centre, radiusMetres, style }: SearchCircleMapProps) {
  const holder = useRef<View>(null);
  const [drawn, setDrawn] = useState<Drawn>();
  // Holds the props of the first render, for the effect that runs only on mount.
  const first = useRef({ centre, radiusMetres });

  useEffect(() => {
    let closed = false;
    let made: Drawn | undefined;
    void loadLeaflet().then((L) => {
      const element = holder.current as unknown as HTMLElement | null;
      // The component may have been unmounted during the load, or the load may have failed; in
      // both cases no map is made.
      if (closed || !L || !element) return;
      const start = first.current;
      const point = L.latLng(start.centre.latitude, start.centre.longitude);
      const map = L.map(element, {
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
        zoomControl: true,
        attributionControl: settings.mapTileUrl !== '',
      });
      // A Leaflet map needs a view before its layers can be drawn, so this precedes the circle and
      // dot.
      map.fitBounds(boundsAround(start.centre, INITIAL_SPAN_DEGREES));
      if (settings.mapTileUrl) L.tileLayer(settings.mapTileUrl, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);
      const circle = L.circle(point, {
        radius: start.radiusMetres,
        color: circleColours.outline,
        weight: 2,
        fillColor: circleColours.fill,
        fillOpacity: 1,
        interactive: false,
        className: 'search-circle',
      }).addTo(map);
      // Unlike the circle, this marker's radius is in pixels, so the dot keeps its size at every
      // zoom.
      const dot = L.circleMarker(point, {
        radius: 6,
        color: palette.slate,
        weight: 2,
        fillColor: palette.green,
        fillOpacity: 1,
        interactive: false,
        className: 'search-centre',
      }).addTo(map);
      made = { map, circle, centre: dot };
      setDrawn(made);
    });
    return () => {
      // Covers an unmount before the map exists; the next line covers one after.
      closed = true;
      made?.map.remove();
    };
  }, []);

  const { latitude, longitude } = centre;
  useEffect(() => {
    if (!drawn) return;
    const point: Leaflet.LatLngTuple = [latitude, longitude];
    drawn.circle.setLatLng(point).setRadius(radiusMetres);
    drawn.centre.setLatLng(point);
    // Measures the element again before fitting, because fitBounds works out the zoom from the
    // map's known size.
    drawn.map.invalidateSize();
    drawn.map.fitBounds(boundsAround({ latitude, longitude }, REDRAW_SPAN_DEGREES));
  }, [drawn, latitude, longitude, radiusMetres]);

  return <View ref={holder} testID="SearchCircleMap" style={[styles.map, style]} />;
}

const styles = StyleSheet.create({
  map: { backgroundColor: palette.card, overflow: 'hidden' },
});
