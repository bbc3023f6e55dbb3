// Reads the structure of an uploaded picture from start to end. A file is accepted only when it is one
// well-formed PNG, JPEG, GIF or WebP image with its dimensions, and nothing follows the image's own
// end: a picture header in front of a page or a script is refused, as is a cut-off file.

export type ImageType = 'png' | 'jpeg' | 'gif' | 'webp';

export type ImageInfo = { type: ImageType; ext: string; mime: string; width: number; height: number };

/** Largest width or height taken (the app's pictures are photos and logos). */
export const MAX_DIMENSION = 16384;

const KINDS: Record<ImageType, { ext: string; mime: string }> = {
  png: { ext: 'png', mime: 'image/png' },
  jpeg: { ext: 'jpg', mime: 'image/jpeg' },
  gif: { ext: 'gif', mime: 'image/gif' },
  webp: { ext: 'webp', mime: 'image/webp' },
};

/** The image's type and size, or null when the bytes are not exactly one well-formed image. */
export function readImage(bytes: Buffer): ImageInfo | null {
  const reader = READERS.find((r) => r.starts(bytes));
  if (!reader) return null;
  let size: Size | null;
  try {
    size = reader.read(bytes);
  } catch {
    // A read past the end: the file is cut off.
    size = null;
  }
  if (!size || !goodDimension(size.width) || !goodDimension(size.height)) return null;
  return { type: reader.type, ...KINDS[reader.type], ...size };
}

/** The content type uploads are served with, by their file name's extension. */
export function mimeOfExtension(ext: string): string | undefined {
  return Object.values(KINDS).find((k) => k.ext === ext.replace(/^\./, '').toLowerCase())?.mime;
}

type Size = { width: number; height: number };
type Reader = { type: ImageType; starts: (b: Buffer) => boolean; read: (b: Buffer) => Size | null };

const goodDimension = (n: number): boolean => Number.isInteger(n) && n > 0 && n <= MAX_DIMENSION;

const startsWith = (b: Buffer, prefix: Buffer | string, at = 0): boolean => {
  const p = typeof prefix === 'string' ? Buffer.from(prefix, 'latin1') : prefix;
  return b.length >= at + p.length && b.subarray(at, at + p.length).equals(p);
};

// ---- PNG: signature, IHDR first, every chunk's CRC, at least one IDAT, IEND last.

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Bit depths each PNG colour type allows. */
const PNG_DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

function readPng(b: Buffer): Size | null {
  let at = PNG_SIGNATURE.length;
  let size: Size | null = null;
  let sawData = false;
  for (let index = 0; ; index += 1) {
    if (at + 12 > b.length) return null;
    const length = b.readUInt32BE(at);
    if (length > 0x7fffffff || at + 12 + length > b.length) return null;
    const type = b.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) return null;
    const data = b.subarray(at + 8, at + 8 + length);
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return null;
    at += 12 + length;
    if (index === 0) {
      if (type !== 'IHDR' || length !== 13) return null;
      const [depth, colour, compression, filter, interlace] = data.subarray(8, 13);
      if (!PNG_DEPTHS[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return null;
      size = { width: data.readUInt32BE(0), height: data.readUInt32BE(4) };
    } else if (type === 'IHDR') {
      return null;
    } else if (type === 'IDAT') {
      sawData = true;
    } else if (type === 'IEND') {
      return length === 0 && sawData && at === b.length ? size : null;
    }
  }
}

// ---- JPEG: SOI, marker segments with a frame header (SOF) giving the size, a scan, EOI last.

const SOF_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function readJpeg(b: Buffer): Size | null {
  let at = 2;
  let size: Size | null = null;
  let sawScan = false;
  while (at < b.length) {
    if (b[at] !== 0xff) return null;
    // Any number of 0xFF fill bytes may stand before a marker.
    while (b[at] === 0xff) at += 1;
    if (at >= b.length) return null;
    const marker = b[at];
    at += 1;
    if (marker === 0xd9) {
      // EOI: the image ends here; only zero padding may follow.
      return size && sawScan && b.subarray(at).every((x) => x === 0) ? size : null;
    }
    if (marker === 0x00 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) return null;
    const length = b.readUInt16BE(at);
    if (length < 2 || at + length > b.length) return null;
    const segment = b.subarray(at + 2, at + length);
    at += length;
    if (SOF_MARKERS.has(marker)) {
      if (size || segment.length < 6) return null;
      const components = segment[5];
      if (components < 1 || segment.length !== 6 + 3 * components) return null;
      size = { width: segment.readUInt16BE(3), height: segment.readUInt16BE(1) };
    } else if (marker === 0xda) {
      if (!size) return null;
      sawScan = true;
      // Entropy-coded data runs to the next marker that is neither a stuffed 0x00 nor a restart.
      while (at < b.length) {
        if (b[at] === 0xff && at + 1 < b.length) {
          const next = b[at + 1];
          if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7) && next !== 0xff) break;
        }
        at += 1;
      }
    }
  }
  return null;
}

// ---- GIF: header, logical screen, optional colour table, blocks of extensions and images, trailer.

/** Skips a run of data sub-blocks ending in a zero-length block; answers the offset after it. */
function skipSubBlocks(b: Buffer, at: number): number {
  for (;;) {
    if (at >= b.length) throw new RangeError('cut off');
    const length = b[at];
    at += 1 + length;
    if (length === 0) return at;
  }
}

function readGif(b: Buffer): Size | null {
  if (b.length < 13) return null;
  const size = { width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  const flags = b[10];
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  let images = 0;
  while (at < b.length) {
    const introducer = b[at];
    if (introducer === 0x3b) return images > 0 && at + 1 === b.length ? size : null;
    if (introducer === 0x21) {
      if (at + 2 > b.length) return null;
      at = skipSubBlocks(b, at + 2);
    } else if (introducer === 0x2c) {
      if (at + 10 > b.length) return null;
      const localFlags = b[at + 9];
      at += 10 + (localFlags & 0x80 ? 3 * 2 ** ((localFlags & 0x07) + 1) : 0);
      const codeSize = b[at];
      if (codeSize === undefined || codeSize < 2 || codeSize > 11) return null;
      at = skipSubBlocks(b, at + 1);
      images += 1;
    } else {
      return null;
    }
  }
  return null;
}

// ---- WebP: a RIFF container of exactly the file's length, chunks padded to even, an image chunk.

function vp8Size(data: Buffer): Size | null {
  // Frame tag (3 bytes, a key frame), start code 9D 01 2A, then 14-bit width and height.
  if (data.length < 10 || (data[0] & 1) !== 0 || !startsWith(data, Buffer.from([0x9d, 0x01, 0x2a]), 3)) return null;
  return { width: data.readUInt16LE(6) & 0x3fff, height: data.readUInt16LE(8) & 0x3fff };
}

function vp8lSize(data: Buffer): Size | null {
  if (data.length < 5 || data[0] !== 0x2f) return null;
  const bits = data.readUInt32LE(1);
  if (bits >>> 29 !== 0) return null;
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
}

function readWebp(b: Buffer): Size | null {
  if (b.readUInt32LE(4) + 8 !== b.length) return null;
  let at = 12;
  let canvas: Size | null = null;
  let frame: Size | null = null;
  let animated = false;
  let first = true;
  while (at < b.length) {
    if (at + 8 > b.length) return null;
    const type = b.toString('latin1', at, at + 4);
    const length = b.readUInt32LE(at + 4);
    const end = at + 8 + length;
    if (end > b.length) return null;
    const data = b.subarray(at + 8, end);
    at = end + (length % 2);
    if (at > b.length) return null;
    if (type === 'VP8X') {
      if (!first || length < 10) return null;
      animated = (data[0] & 0x02) !== 0;
      canvas = { width: data.readUIntLE(4, 3) + 1, height: data.readUIntLE(7, 3) + 1 };
    } else if (type === 'VP8 ' || type === 'VP8L') {
      if (frame) return null;
      frame = type === 'VP8 ' ? vp8Size(data) : vp8lSize(data);
      if (!frame) return null;
    } else if (type === 'ANMF') {
      if (!canvas || !animated) return null;
      frame = frame ?? canvas;
    } else if (first) {
      return null;
    }
    first = false;
  }
  if (!frame) return null;
  if (canvas && !animated && (canvas.width !== frame.width || canvas.height !== frame.height)) return null;
  return canvas ?? frame;
}

const READERS: Reader[] = [
  { type: 'png', starts: (b) => startsWith(b, PNG_SIGNATURE), read: readPng },
  { type: 'jpeg', starts: (b) => startsWith(b, Buffer.from([0xff, 0xd8, 0xff])), read: readJpeg },
  { type: 'gif', starts: (b) => startsWith(b, 'GIF87a') || startsWith(b, 'GIF89a'), read: readGif },
  { type: 'webp', starts: (b) => startsWith(b, 'RIFF') && startsWith(b, 'WEBP', 8), read: readWebp },
];
