/*
 * Shows the member's position on a map with a circle around it, and stores that position and
 * radius when "Apply" is pressed. The centre comes from useMyPosition and the radius from the
 * picker; both stay local to the screen until completeUpdateLocation returns a location. That
 * result goes into LocationState in one write, then the location search is switched on, then the
 * screen goes back. A problem takes the other path: it is shown above the button and neither cell
 * is touched.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { useStillShown, useSubmit } from '@/hooks';
import { SearchCircleMap } from '@/platform/mapView';
import { AuthInfo, LocationState, StaticItems } from '@/state';
import { palette } from '@/theme/palette';
import { ButtonAbsolute } from '@/widgets/ButtonAbsolute';

import { completeUpdateLocation } from './completeUpdateLocation';
import { metresOf } from './radius';
import { RadiusPicker } from './RadiusPicker';
import { useMyPosition } from './useMyPosition';

export const PERMISSION_DENIED = 'Permission to access location was denied';
export const LOCATION_UNAVAILABLE = 'Your location could not be found. Please turn on location and open this page again.';

/** "map/index": where the member is and how far around them events are looked for. */
export default function MapScreen() {
  const auth = useAtomValue(AuthInfo);
  // Range is held in kilometres while this screen works in metres, so a stored 50 starts the
  // radius at 50000.
  const stored = useAtomValue(LocationState);
  const setLocation = useSetAtom(LocationState);
  const setStaticItems = useSetAtom(StaticItems);
  const goBack = useBackOrRoot();

  // The radius starts at the stored range; only "Apply" stores anything.
  const [radius, setRadius] = useState(() => metresOf(stored.Range));
  const { permission, centre, noFix } = useMyPosition();
  const [problem, setProblem] = useState<string>();
  const stillShown = useStillShown();

  // Each run uses the centre and radius of the render in which it was started; a fix that arrives
  // during the requests does not change what is being saved.
  const apply = useCallback(async () => {
    // Clears the message of an earlier attempt, so it does not stay up while the new one runs.
    setProblem(undefined);
    const applied = await completeUpdateLocation(auth, centre, radius);
    if ('problem' in applied) {
      setProblem(applied.problem);
      return;
    }
    setLocation(applied.location);
    // The updater form keeps the other static items as they are at that moment.
    setStaticItems((items) => ({ ...items, enableLocationBasedSearch: true }));
    // The location is kept even when the member left while it was on its way; going back then
    // would take them off the screen they went back to.
    if (stillShown()) goBack();
  }, [auth, centre, radius, setLocation, setStaticItems, goBack, stillShown]);
  const { busy, submit } = useSubmit(apply);

  // The order of the cases matters: a known centre is tested before noFix, so a fix that arrives
  // after the "unavailable" report still brings up the map. The spinner is left for the time
  // before any of these answers.
  return (
    <View style={styles.screen}>
      <View style={styles.mapArea}>
        {permission === 'denied' ? (
          <Text style={styles.notice} accessibilityRole="alert">
            {PERMISSION_DENIED}
          </Text>
        ) : centre ? (
          <SearchCircleMap centre={centre} radiusMetres={radius} style={StyleSheet.absoluteFill} />
        ) : noFix ? (
          <Text style={styles.notice} accessibilityRole="alert">
            {LOCATION_UNAVAILABLE}
          </Text>
        ) : (
          <ActivityIndicator color={palette.green} size="large" accessibilityLabel="Finding your location" />
        )}
      </View>
      <RadiusPicker radiusMetres={radius} onChange={setRadius} />
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      ) : null}
      <ButtonAbsolute buttonText="Apply" isLoading={busy} handlePress={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  mapArea: { height: '75%', justifyContent: 'center', alignItems: 'center', backgroundColor: palette.card },
  notice: { paddingHorizontal: 24, textAlign: 'center', fontSize: 16, color: palette.slate },
  problem: { paddingHorizontal: 20, paddingTop: 8, color: palette.danger },
});
