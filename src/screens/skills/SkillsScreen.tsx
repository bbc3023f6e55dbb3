import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getMySkills, removeSkill } from '@/backend/api/skills';
import type { UserSkill } from '@/backend/api/skills.schema';
import { useRowKeyExtractor } from '@/features/lists/rowKeys';
import { Showskills } from '@/features/skills/Showskills';
import { useLoad } from '@/hooks';
import { AuthInfo } from '@/state';
import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';
import { MIN_TOUCH } from '@/widgets/touchArea';

import { SkillSearchField } from './SkillSearchField';

const NO_SKILLS: UserSkill[] = [];
const skillIdOf = (skill: UserSkill) => skill.skillEnqId;

/** The skills screen `index`: the member's skills, each removable at once, and the way to add more. */
export default function SkillsScreen() {
  const auth = useAtomValue(AuthInfo);
  const router = useRouter();
  // The field only holds what is typed; the list stays as it is.
  const [typed, setTyped] = useState('');

  // Loaded on every visit, so the skills added on the add-skills screen show on coming back.
  const load = useCallback(() => getMySkills(auth), [auth]);
  // The member's own skills: signed out (the session ended, say), the earlier member's go.
  const skills = useLoad(load, { onFocus: true, owner: auth.apiToken });

  const { reload } = skills;
  // A row keeps its key, and so its opened description, when a skill above it goes.
  const keyOf = useRowKeyExtractor(skills.value ?? NO_SKILLS, skillIdOf);
  const remove = useCallback(
    async (skill: string) => {
      await removeSkill(auth, skill);
      await reload();
    },
    [auth, reload],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.row}>
        <View style={styles.field}>
          <SkillSearchField placeholder="Search for a skill...." value={typed} onChange={setTyped} />
        </View>
        <Pressable
          onPress={() => router.push('/skills/addskills')}
          accessibilityRole="button"
          accessibilityLabel="Add"
          style={styles.add}
        >
          <MaterialCommunityIcons name="plus" size={20} color="#fff" />
          <Text style={styles.addText}>Add</Text>
        </Pressable>
      </View>
      <FlatList
        data={skills.value ?? NO_SKILLS}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <Showskills
            skill={item.title}
            description={item.description}
            RemoveItem={() => void remove(item.skillEnqId)}
          />
        )}
        ListEmptyComponent={
          skills.status === 'loading' ? (
            <ActivityIndicator color={palette.green} style={styles.spinner} accessibilityLabel="Loading your skills" />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: { width: '66%' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: palette.green,
  },
  addText: { color: '#fff', fontSize: 16, fontWeight: '600', marginLeft: 4 },
  spinner: { marginTop: 24 },
});
