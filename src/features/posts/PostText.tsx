import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** The lines a long post shows in a list before "Read more". */
export const POST_TEXT_LINES = 6;
/** A text this long takes more than six lines on any phone's width. */
const LONG_TEXT_CHARS = 360;

/**
 * Whether a post's text is folded in a list: more lines than are shown, or a paragraph long
 * enough to wrap past them. Counted from the text itself, so that it holds in a browser too.
 */
function isLongPostText(text: string): boolean {
  return text.split('\n').length > POST_TEXT_LINES || text.length > LONG_TEXT_CHARS;
}

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Shows the whole text, never folded (the post's own page). */
  full?: boolean;
};

/** A post's text: a long one shows its first lines with "Read more", unfolded with "Read less". */
export function PostText({ text, style, full }: Props) {
  const [open, setOpen] = useState(false);
  if (full || !isLongPostText(text)) return <Text style={style}>{text}</Text>;
  const label = open ? 'Read less' : 'Read more';
  return (
    <View>
      <Text style={style} numberOfLines={open ? undefined : POST_TEXT_LINES}>
        {text}
      </Text>
      <Pressable
        onPress={() => setOpen(!open)}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        hitSlop={{ left: 8, right: 8 }}
      >
        <Text style={styles.toggleText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 44 high, so the touch area is large enough in a browser as well as on a phone.
  toggle: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingRight: 12 },
  toggleText: { color: '#4E9F7A', fontWeight: '600', fontSize: 14 },
});
