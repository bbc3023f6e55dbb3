import { StyleSheet, Text } from 'react-native';

/**
 * react-native-web writes sibling texts with nothing between them, so that a touchable's visible
 * text reads "Ayanda Dlamini2 days ago" to tools that compare it with the touchable's label. This
 * space between two texts takes no room (it is positioned out of the flow) and is hidden from
 * screen readers, which read the label.
 */
export function WordGap() {
  return (
    <Text style={styles.gap} aria-hidden>
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({ gap: { position: 'absolute' } });
