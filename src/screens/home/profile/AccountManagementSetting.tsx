import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import type { MaterialCommunityIconName } from '@/widgets/ButtonComponent';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Props = {
  handlePress: () => void;
  settingName: string;
  iconName?: MaterialCommunityIconName;
  /** Drawn in place of the icon (the "Switch Profile" row shows the acting profile's picture). */
  picture?: ReactNode;
};

/** One row of the accounts box: a grey icon and a grey text. */
export function AccountManagementSetting({ handlePress, settingName, iconName, picture }: Props) {
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={settingName}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.leading}>
        {picture ?? (iconName ? <MaterialCommunityIcons name={iconName} size={24} color={palette.grey} /> : null)}
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {settingName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  leading: { width: 35, alignItems: 'center' },
  text: { flex: 1, fontSize: 16, color: palette.grey },
});
