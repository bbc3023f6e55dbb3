import type { ImageStyle, StyleProp } from 'react-native';

export type CachedImageProps = {
  url: string;
  style?: StyleProp<ImageStyle>;
  alt?: string;
  /** Images with the same tag on the screen left and the screen opened move from one to the other. */
  sharedTag?: string;
};

/**
 * A stable, file-name-safe digest of an address (53-bit string hash, base 36). The same address
 * always gives the same name, across starts and platforms.
 */
export function cacheFileName(url: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i++) {
    const code = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The address with every character that may not stand in an address percent-encoded; existing escapes stay. */
export function downloadableAddress(url: string): string {
  return url.replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/g, (character) => encodeURIComponent(character));
}

export function altText(url: string, alt: string | undefined): string {
  return alt ? alt : url;
}
