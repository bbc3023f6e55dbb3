import { lazy, Suspense } from 'react';

import type { ImageViewerProps } from './types';

export type { ImageViewerProps, ViewerImage } from './types';

// In a browser the viewer's code is fetched the first time somebody opens pictures.
const LazyViewer = lazy(() => import('./ImageViewer'));

export function ImageViewer(props: ImageViewerProps) {
  return (
    <Suspense fallback={null}>
      <LazyViewer {...props} />
    </Suspense>
  );
}
