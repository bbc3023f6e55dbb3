import { createHash } from 'crypto';

import { md5Hex } from './md5';

// The test suite of RFC 1321, appendix A.5.
test.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['a', '0cc175b9c0f1b6a831c399e269772661'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
  ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
  [
    '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
    '57edf4a22be3c955ac49da2e2107b67a',
  ],
])('MD5 of %p is %s', (text, digest) => {
  expect(md5Hex(text)).toBe(digest);
});

test.each([
  ['multi-byte UTF-8 text', 'wachtwoord-ñ-€-😀'],
  ['55 bytes, the last length that pads into one block', 'x'.repeat(55)],
  ['56 bytes, which needs a second block', 'x'.repeat(56)],
  ['64 bytes, exactly one block of message', 'y'.repeat(64)],
  ['several blocks', 'helvory-demo'.repeat(40)],
])('%s hashes as the platform MD5 does', (_case, text) => {
  expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
});
