import { StyleSheet, View } from 'react-native';

import { AssistWith } from './AssistWith';
import type { VolunteerTask } from './tasks';

type Props = { tasks: VolunteerTask[]; selection: readonly string[]; onToggle: (encId: string) => void };

/** The event's tasks in one column, the chosen ones bordered. */
export function TaskTiles({ tasks, selection, onToggle }: Props) {
  return (
    <View style={styles.column}>
      {tasks.map((task) => (
        <AssistWith
          key={task.encId}
          role={task.name}
          count={task.amount}
          description={task.description}
          selected={selection.includes(task.encId)}
          onPress={() => onToggle(task.encId)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 8 } });
