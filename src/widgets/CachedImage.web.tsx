import { Image } from 'react-native';

import { altText, type CachedImageProps } from './imageCache';

/** A browser keeps no file cache of the app's own: the picture comes from its address and the browser caches it. */
export function CachedImage({ url, style, alt }: CachedImageProps) {
  return (
    <Image
      source={{ uri: url }}
      style={style}
      accessibilityLabel={altText(url, alt)}
      alt={altText(url, alt)}
      resizeMode="cover"
    />
  );
}
