import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import { OPENING_STOP, SHEET_STOPS, type BottomSheetProps } from './types';

export type { BottomSheetProps } from './types';

const snapPoints = SHEET_STOPS.map((stop) => `${stop * 100}%`);

/** The phone's bottom sheet: rests at a quarter, half or three quarters of the screen; dragging it down closes it. */
export function ActionBottomSheet({ open, onClose, label, children }: BottomSheetProps) {
  if (!open) return null;
  return (
    <BottomSheet index={OPENING_STOP} snapPoints={snapPoints} enablePanDownToClose onClose={onClose}>
      <BottomSheetView style={styles.content} accessibilityLabel={label}>
        {/* A screen reader cannot drag the sheet down: its escape gesture closes it instead. */}
        <View style={styles.column} onAccessibilityEscape={onClose} testID="bottom-sheet">
          {children}
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ content: { paddingVertical: 8 }, column: { gap: 4 } });
