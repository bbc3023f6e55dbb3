import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addSkill } from '@/backend/api/skills';
import { SkillDescription } from '@/features/skills/SkillDescription';
import { skillRow } from '@/features/skills/skillRow';
import { useSubmit } from '@/hooks';
import { AuthInfo } from '@/state';
import { palette } from '@/theme/palette';
import { IconButton } from '@/widgets/IconButton';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Props = {
  skill: string;
  description?: string;
  /** The skill's id, sent with the addition. */
  skillvalue: string;
  /** The member has this skill already: a check mark in place of the add button. */
  hasSkill: boolean;
  /** Run once the addition is sent, whatever the service answered. */
  AddedSkill: () => void;
};

const CIRCLE = 36;

/** A found skill: name and description at the left, and at the right an add button or, once the member has it, a check. */
export function AddNewSkills({ skill, description = '', skillvalue, hasSkill, AddedSkill }: Props) {
  const auth = useAtomValue(AuthInfo);
  const send = useCallback(async () => {
    await addSkill(auth, skillvalue);
    AddedSkill();
  }, [AddedSkill, auth, skillvalue]);
  const { submit } = useSubmit(send);

  return (
    <View style={skillRow.box}>
      <View style={skillRow.texts}>
        <Text style={skillRow.name}>{skill}</Text>
        <SkillDescription description={description} />
      </View>
      {hasSkill ? (
        <View style={styles.circle} accessibilityRole="image" accessibilityLabel={`${skill} is one of your skills`}>
          <MaterialCommunityIcons name="check" size={20} color="#fff" />
        </View>
      ) : (
        <IconButton
          label={`Add ${skill}`}
          icon={{ set: 'MaterialCommunityIcons', name: 'plus' }}
          color="#fff"
          size={20}
          frame={CIRCLE}
          style={styles.circle}
          onPress={() => void submit()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
});
