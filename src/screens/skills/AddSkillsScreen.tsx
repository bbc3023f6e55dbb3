import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getMySkills } from '@/backend/api/skills';
import { isOwnSkill } from '@/backend/api/skills.schema';
import { useLoad } from '@/hooks';
import { AuthInfo } from '@/state';

import { AddNewSkills } from './AddNewSkills';
import { SkillSearchField } from './SkillSearchField';
import { useSkillSearch } from './useSkillSearch';

/** The add-skills screen `addskills`: a search over the service's skills, each found one added with a touch. */
export default function AddSkillsScreen() {
  const auth = useAtomValue(AuthInfo);
  const [typed, setTyped] = useState('');

  // The member's skills, to mark the results they have already.
  const loadMine = useCallback(() => getMySkills(auth), [auth]);
  const mine = useLoad(loadMine, { owner: auth.apiToken });
  const ownSkills = mine.value ?? [];

  const search = useSkillSearch(auth, typed);

  // After an addition: the member's skills and the same search again, so the plus turns into a check.
  const { reload: reloadMine } = mine;
  const { repeat } = search;
  const AddedSkill = useCallback(() => {
    void reloadMine();
    void repeat();
  }, [reloadMine, repeat]);

  return (
    <View style={styles.screen}>
      <SkillSearchField placeholder="Start typing for skills..." value={typed} onChange={setTyped} />
      <FlatList
        data={search.results}
        keyExtractor={(result, index) => `${index}:${result.value}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <AddNewSkills
            skill={item.label}
            description={item.description}
            skillvalue={item.value}
            hasSkill={isOwnSkill(item, ownSkills)}
            AddedSkill={AddedSkill}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 16, paddingTop: 8 },
});
