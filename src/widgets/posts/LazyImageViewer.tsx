import { lazy, Suspense } from 'react';

import type { ImageViewerProps } from './ImageViewer';

// The viewer's code is fetched the first time somebody opens pictures, not with the feed.
const ImageViewer = lazy(() => import('./ImageViewer'));

/** The full-screen picture viewer while `visible`; nothing (and no code loaded) otherwise. */
export function LazyImageViewer({ visible, ...props }: ImageViewerProps & { visible: boolean }) {
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <ImageViewer {...props} />
    </Suspense>
  );
}
