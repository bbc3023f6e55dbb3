import fs from 'node:fs';
import path from 'node:path';

/** A picture of `server/test/fixtures` (small real images made by a browser's encoders). */
export const fixture = (name: string): Buffer => fs.readFileSync(path.join(__dirname, 'fixtures', name));

/** A multipart body with one file in `field`, as the app's upload routine sends it. */
export function multipart(field: string, bytes: Buffer, filename = '1700000000000.jpg'): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----helvorytest';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
