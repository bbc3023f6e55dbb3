import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/widgets/IconButton';
import { palette } from '@/theme/palette';

import { SkillDescription } from './SkillDescription';

type Props = {
  skill: string;
  /** Shown under the name when given and not empty. */
  description?: string;
  /** When given, a red trash button at the right end runs it. */
  RemoveItem?: () => void;
};

/** A skill in a rounded light box: its name, its description when given, and a remove button when asked. */
export function Showskills({ skill, description, RemoveItem }: Props) {
  return (
    <View style={styles.box}>
      <View style={styles.texts}>
        <Text style={styles.name}>{skill}</Text>
        {description ? <SkillDescription description={description} /> : null}
      </View>
      {RemoveItem ? (
        <IconButton
          label={`Remove ${skill}`}
          icon={{ set: 'MaterialCommunityIcons', name: 'trash-can-outline' }}
          color="#fff"
          size={20}
          frame={36}
          style={styles.remove}
          onPress={RemoveItem}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 5,
    marginHorizontal: 4,
  },
  texts: { flexShrink: 1, flexGrow: 1 },
  name: { fontSize: 16, fontWeight: '600', color: '#111' },
  remove: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.red, marginLeft: 10 },
});
