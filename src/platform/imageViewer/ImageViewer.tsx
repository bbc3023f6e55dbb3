/*
 * Shows pictures in a full-screen modal as a sideways list with one screen-wide page per picture.
 * The window's size sets the page width, the list's layout and the picture size, so these three
 * have to agree. Scrolling feeds the page number back into state, which serves only the counter;
 * the list keeps its own position.
 */
import { useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IconButton } from '@/widgets/IconButton';

import type { ImageViewerProps } from './types';

/** Full-screen pictures, swiped sideways, starting at the first; the close button or the back gesture closes. */
export default function ImageViewer({ images, onClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the counter halfway through a swipe: at width 400, offset 180 gives 0.45
    // and page 0, offset 220 gives 0.55 and page 1. The lower bound of 1 avoids dividing by a zero
    // width, which would give NaN.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scroll events come many times per swipe, so state is set only when the page differs.
    if (page !== shown) setShown(page);
  };
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose} accessibilityLabel="Pictures">
      <View style={styles.screen} testID="image-viewer">
        <FlatList
          data={images}
          keyExtractor={(image, index) => `${index}-${String(image)}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => (
            <Image
              source={typeof item === 'number' ? item : { uri: item }}
              style={{ width, height }}
              resizeMode="contain"
              accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
              alt={`Picture ${index + 1} of ${images.length}`}
            />
          )}
        />
        <Text style={styles.counter}>{`${shown + 1} / ${images.length}`}</Text>
        <IconButton
          label="Close pictures"
          icon={{ set: 'Feather', name: 'x' }}
          size={28}
          color="#fff"
          onPress={onClose}
          style={styles.close}
        />
      </View>
    </Modal>
  );
}

/**
 * The counter and button are positioned absolutely, so they lie over the pictures and take no room
 * from the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  counter: { position: 'absolute', top: 48, alignSelf: 'center', color: '#fff', fontSize: 15 },
  close: { position: 'absolute', top: 40, right: 20 },
});
