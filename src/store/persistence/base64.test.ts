import { base64ToBytes, bytesToBase64 } from './base64';

test.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foobar', 'Zm9vYmFy'],
])('RFC 4648 vector %j ↔ %j', (text, encoded) => {
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
  expect(bytesToBase64(bytes)).toBe(encoded);
  expect(Array.from(base64ToBytes(encoded))).toEqual(Array.from(bytes));
});

test('large random data round-trips and matches the platform encoder', () => {
  const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919) & 255);
  const encoded = bytesToBase64(bytes);
  expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
  expect(base64ToBytes(encoded)).toEqual(bytes);
});

test.each(['abc', 'ab!d', 'Zg=A', 'é===', '====x'])('rejects malformed text %j', (text) => {
  expect(() => base64ToBytes(text)).toThrow();
});
