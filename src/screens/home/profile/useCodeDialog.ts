import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type Answer, isFailure } from '@/backend';
import { useStillShown } from '@/hooks';

export type CodeDialog = {
  /** The last code the service gave; empty until one came. */
  value: string;
  /** Whether the last request failed (the last good code, if any, is kept). */
  failed: boolean;
  open: boolean;
  /** Asks the service for the code (on every press), keeps the answer, then opens the dialog if the screen is still on top. */
  show: () => Promise<void>;
  close: () => void;
};

/** A code the member's own profile shows in a dialog, asked for anew each time it is opened. */
export function useCodeDialog(request: () => Promise<Answer<string>>): CodeDialog {
  const [value, setValue] = useState('');
  const [failed, setFailed] = useState(false);
  const [open, setOpen] = useState(false);
  const stillDrawn = useStillShown();
  // A modal shows over whatever screen is on top: one answered after the member went on to another
  // screen would open over that one.
  const focused = useIsFocused();
  const shown = useRef(focused);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);

  const show = useCallback(async () => {
    const answer = await request();
    if (!stillDrawn()) return;
    if (isFailure(answer)) {
      setFailed(true);
    } else {
      setFailed(false);
      setValue(answer);
    }
    if (shown.current) setOpen(true);
  }, [request, stillDrawn]);

  const close = useCallback(() => setOpen(false), []);
  return { value, failed, open, show, close };
}
