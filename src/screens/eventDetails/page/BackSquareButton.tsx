import { StyleSheet } from 'react-native';

import { IconButton } from '@/widgets/IconButton';

/** The event page's own back button: a white rounded square with a left chevron. */
export function BackSquareButton({ onPress, top }: { onPress: () => void; top: number }) {
  return (
    <IconButton
      label="Back"
      icon={{ set: 'MaterialCommunityIcons', name: 'chevron-left' }}
      size={26}
      color="#111"
      onPress={onPress}
      frame={40}
      style={[styles.square, { top }]}
    />
  );
}

const styles = StyleSheet.create({
  square: {
    position: 'absolute',
    left: 16,
    zIndex: 2,
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
