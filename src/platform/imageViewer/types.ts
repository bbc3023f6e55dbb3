/** A picture shipped with the app (a number from require) or a picture address. */
export type ViewerImage = string | number;

export type ImageViewerProps = {
  images: ViewerImage[];
  onClose: () => void;
};
