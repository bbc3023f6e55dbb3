import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { palette } from '@/theme/palette';

const SKIN = '#C98B5E';
const HAIR = '#2F2A26';
const SHIRT = palette.green;
const TROUSERS = '#3F5A73';
const SUN = '#FCD34D';

/** Bits of confetti around the figure: x, y, turn, colour. */
const CONFETTI: [number, number, number, string][] = [
  [70, 60, 20, palette.red],
  [112, 34, -30, SUN],
  [250, 28, 45, palette.sage],
  [292, 70, -15, palette.red],
  [58, 128, 60, palette.sage],
  [306, 136, 30, SUN],
  [150, 18, 75, palette.green],
  [214, 52, -60, palette.red],
];

/**
 * "happiness": a newcomer cheering with both arms raised under a sun, with confetti around.
 * Drawn here rather than shipped as a file; it scales to the width it is given.
 */
export function Happiness() {
  return (
    <View style={styles.frame} accessible accessibilityRole="image" accessibilityLabel="happy" testID="happiness">
      <Svg width="100%" height="100%" viewBox="0 0 360 240" preserveAspectRatio="xMidYMid meet">
        <Rect x="0" y="0" width="360" height="240" rx="24" fill={palette.card} />
        <Circle cx="290" cy="58" r="30" fill={SUN} opacity={0.85} />
        <Ellipse cx="180" cy="222" rx="120" ry="12" fill={palette.line} />
        {CONFETTI.map(([x, y, turn, colour]) => (
          <Rect key={`${x}-${y}`} x={x} y={y} width="10" height="5" rx="1.5" fill={colour} transform={`rotate(${turn} ${x + 5} ${y + 2.5})`} />
        ))}
        <G>
          {/* legs */}
          <Path d="M165 160 L155 214" stroke={TROUSERS} strokeWidth="14" strokeLinecap="round" />
          <Path d="M195 160 L205 214" stroke={TROUSERS} strokeWidth="14" strokeLinecap="round" />
          {/* raised arms */}
          <Path d="M160 112 Q132 92 122 56" stroke={SKIN} strokeWidth="11" strokeLinecap="round" fill="none" />
          <Path d="M200 112 Q228 92 238 56" stroke={SKIN} strokeWidth="11" strokeLinecap="round" fill="none" />
          <Circle cx="121" cy="50" r="8" fill={SKIN} />
          <Circle cx="239" cy="50" r="8" fill={SKIN} />
          {/* body */}
          <Path d="M150 104 Q180 94 210 104 L204 166 Q180 172 156 166 Z" fill={SHIRT} />
          {/* head */}
          <Circle cx="180" cy="78" r="22" fill={SKIN} />
          <Path d="M158 74 Q160 52 180 52 Q200 52 202 74 Q192 62 180 64 Q168 62 158 74 Z" fill={HAIR} />
          <Circle cx="172" cy="78" r="2.4" fill={HAIR} />
          <Circle cx="188" cy="78" r="2.4" fill={HAIR} />
          <Path d="M170 87 Q180 97 190 87" stroke={HAIR} strokeWidth="2.6" strokeLinecap="round" fill="none" />
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 3 / 2 },
});
