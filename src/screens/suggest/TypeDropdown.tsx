import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventType, EventTypeId } from '@/backend/api/suggestions.schema';
import { rowKeys } from '@/features/lists/rowKeys';
import { palette } from '@/theme/palette';
import { accessibleName } from '@/widgets/accessibleName';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Props = {
  /** Names the list for screen readers (the line above it says it to everybody). */
  label: string;
  items: readonly EventType[];
  value?: EventTypeId;
  onChange: (value: EventTypeId) => void;
};

/**
 * The dropdown list: a touch opens the items below it, by their `label`; choosing one keeps its
 * `value` and closes the list. The items are a group of radio buttons, the chosen one checked. With no items yet, the open list is empty and nothing can be chosen.
 */
export function TypeDropdown({ label, items, value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  // The service may list one type twice (or as 1 and "1"): each option has a key of its own.
  const keys = rowKeys(items, (item) => item.value);
  const choose = (item: EventType) => {
    onChange(item.value);
    setOpen(false);
  };
  return (
    <View>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={accessibleName(label, chosen?.label)}
        style={styles.box}
      >
        <Text style={styles.chosen} numberOfLines={1}>
          {chosen?.label ?? ''}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={palette.grey} />
      </Pressable>
      {open ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.list}>
          {items.map((item, index) => {
            const selected = item.value === value;
            return (
              <Pressable
                key={keys[index]}
                onPress={() => choose(item)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={item.label}
                style={[styles.option, selected && styles.selected]}
              >
                <Text style={styles.optionText}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  chosen: { flex: 1, fontSize: 16, color: '#111' },
  list: { marginTop: 4, borderWidth: 1, borderColor: palette.border, borderRadius: 12, overflow: 'hidden', backgroundColor: '#fff' },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  selected: { backgroundColor: palette.card },
  optionText: { fontSize: 16, color: '#111' },
});
