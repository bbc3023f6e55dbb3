import type { ReactNode } from 'react';

/** Where the sheet may rest, as parts of the screen height; it opens at the middle one. */
export const SHEET_STOPS = [0.25, 0.5, 0.75] as const;
export const OPENING_STOP = 1;

export type BottomSheetProps = {
  /** Shown while true. */
  open: boolean;
  /** Told when the member closes the sheet (dragging it down, or its close control in a browser). */
  onClose: () => void;
  /** Names the sheet for screen readers. */
  label: string;
  children: ReactNode;
};
