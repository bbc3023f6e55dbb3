/*
 * Shows the tasks of the event named in the address as a list of tiles, with a button to volunteer
 * and a dialog of thanks. The screen keeps no state of its own: `useVolunteering` supplies the
 * tasks, the selection and the dialog's state, and the tiles, button and dialog call back into it.
 */
import { useLocalSearchParams } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ButtonAbsolute } from '@/widgets/ButtonAbsolute';
import { ChoiceTileGap } from '@/widgets/ChoiceTile';
import { routeParam } from '@/features/navigation/routeParam';
import { useRowKeyExtractor } from '@/features/lists/rowKeys';
import { TaskTile, taskIdOf } from '@/features/volunteering/TaskTiles';
import { ThanksDialog } from '@/features/volunteering/ThanksDialog';
import { useVolunteering } from '@/features/volunteering/useVolunteering';

/** "volunteer/index": the event's tasks on a screen of their own, opened by its address with `event`. */
export default function VolunteerScreen() {
  // A parameter repeated in the address arrives as an array, so `routeParam` takes both forms
  // before the event reaches the hook.
  const params = useLocalSearchParams<{ event?: string | string[] }>();
  const event = routeParam(params.event);
  const { tasks, selection, thanksOpen, toggle, apply, closeThanks } = useVolunteering(event, 'screen');
  const keyOf = useRowKeyExtractor(tasks, taskIdOf);
  // `extraData` tells the list that its rows depend on the selection too, so a toggle redraws the
  // tiles although `tasks` is unchanged.
  return (
    <View style={styles.screen}>
      <FlatList
        data={tasks}
        keyExtractor={keyOf}
        extraData={selection}
        renderItem={({ item }) => <TaskTile task={item} selection={selection} onToggle={toggle} />}
        ItemSeparatorComponent={ChoiceTileGap}
        ListHeaderComponent={
          <Text style={styles.title} accessibilityRole="header">
            I can assist with :{' '}
          </Text>
        }
        contentContainerStyle={styles.content}
      />
      <ButtonAbsolute buttonText="Volunteer" handlePress={() => void apply()} />
      <ThanksDialog visible={thanksOpen} onClose={closeThanks} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 120 },
  title: { fontSize: 18, fontWeight: '600', color: '#111', marginBottom: 12 },
});
