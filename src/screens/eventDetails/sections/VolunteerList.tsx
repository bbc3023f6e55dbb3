import { StyleSheet, View } from 'react-native';

import { TaskTiles } from '@/features/volunteering/TaskTiles';
import { ThanksDialog } from '@/features/volunteering/ThanksDialog';
import { useVolunteering } from '@/features/volunteering/useVolunteering';

import { HeartAction } from './HeartAction';
import { SectionHeading } from './SectionHeading';
import type { EventSectionProps } from './types';

/** The event page's volunteer section: pick tasks and apply. */
export function VolunteerList({ eventId }: EventSectionProps) {
  const { tasks, selection, thanksOpen, toggle, apply, closeThanks } = useVolunteering(eventId, 'section');
  return (
    <View style={styles.section} testID="volunteer-section">
      <SectionHeading
        title="Volunteer List : "
        action={<HeartAction label={selection.length > 0 ? 'Confirm' : 'Volunteer'} onPress={() => void apply()} />}
      />
      <TaskTiles tasks={tasks} selection={selection} onToggle={toggle} />
      <ThanksDialog visible={thanksOpen} onClose={closeThanks} />
    </View>
  );
}

const styles = StyleSheet.create({ section: { marginVertical: 16 } });
