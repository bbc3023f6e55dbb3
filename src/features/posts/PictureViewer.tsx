import { ImageViewer, type ImageViewerProps } from '@/platform/imageViewer';

/** The full-screen picture viewer while `visible`; nothing otherwise (in a browser, no code loaded either). */
export function PictureViewer({ visible, ...props }: ImageViewerProps & { visible: boolean }) {
  return visible ? <ImageViewer {...props} /> : null;
}
