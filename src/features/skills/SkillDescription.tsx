import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MIN_TOUCH } from '@/widgets/touchArea';
import { palette } from '@/theme/palette';

import { canExpand, descriptionView } from './readMore';

/**
 * A skill's description under its name: a long one starts collapsed to its first 30 characters and
 * a touch flips between " Read More" and " Read Less"; a short one shows whole and a touch does nothing.
 */
export function SkillDescription({ description }: { description: string }) {
  const [expanded, setExpanded] = useState(false);
  const { shown, toggle } = descriptionView(description, expanded);
  const body = (
    <Text style={styles.text}>
      {shown}
      {toggle ? <Text style={styles.toggle}>{toggle}</Text> : null}
    </Text>
  );
  if (!canExpand(description)) return body;
  return (
    <Pressable
      onPress={() => setExpanded((was) => !was)}
      accessibilityRole="button"
      accessibilityLabel={`${shown}${toggle ?? ''}`}
      accessibilityState={{ expanded }}
      style={styles.touch}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  text: { fontSize: 13, color: palette.grey, marginTop: 2 },
  toggle: { color: palette.green, fontWeight: '600' },
});
