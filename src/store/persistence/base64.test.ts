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

test("the engine's own encoder is used where it exists, and agrees with the fallback", () => {
  const proto = Uint8Array.prototype as unknown as { toBase64?: (this: Uint8Array) => string };
  const had = Object.prototype.hasOwnProperty.call(proto, 'toBase64');
  const original = proto.toBase64;
  const native = jest.fn(function (this: Uint8Array) {
    return Buffer.from(this).toString('base64');
  });
  proto.toBase64 = native;
  try {
    let mod!: typeof import('./base64');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module copy needs require
      mod = require('./base64') as typeof import('./base64');
    });
    const bytes = Uint8Array.from({ length: 1001 }, (_, i) => (i * 31) & 255);
    expect(mod.bytesToBase64(bytes)).toBe(bytesToBase64(bytes));
    expect(native).toHaveBeenCalledTimes(1);
  } finally {
    if (had) proto.toBase64 = original;
    else delete proto.toBase64;
  }
});
