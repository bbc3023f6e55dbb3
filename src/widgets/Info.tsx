import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  title: string;
  /** Matter for the row's title; the row draws the title alone. */
  description?: string;
  icon: IconName;
  iconSize?: number;
  iconColor?: string;
  /** The row's shadow depth. */
  shadow?: number;
};

/** One row of an icon and a grey title (a date, a place, a total). */
export function Info({ title, icon, iconSize = 16, iconColor = palette.green, shadow }: Props) {
  return (
    <View
      style={[
        styles.row,
        shadow
          ? {
              elevation: shadow,
              shadowColor: '#000',
              shadowOpacity: 0.1,
              shadowRadius: shadow,
              shadowOffset: { width: 0, height: 1 },
            }
          : null,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={iconSize} color={iconColor} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, flexShrink: 1 },
  title: { color: palette.grey, fontSize: 14, flexShrink: 1 },
});
