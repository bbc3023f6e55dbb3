import { useAtomValue } from 'jotai';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hasSession } from '@/backend';
import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { AuthInfo } from '@/state';
import { palette } from '@/theme/palette';
import { IconButton } from '@/widgets/IconButton';
import { InputComponent } from '@/widgets/InputComponent';
import { LoginOrRegister } from '@/widgets/LoginOrRegister';

import { SearchResultItem } from './SearchResultItem';
import { useGlobalSearch } from './useGlobalSearch';

/** The global search `search`: members, communities and events by name in one list. */
export default function SearchScreen() {
  const auth = useAtomValue(AuthInfo);
  const goBack = useBackOrRoot();
  const found = useGlobalSearch(auth);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.top}>
        <IconButton label="Back" icon={{ set: 'MaterialCommunityIcons', name: 'chevron-left' }} size={30} onPress={goBack} />
        <View style={styles.field}>
          <InputComponent placeholder="Search Helvory" value={found.typed} setItem={(typed) => void found.search(typed)} />
        </View>
      </View>
      {/* The search is for members: signed out nothing is sent, and the prompt says where to go. */}
      {hasSession(auth) ? null : <LoginOrRegister />}
      {found.running ? null : (
        <FlatList
          data={found.made ? found.results : []}
          keyExtractor={(result, index) => `${index}:${result.type}:${result.encId}`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <>
              <Text style={styles.heading} accessibilityRole="header">
                Search Results
              </Text>
              {found.made ? null : <Text style={styles.hint}>Start by typing a name, community or event name!</Text>}
            </>
          }
          ListEmptyComponent={found.made ? <Text style={styles.none}>NO RESULTS!</Text> : null}
          renderItem={({ item }) => (
            <SearchResultItem name={item.name} type={item.type} image={item.imageUrl} encId={item.encId} />
          )}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8, gap: 4 },
  field: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { fontSize: 18, fontWeight: '700', color: '#111', marginTop: 12, marginBottom: 8 },
  hint: { fontSize: 15, color: palette.grey },
  none: { fontSize: 16, fontWeight: '700', color: palette.grey, textAlign: 'center', marginTop: 24 },
});
