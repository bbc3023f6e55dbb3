import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from './icons';
import { accessibleName } from './accessibleName';
import { WordGap } from './WordGap';

export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  innerText: string;
  Icon?: MaterialCommunityIconName;
  /** An icon of another set, drawn as given in place of `Icon`. */
  IconElement?: ReactElement;
  onClick?: () => void;
  RightText?: string;
  RightTextColor?: string;
};

/** The settings-row button: an icon and a text at the left, an optional coloured text at the right. */
export function ButtonComponent({ innerText, Icon, IconElement, onClick, RightText, RightTextColor }: Props) {
  return (
    <Pressable
      onPress={onClick}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(innerText, RightText)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        {IconElement ?? (Icon ? <MaterialCommunityIcons name={Icon} size={22} color="#333" /> : null)}
        <Text style={styles.text}>{innerText}</Text>
      </View>
      {RightText ? <WordGap /> : null}
      {RightText ? (
        <Text style={[styles.right, RightTextColor ? { color: RightTextColor } : null]}>{RightText}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F2F2F2',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginVertical: 5,
  },
  pressed: { opacity: 0.7 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  text: { fontSize: 16, color: '#222', flexShrink: 1 },
  right: { fontSize: 15, color: '#555', marginLeft: 8 },
});
