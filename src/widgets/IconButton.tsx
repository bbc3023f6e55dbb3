import { isValidElement, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Feather, MaterialCommunityIcons, MaterialIcons } from './icons';
import { touchBox, touchReach, touchSlop } from './touchArea';

export { MIN_TOUCH, touchSlop } from './touchArea';

/** A glyph of one of the icon sets the app uses. */
export type IconGlyph =
  | { set: 'Feather'; name: ComponentProps<typeof Feather>['name'] }
  | { set: 'MaterialCommunityIcons'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { set: 'MaterialIcons'; name: ComponentProps<typeof MaterialIcons>['name'] };

type Props = {
  /** What the button does, told to screen readers; the button shows no text of its own. */
  label: string;
  /** A glyph by set and name, or an icon element drawn as given. */
  icon: IconGlyph | ReactElement;
  /** The glyph's size (ignored for an icon element). */
  size?: number;
  /** The glyph's colour (ignored for an icon element). */
  color?: string;
  onPress: () => void;
  /**
   * The side of the drawn button: the glyph with its padding, or the square a `style` gives it.
   * The touch area reaches past it to at least 44 × 44.
   */
  frame?: number;
  style?: StyleProp<ViewStyle>;
  hint?: string;
  testID?: string;
  disabled?: boolean;
};

const PADDING = 6;

function Glyph({ icon, size, color }: { icon: IconGlyph; size: number; color: string }) {
  switch (icon.set) {
    case 'Feather':
      return <Feather name={icon.name} size={size} color={color} />;
    case 'MaterialCommunityIcons':
      return <MaterialCommunityIcons name={icon.name} size={size} color={color} />;
    case 'MaterialIcons':
      return <MaterialIcons name={icon.name} size={size} color={color} />;
  }
}

/**
 * A button drawn as an icon alone; its `label` names it for screen readers and is required.
 * The button is a box of at least 44 × 44 around the drawn one, taking only the drawn one's room
 * (a browser ignores `hitSlop`; on a phone it stays as a second line of reach).
 */
export function IconButton({
  label,
  icon,
  size = 24,
  color = '#111',
  onPress,
  frame,
  style,
  hint,
  testID,
  disabled = false,
}: Props) {
  const side = frame ?? size + PADDING * 2;
  const { area, drawn } = touchBox(StyleSheet.flatten(style), touchReach(side));
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={disabled ? { disabled } : undefined}
      hitSlop={touchSlop(side)}
      testID={testID}
      style={area}
    >
      <View style={[frame === undefined ? { padding: PADDING } : null, styles.centred, drawn]}>
        {isValidElement(icon) ? icon : <Glyph icon={icon} size={size} color={color} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
