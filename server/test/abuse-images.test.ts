import fs from 'node:fs';
import path from 'node:path';
import { readImage } from '../src/images';
import { startServer, type TestServer } from './helpers';
import { fixture, multipart } from './uploadFixtures';

const PNG = fixture('small.png');
const JPEG = fixture('small.jpg');
const GIF = fixture('small.gif');
const WEBP = fixture('small.webp');
const WEBP_LOSSLESS = fixture('small.lossless.webp');
const HTML = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>');

const crc32 = (data: Buffer): number => {
  let c = 0xffffffff;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
};

/** A PNG chunk with its length and a correct CRC. */
const chunk = (type: string, data: Buffer): Buffer => {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
};

/** The fixture PNG with its IHDR replaced (CRC recomputed). */
const pngWithHeader = (width: number, height: number, depth = 8, colour = 6): Buffer => {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = colour;
  return Buffer.concat([PNG.subarray(0, 8), chunk('IHDR', ihdr), PNG.subarray(33)]);
};

const flipped = (bytes: Buffer, at: number): Buffer => {
  const copy = Buffer.from(bytes);
  copy[at] ^= 0xff;
  return copy;
};

describe('readImage', () => {
  test.each([
    ['a PNG', PNG, 'png', 'image/png', 3, 2],
    ['a JPEG', JPEG, 'jpeg', 'image/jpeg', 3, 2],
    ['a GIF', GIF, 'gif', 'image/gif', 1, 1],
    ['a lossy WebP', WEBP, 'webp', 'image/webp', 3, 2],
    ['a lossless WebP', WEBP_LOSSLESS, 'webp', 'image/webp', 3, 2],
    ['a demo picture', fs.readFileSync(path.join(__dirname, '..', 'seed-assets', 'default-company.png')), 'png', 'image/png', 200, 200],
  ])('reads %s with its size', (_label, bytes, type, mime, width, height) => {
    expect(readImage(bytes)).toMatchObject({ type, mime, width, height });
  });

  const png = PNG.length;
  test.each([
    ['a PNG signature followed by HTML', Buffer.concat([PNG.subarray(0, 8), HTML])],
    ['a PNG header chunk followed by HTML', Buffer.concat([PNG.subarray(0, 33), HTML])],
    ['a whole PNG with HTML after its end', Buffer.concat([PNG, HTML])],
    ['a PNG cut one byte short', PNG.subarray(0, png - 1)],
    ['a PNG cut in its data', PNG.subarray(0, 50)],
    ['a PNG without its end chunk', PNG.subarray(0, png - 12)],
    ['a PNG with a damaged data byte (CRC)', flipped(PNG, 45)],
    ['a PNG with a damaged size (CRC)', flipped(PNG, 19)],
    ['a PNG of width 0', pngWithHeader(0, 2)],
    ['a PNG of impossible height', pngWithHeader(3, 100_000)],
    ['a PNG with a bit depth its colour type forbids', pngWithHeader(3, 2, 4, 6)],
    ['a PNG without image data', Buffer.concat([PNG.subarray(0, 33), chunk('IEND', Buffer.alloc(0))])],
    ['a JPEG start followed by HTML', Buffer.concat([JPEG.subarray(0, 3), HTML])],
    ['a JPEG header on filler', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)])],
    ['a JPEG cut one byte short', JPEG.subarray(0, JPEG.length - 1)],
    ['a JPEG cut in its scan', JPEG.subarray(0, 400)],
    ['a whole JPEG with HTML after its end', Buffer.concat([JPEG, HTML])],
    ['a JPEG with no frame header', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0x11, 0x22, 0xff, 0xd9])],
    ['a GIF header followed by HTML', Buffer.concat([GIF.subarray(0, 6), HTML])],
    ['a GIF without its trailer', GIF.subarray(0, GIF.length - 1)],
    ['a GIF with HTML after its trailer', Buffer.concat([GIF, HTML])],
    ['a WebP whose container size is not the file size', Buffer.concat([WEBP, HTML])],
    ['a WebP cut short', WEBP.subarray(0, WEBP.length - 10)],
    ['RIFF/WEBP around HTML', (() => {
      const b = Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBP', 'latin1'), HTML]);
      b.writeUInt32LE(b.length - 8, 4);
      return b;
    })()],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_label, bytes) => {
    expect(readImage(bytes)).toBeNull();
  });
});

describe('uploaded images as stored and served', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ seed: false });
  });
  afterAll(() => server.close());

  const stored = (): number => (fs.existsSync(server.config.uploadsDir) ? fs.readdirSync(server.config.uploadsDir).length : 0);
  const upload = (bytes: Buffer) => server.app.inject({ method: 'POST', url: '/api/Upload/PostImage', ...multipart('file', bytes) });

  test.each([
    ['a PNG', PNG, '.png', 'image/png'],
    ['a JPEG', JPEG, '.jpg', 'image/jpeg'],
    ['a GIF', GIF, '.gif', 'image/gif'],
    ['a WebP', WEBP, '.webp', 'image/webp'],
  ])('%s is stored under its own type and served inline as that type, never sniffed', async (_label, bytes, ext, mime) => {
    const res = await upload(bytes);
    expect(res.statusCode).toBe(200);
    const { fileUrl } = res.json() as { fileUrl: string };
    expect(fileUrl.endsWith(ext)).toBe(true);
    const served = await server.app.inject({ method: 'GET', url: new URL(fileUrl).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(mime);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-disposition']).toBe('inline');
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  test.each([
    ['a PNG header followed by HTML', Buffer.concat([PNG.subarray(0, 33), HTML])],
    ['a PNG with HTML after its end', Buffer.concat([PNG, HTML])],
    ['a truncated JPEG', JPEG.subarray(0, 400)],
  ])('%s is refused with 400 { message } and nothing is stored', async (_label, bytes) => {
    const before = stored();
    const res = await upload(bytes);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'Only PNG, JPEG, GIF or WebP images can be uploaded' });
    expect(stored()).toBe(before);
  });

  test('a file in the uploads folder that is not a picture is served as a download', async () => {
    fs.mkdirSync(server.config.uploadsDir, { recursive: true });
    fs.writeFileSync(path.join(server.config.uploadsDir, 'left-over.html'), HTML);
    const served = await server.app.inject({ method: 'GET', url: '/uploads/left-over.html' });
    expect(served.headers['content-disposition']).toBe('attachment');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });
});
