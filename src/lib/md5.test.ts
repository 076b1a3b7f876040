import { createHash } from 'node:crypto';

import { md5Hex } from './md5';

test.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'], // two UTF-8 bytes
  ['Tz4mW9pLs3e1234', '6baed2372bf8b0d56231d9e60c281d3f'],
  // The rest of RFC 1321's test suite.
  ['a', '0cc175b9c0f1b6a831c399e269772661'],
  ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
  [
    'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
    'd174ab98d277d9f5a5611c2c9f419d9f',
  ],
  ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
])('md5Hex(%j) is %s', (text, digest) => {
  expect(md5Hex(text)).toBe(digest);
});

// Every length around the 64-byte block and its 56-byte padding limit, and text beyond ASCII,
// against Node's own MD5.
test('matches Node for every length up to three blocks and for multi-byte text', () => {
  const letters = Array.from('aé€😀 Z9'); // one, two, three and four UTF-8 bytes
  for (let length = 0; length <= 200; length++) {
    const ascii = 'x'.repeat(length);
    expect(md5Hex(ascii)).toBe(createHash('md5').update(ascii, 'utf8').digest('hex'));
    const mixed = Array.from({ length }, (_, i) => letters[(i * 7 + length) % letters.length]).join(
      '',
    );
    expect(md5Hex(mixed)).toBe(createHash('md5').update(mixed, 'utf8').digest('hex'));
  }
});
