import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { OPENING_STOP, SHEET_STOPS, type BottomSheetProps } from './types';

export type { BottomSheetProps } from './types';

/** The stop nearest to a height (as a part of the screen), or undefined when it was dragged below half the lowest. */
export function restingStop(part: number): number | undefined {
  if (part < SHEET_STOPS[0] / 2) return undefined;
  let nearest = 0;
  SHEET_STOPS.forEach((stop, index) => {
    if (Math.abs(stop - part) < Math.abs(SHEET_STOPS[nearest] - part)) nearest = index;
  });
  return nearest;
}

/**
 * A browser's bottom sheet, drawn with plain views (the gesture library needs a native root the
 * browser build leaves out): it rests at a quarter, half or three quarters of the window and its
 * handle drags it between them; dragged down past the lowest, or its handle pressed, it closes.
 */
export function ActionBottomSheet(props: BottomSheetProps) {
  // Each opening mounts the sheet afresh, so it always opens at its opening stop.
  return props.open ? <OpenSheet {...props} /> : null;
}

function OpenSheet({ onClose: close, label, children }: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const [stop, setStop] = useState<number>(OPENING_STOP);
  const [dragged, setDragged] = useState(0);
  const startY = useRef<number | undefined>(undefined);

  const grant = (event: GestureResponderEvent) => {
    startY.current = event.nativeEvent.pageY;
  };
  const move = (event: GestureResponderEvent) => {
    if (startY.current !== undefined) setDragged(event.nativeEvent.pageY - startY.current);
  };
  const release = (event: GestureResponderEvent) => {
    const from = startY.current;
    startY.current = undefined;
    const dy = from === undefined ? 0 : event.nativeEvent.pageY - from;
    setDragged(0);
    if (Math.abs(dy) < 5) return;
    const next = restingStop(SHEET_STOPS[stop] - dy / height);
    if (next === undefined) close();
    else setStop(next);
  };

  const shown = Math.max(0, SHEET_STOPS[stop] * height - dragged);
  return (
    <View style={[styles.sheet, { height: shown }]} role="dialog" aria-label={label} testID="bottom-sheet">
      <View
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={() => setDragged(0)}
      >
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" style={styles.handleArea}>
          <View style={styles.handle} />
        </Pressable>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
    overflow: 'hidden',
  },
  handleArea: { height: 44, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#c4c4c4' },
  content: { gap: 4, paddingBottom: 8 },
});
