import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/widgets/IconButton';
import { palette } from '@/theme/palette';

import { SkillDescription } from './SkillDescription';
import { skillRow } from './skillRow';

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
    <View style={[skillRow.box, styles.box]}>
      <View style={skillRow.texts}>
        <Text style={skillRow.name}>{skill}</Text>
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
  box: { marginHorizontal: 4 },
  remove: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.red, marginLeft: 10 },
});
