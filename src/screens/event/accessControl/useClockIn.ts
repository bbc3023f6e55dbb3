import { useCallback, useEffect, useRef, useState } from 'react';

import { endedSession, isFailure, type TokenHolder } from '@/backend';
import { clockDirection, clockMember } from '@/backend/api/accessControl';
import { showAlert } from '@/platform/alert';
import type { CodeBounds, ScannedCode } from '@/platform/qrScanner';

/** How long a handled code holds the scanner (and the success frame) before the next read counts. */
const RESET_AFTER_MS = 5000;

const NOT_A_VOLUNTEER = 'Not a Volunteer';
export const NOT_RECORDED = 'Scan not recorded';
export const NOT_RECORDED_DETAIL = 'The scan could not be recorded. Keep the code in view to try again.';

const NO_CODE_SEEN: CodeBounds = { x: 0, y: 0, width: 0, height: 0 };

export type ClockIn = {
  /** Where the last code was seen; its left edge is 0 until one was. */
  bounds: CodeBounds;
  /** Set from a code's success until the reset 5 seconds later. */
  succeeded: boolean;
  /** Every read of the scanner. */
  read: (code: ScannedCode) => void;
};

/**
 * Clocks members in or out by their scanned codes, one code at a time: a read while one is handled
 * only moves the frame; each handled code holds the scanner for 5 seconds. A code clocked once in
 * this visit shows success again without a request. A failed request clocks nobody: it is said, the
 * code stays unhandled and is sent again when read after the reset.
 */
export function useClockIn(auth: TokenHolder, event: string, checkType: string): ClockIn {
  const [bounds, setBounds] = useState<CodeBounds>(NO_CODE_SEEN);
  const [succeeded, setSucceeded] = useState(false);
  const busy = useRef(false);
  // The codes clocked in this visit. A link for the other direction or another event, opened while
  // the scanner shows, starts a new visit, which clocks every code anew.
  const handled = useRef({ visit: '', codes: new Set<string>() });
  const live = useRef(true);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(resetTimer.current);
    };
  }, []);

  const resetLater = useCallback(() => {
    resetTimer.current = setTimeout(() => {
      busy.current = false;
      setSucceeded(false);
    }, RESET_AFTER_MS);
  }, []);

  const handle = useCallback(
    async (memberCode: string) => {
      const direction = clockDirection(checkType);
      const visit = `${direction} ${event}`;
      if (handled.current.visit !== visit) handled.current = { visit, codes: new Set() };
      const { codes } = handled.current;
      if (codes.has(memberCode)) {
        setSucceeded(true);
        resetLater();
        return;
      }
      const answer = await clockMember(auth, direction, event, memberCode);
      if (!live.current) return;
      if (isFailure(answer)) {
        // A session the service ended needs no word here: the sign-in is open and says it.
        if (!endedSession(auth.apiToken, answer)) showAlert(NOT_RECORDED, NOT_RECORDED_DETAIL);
      } else if (answer) {
        codes.add(memberCode);
        setSucceeded(true);
      } else {
        showAlert(NOT_A_VOLUNTEER);
      }
      resetLater();
    },
    [auth, checkType, event, resetLater],
  );

  const read = useCallback(
    (code: ScannedCode) => {
      setBounds(code.bounds);
      if (busy.current) return;
      busy.current = true;
      void handle(code.text);
    },
    [handle],
  );

  return { bounds, succeeded, read };
}
