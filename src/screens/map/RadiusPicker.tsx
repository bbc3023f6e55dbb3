/*
 * Draws the radius slider as a controlled input: it keeps no state, shows the radius it is given
 * and reports each change to its parent.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

import { kilometresOf, MAX_RADIUS_KM, metresOf, MIN_RADIUS_KM, RADIUS_STEP_KM } from './radius';

/**
 * Both the value and the callback are in metres; kilometres exist only inside this component. A
 * slider value of 30 is reported as 30000.
 */
type Props = {
  radiusMetres: number;
  onChange: (radiusMetres: number) => void;
};

/** "Custom Radius": the radius in kilometres and the slider that sets it in steps of 10 km. */
export function RadiusPicker({ radiusMetres, onChange }: Props) {
  // The label, the accessibility values and the slider position all use this one number, so 50000
  // metres reads as "50 km" in each of them.
  const kilometres = kilometresOf(radiusMetres);
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Custom Radius</Text>
      <Text style={styles.value}>{`${kilometres} km`}</Text>
      <Slider
        accessibilityLabel="Distance Slider"
        accessibilityValue={{ min: MIN_RADIUS_KM, max: MAX_RADIUS_KM, now: kilometres, text: `${kilometres} km` }}
        // The browser build reads a slider's value only from these.
        aria-valuemin={MIN_RADIUS_KM}
        aria-valuemax={MAX_RADIUS_KM}
        aria-valuenow={kilometres}
        aria-valuetext={`${kilometres} km`}
        style={styles.slider}
        minimumValue={MIN_RADIUS_KM}
        maximumValue={MAX_RADIUS_KM}
        step={RADIUS_STEP_KM}
        value={kilometres}
        onValueChange={(value) => onChange(metresOf(value))}
        minimumTrackTintColor={palette.green}
        maximumTrackTintColor={palette.border}
        thumbTintColor={palette.green}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 12, gap: 4 },
  title: { fontSize: 16, fontWeight: '600' },
  value: { fontSize: 14, color: palette.grey },
  slider: { width: '100%', minHeight: 44 },
});
