import { StyleSheet, View } from 'react-native';

import { rowKeys } from '@/features/lists/rowKeys';

import { AssistWith } from './AssistWith';
import type { VolunteerTask } from '@/backend/api/volunteering.schema';

type TileProps = { task: VolunteerTask; selection: readonly string[]; onToggle: (encId: string) => void };

/** One task's tile, bordered when chosen. */
export function TaskTile({ task, selection, onToggle }: TileProps) {
  return (
    <AssistWith
      role={task.name}
      count={task.amount}
      description={task.description}
      selected={selection.includes(task.encId)}
      onPress={() => onToggle(task.encId)}
    />
  );
}

/** The service may list one task twice: each tile has a key of its own all the same. */
export const taskIdOf = (task: VolunteerTask) => task.encId;

type Props = { tasks: VolunteerTask[]; selection: readonly string[]; onToggle: (encId: string) => void };

/** The event's tasks in one column inside a page that scrolls as a whole. */
export function TaskTiles({ tasks, selection, onToggle }: Props) {
  const keys = rowKeys(tasks, taskIdOf);
  return (
    <View style={styles.column}>
      {tasks.map((task, index) => (
        <TaskTile key={keys[index]} task={task} selection={selection} onToggle={onToggle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 8 } });
