// Draws the small demo pictures under server/seed-assets (run once: node --import tsx server/tools/make-seed-assets.ts).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const o = y * (width * 3 + 1) + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** A landscape: sky gradient, sun, two hills; palettes vary per picture. */
function scene(sky1: Rgb, sky2: Rgb, sun: Rgb, hill1: Rgb, hill2: Rgb, seed: number): Buffer {
  const w = 480;
  const h = 270;
  const sunX = 80 + ((seed * 97) % 320);
  const sunY = 60 + ((seed * 31) % 50);
  return png(w, h, (x, y) => {
    const band = Math.floor((y / h) * 12) / 12;
    let c = mix(sky1, sky2, band);
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < 34 ** 2) c = sun;
    const hillA = 190 + 30 * Math.sin((x + seed * 40) / 70);
    const hillB = 225 + 18 * Math.sin((x + seed * 17) / 45 + 1);
    if (y > hillA) c = hill1;
    if (y > hillB) c = hill2;
    return c;
  });
}

/** A round avatar: a head and shoulders on a coloured disc. */
function avatar(bg: Rgb, skin: Rgb, shirt: Rgb): Buffer {
  const s = 160;
  return png(s, s, (x, y) => {
    const head = (x - 80) ** 2 + (y - 62) ** 2 < 30 ** 2;
    const body = (x - 80) ** 2 / 58 ** 2 + (y - 160) ** 2 / 60 ** 2 < 1;
    if (head) return skin;
    if (body) return shirt;
    return bg;
  });
}

/** A company logo: a coloured square with a bold ring. */
function logo(bg: Rgb, fg: Rgb): Buffer {
  const s = 200;
  return png(s, s, (x, y) => {
    const d = Math.sqrt((x - 100) ** 2 + (y - 100) ** 2);
    return d > 45 && d < 70 ? fg : (x + y) % 200 < 100 && d < 30 ? fg : bg;
  });
}

const out = path.resolve(__dirname, '..', 'seed-assets');
const write = (rel: string, data: Buffer) => {
  fs.mkdirSync(path.dirname(path.join(out, rel)), { recursive: true });
  fs.writeFileSync(path.join(out, rel), data);
};

const palettes: [Rgb, Rgb, Rgb, Rgb, Rgb][] = [
  [[123, 214, 170], [230, 248, 238], [255, 214, 102], [54, 134, 95], [40, 100, 70]],
  [[56, 196, 212], [220, 245, 250], [255, 190, 80], [43, 152, 165], [30, 110, 120]],
  [[223, 171, 114], [252, 236, 214], [255, 244, 200], [186, 129, 67], [140, 95, 50]],
  [[248, 113, 113], [254, 226, 226], [255, 255, 255], [185, 60, 60], [140, 40, 40]],
  [[63, 56, 221], [214, 212, 250], [255, 220, 120], [70, 90, 170], [50, 60, 130]],
  [[134, 195, 166], [240, 250, 245], [255, 200, 90], [90, 150, 110], [60, 120, 85]],
];

for (let i = 0; i < 12; i++) {
  const [a, b, c, d, e] = palettes[i % palettes.length];
  write(`events/event-${i + 1}.png`, scene(a, b, c, d, e, i + 1));
}
for (let i = 0; i < 6; i++) {
  const [a, b, c, d, e] = palettes[(i + 2) % palettes.length];
  write(`reports/report-${i + 1}.png`, scene(b, a, c, e, d, i + 7));
}
['river-clean-up-recap', 'winter-blanket-drive', 'first-aid-training-day'].forEach((slug, i) => {
  const [a, b, c, d, e] = palettes[(i * 2 + 1) % palettes.length];
  write(`articles/${slug}.png`, scene(a, b, c, d, e, i + 20));
});
const skins: Rgb[] = [[141, 85, 36], [198, 134, 66], [224, 172, 105], [241, 194, 125], [92, 56, 30], [255, 219, 172]];
const shirts: Rgb[] = [[54, 134, 95], [43, 152, 165], [186, 129, 67], [63, 56, 221], [248, 113, 113], [94, 94, 94]];
for (let i = 0; i < 10; i++) {
  write(`avatars/avatar-${i + 1}.png`, avatar(palettes[i % 6][1], skins[i % 6], shirts[(i + 3) % 6]));
}
write('logos/company-1.png', logo([123, 214, 170], [255, 255, 255]));
write('logos/company-2.png', logo([63, 56, 221], [255, 214, 102]));
write('banners/banner-1.png', scene(palettes[1][0], palettes[1][1], palettes[1][2], palettes[1][3], palettes[1][4], 33));
// The picture the app shows for a company without one.
write('default-company.png', logo([224, 224, 224], [134, 195, 166]));
