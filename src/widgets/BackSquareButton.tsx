import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';

/**
 * The back button that the event page and the event report draw themselves: a white rounded square
 * with a left chevron, floating over the page. A thin edge and a soft shadow keep it apart from the white page and the text passing under it.
 */
export function BackSquareButton({ onPress, top }: { onPress: () => void; top: number }) {
  return (
    <IconButton
      label="Back"
      icon={{ set: 'MaterialCommunityIcons', name: 'chevron-left' }}
      size={28}
      color="#111"
      onPress={onPress}
      frame={44}
      style={[styles.square, { top }]}
    />
  );
}

const styles = StyleSheet.create({
  square: {
    position: 'absolute',
    left: 16,
    zIndex: 2,
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#9CA3AF',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
