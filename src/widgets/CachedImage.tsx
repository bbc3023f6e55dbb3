import { useEffect, useState } from 'react';
import Animated from 'react-native-reanimated';

import { fileStore } from '@/platform/files';

import { altText, cacheFileName, downloadableAddress, type CachedImageProps } from './imageCache';

type Lookup = { shown: string; download: { from: string; to: string } | null };

/** Where the picture comes from at first, and what still has to be downloaded. */
function firstLookup(url: string): Lookup {
  const folder = fileStore.cacheDir();
  if (!folder || !url) return { shown: url, download: null };
  const cachePath = folder + cacheFileName(url);
  if (fileStore.fileExists(cachePath)) return { shown: cachePath, download: null };
  return { shown: url, download: { from: downloadableAddress(url), to: cachePath } };
}

/**
 * Shows a remote picture from a local copy in the cache folder: an existing copy at once, else
 * the address itself while the copy downloads (and for good when the download fails).
 * The lookup runs once per widget; cached files are never deleted.
 */
export function CachedImage({ url, style, alt, sharedTag }: CachedImageProps) {
  const [lookup] = useState(() => firstLookup(url));
  const [source, setSource] = useState(lookup.shown);

  useEffect(() => {
    const { download } = lookup;
    if (!download) return undefined;
    let alive = true;
    fileStore
      .downloadToFile(download.from, download.to)
      .then((file) => {
        if (alive) setSource(file);
      })
      .catch(() => {
        // The address keeps showing; a failed download is not reported.
      });
    return () => {
      alive = false;
    };
  }, [lookup]);

  return (
    <Animated.Image
      source={{ uri: source }}
      style={style}
      accessibilityLabel={altText(url, alt)}
      alt={altText(url, alt)}
      resizeMode="cover"
      sharedTransitionTag={sharedTag}
    />
  );
}
