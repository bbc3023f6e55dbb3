import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Community } from '@/backend/api/communities.schema';
import { palette } from '@/theme/palette';
import { Feather, MaterialCommunityIcons } from '@/widgets/icons';

import { CommunityCard } from './list/CommunityCard';
import { CreateCommunityDialog } from './list/CreateCommunityDialog';
import { useCommunityLists } from './list/useCommunityLists';
import { useCreateCommunity } from './list/useCreateCommunity';

/**
 * Communities: the search field, the popular communities or the search results, "Create
 * Community", and the member's own communities under "My Communities".
 */
export default function CommunitiesScreen() {
  const { search, setSearch, top, mineShown, reloadData } = useCommunityLists();
  const [dialogOpen, setDialogOpen] = useState(false);
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const create = useCreateCommunity(closeDialog);

  const cardOf = (community: Community, index: number) => (
    <CommunityCard
      key={`${community.value}:${index}`}
      name={community.name}
      image={community.imageUrl}
      CommunityEnqId={community.value}
      joined={community.joined}
      reloadData={reloadData}
    />
  );

  return (
    <View style={styles.screen}>
      <View style={styles.searchField}>
        <Feather name="search" size={20} color={palette.grey} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search..."
          placeholderTextColor="#9CA3AF"
          accessibilityLabel="Search..."
          autoCapitalize="none"
          style={styles.searchInput}
        />
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {top.map(cardOf)}
        <Pressable
          onPress={() => setDialogOpen(true)}
          style={styles.createButton}
          accessibilityRole="button"
          accessibilityLabel="Create Community"
        >
          <MaterialCommunityIcons name="plus" size={22} color="#fff" />
          <Text style={styles.createText}>Create Community</Text>
        </Pressable>
        {mineShown.length > 0 ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              My Communities
            </Text>
            {mineShown.map(cardOf)}
          </>
        ) : null}
      </ScrollView>
      <CreateCommunityDialog visible={dialogOpen} onClose={closeDialog} create={create} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 10,
  },
  searchInput: { flex: 1, minHeight: 44, fontSize: 16, color: '#111' },
  column: { paddingBottom: 24 },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    margin: 12,
    borderRadius: 10,
    backgroundColor: palette.green,
  },
  createText: { color: '#fff', fontWeight: '700', fontSize: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: '#111', marginHorizontal: 12, marginTop: 12, marginBottom: 4 },
});
