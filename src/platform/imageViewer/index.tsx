export type { ImageViewerProps, ViewerImage } from './types';

// A phone's bundle is loaded whole: the viewer comes with it.
export { default as ImageViewer } from './ImageViewer';
