import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import type { ImageViewerProps } from './types';

export type { ImageViewerProps, ViewerImage } from './types';

/** What shows when the viewer's code could not be fetched: nothing, and the viewer counts as closed. */
function Unavailable({ onClose }: ImageViewerProps) {
  useEffect(() => {
    onClose();
  }, [onClose]);
  return null;
}

type Loaded = { default: ComponentType<ImageViewerProps> };

/**
 * In a browser the viewer's code is fetched the first time somebody opens pictures. A fetch that
 * fails (offline, a stale deployment) closes the viewer instead of breaking the screen, and the
 * next opening fetches again.
 */
function fetchViewer() {
  return lazy(
    (): Promise<Loaded> =>
      import('./ImageViewer').catch(() => {
        LazyViewer = fetchViewer();
        return { default: Unavailable };
      }),
  );
}

let LazyViewer = fetchViewer();

export function ImageViewer(props: ImageViewerProps) {
  const Viewer = LazyViewer;
  return (
    <Suspense fallback={null}>
      <Viewer {...props} />
    </Suspense>
  );
}
