import { useCallback, useRef, useState } from 'react';

import { characterCount } from '@/features/text/characterCount';

import { findUrl } from './findUrl';
import { fetchLinkPreview } from './linkPreview';
import type { LinkPreview } from './openGraph';

/** Texts of this many characters or fewer (an emoji counting once) hold no preview. */
export const PREVIEW_MIN_LENGTH = 4;

export type LinkPreviewState = {
  preview: LinkPreview | null;
  /** Every change of the composer's text goes through here. */
  textChanged(text: string): void;
  clear(): void;
};

/**
 * The composer's link preview. A text longer than four characters looks for an address; a
 * preview once found stays until the text is four characters or fewer. Each change while no
 * preview is held starts its own fetch; fetches may overlap and each fills the preview from its
 * own page when it completes. A page that arrives after the preview was set to none (the text
 * cut short, its address taken out, the post sent) brings nothing: its address is no longer there.
 * Nor does a page without a preview of its own take away one that another page brought.
 */
export function useLinkPreview(setBusy: (busy: boolean) => void): LinkPreviewState {
  const [preview, setShown] = useState<LinkPreview | null>(null);
  const held = useRef<LinkPreview | null>(null);
  // Counts the times the preview was set to none: a fetch started before the last of them is stale.
  const cleared = useRef(0);

  const show = useCallback((next: LinkPreview | null) => {
    held.current = next;
    setShown(next);
  }, []);

  const setPreview = useCallback(
    (next: LinkPreview | null) => {
      if (next === null) cleared.current += 1;
      show(next);
    },
    [show],
  );

  const CheckForMetaData = useCallback(
    async (text: string) => {
      const address = findUrl(text);
      if (held.current) return;
      if (!address) {
        setPreview(null);
        setBusy(false);
        return;
      }
      setBusy(true);
      const startedAt = cleared.current;
      try {
        const found = await fetchLinkPreview(address);
        if (found && cleared.current === startedAt) show(found);
      } catch {
        // No preview from a page that cannot be fetched or read; nothing is shown.
      } finally {
        setBusy(false);
      }
    },
    [setBusy, setPreview, show],
  );

  const textChanged = useCallback(
    (text: string) => {
      if (characterCount(text) > PREVIEW_MIN_LENGTH) void CheckForMetaData(text);
      else setPreview(null);
    },
    [CheckForMetaData, setPreview],
  );

  const clear = useCallback(() => setPreview(null), [setPreview]);

  return { preview, textChanged, clear };
}
