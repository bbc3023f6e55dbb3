import { StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '@/theme/palette';

type Props = {
  userName: string;
  donated: string;
  events: string;
  hours: string;
  description: string;
  isMyProfile: boolean;
  /** The description shows as a text field (nothing typed is kept). */
  editing: boolean;
};

/** The line of a member's figures: "4 Events | 12hrs | R350 Donated". */
function figuresLine(events: string, hours: string, donated: string): string {
  return `${events} Events | ${hours}hrs | R${donated} Donated`;
}

/** The member's name, the description (a text field in edit mode) and the figures line. */
export function UserInfo({ userName, donated, events, hours, description, isMyProfile, editing }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.name} accessibilityRole="header">
        {userName}
      </Text>
      {isMyProfile && editing ? (
        <TextInput defaultValue={description} multiline style={styles.field} accessibilityLabel="Description" />
      ) : (
        <Text style={styles.description}>{description}</Text>
      )}
      <Text style={styles.figures}>{figuresLine(events, hours, donated)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, gap: 6 },
  name: { fontSize: 24, fontWeight: '700', color: '#111' },
  description: { fontSize: 15, color: palette.slate },
  field: { fontSize: 15, color: palette.slate, borderWidth: 1, borderColor: palette.line, borderRadius: 8, padding: 8, minHeight: 60 },
  figures: { fontSize: 14, color: palette.grey },
});
