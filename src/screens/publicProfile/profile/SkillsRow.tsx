import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserSkill } from '@/backend/api/people.schema';
import { rowKeys } from '@/features/lists/rowKeys';
import { Showskills } from '@/features/skills/Showskills';
import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

/** "Skills" and a horizontal row of the member's skills; on the own profile an "Add skill" link beside the heading. */
export function SkillsRow({ skills, isMyProfile }: { skills: UserSkill[]; isMyProfile: boolean }) {
  const router = useRouter();
  if (skills.length === 0) return null;
  // The service may list one skill twice, or one without an id.
  const keys = rowKeys(skills, (skill) => skill.skillEnqId);
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          Skills
        </Text>
        {isMyProfile ? (
          <Pressable
            onPress={() => router.push('/skills/addskills')}
            style={styles.add}
            accessibilityRole="button"
            accessibilityLabel="Add skill"
          >
            <MaterialCommunityIcons name="plus" size={18} color={palette.green} />
            <Text style={styles.addText}>Add skill</Text>
          </Pressable>
        ) : null}
      </View>
      {/* Focusable, so that a keyboard can scroll the row too: the skills themselves take no focus. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable>
        {skills.map((skill, index) => (
          <Showskills key={keys[index]} skill={skill.title} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 4 },
  heading: { fontSize: 18, fontWeight: '700', color: '#111' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, minWidth: 44, paddingHorizontal: 6 },
  addText: { color: palette.green, fontSize: 15, fontWeight: '600' },
});
