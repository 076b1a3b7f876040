/*
 * Compares the base64 encoder, decoder and text joiner with Node's Buffer, which serves as the
 * reference. The module picks its codecs and its encoder once, while it loads, so a test that
 * needs another engine changes the globals or Uint8Array.prototype first and then loads a fresh
 * copy through jest.isolateModules. The joinBase64 cases run against three set-ups built that way.
 */
import { base64Length, base64ToBytes, bytesToBase64 } from './base64';

type Base64Module = typeof import('./base64');

/** A fresh copy of the module, loaded with `globals` set (undefined removes one). */
function loadWith(globals: Record<string, unknown> = {}) {
  const saved = Object.keys(globals).map((name) => [name, Reflect.get(global, name)]);
  Object.assign(global, globals);
  try {
    let mod!: Base64Module;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module copy needs require
      mod = require('./base64') as Base64Module;
    });
    return mod;
  } finally {
    // The module copy keeps the codecs it found while loading, so the globals can be put back
    // before the copy is used.
    Object.assign(global, Object.fromEntries(saved));
  }
}

type WithToBase64 = { toBase64?: (this: Uint8Array) => string };

/** Gives Uint8Array the engine's own encoder (as current browsers have) while `run` runs. */
function withNativeEncoder<T>(run: () => T): T {
  const proto = Uint8Array.prototype as unknown as WithToBase64;
  const had = Object.prototype.hasOwnProperty.call(proto, 'toBase64');
  const original = proto.toBase64;
  proto.toBase64 = function (this: Uint8Array) {
    return Buffer.from(this).toString('base64');
  };
  try {
    return run();
  } finally {
    if (had) proto.toBase64 = original;
    else delete proto.toBase64;
  }
}

/**
 * i * 7919 alone would repeat every 256 bytes; adding i >> 7 makes blocks that far apart differ,
 * so a block written to the wrong place shows.
 */
const bytesOf = (length: number, seed: number) =>
  Uint8Array.from({ length }, (_, i) => (i * 7919 + seed * 131 + (i >> 7)) & 255);

/** `bytes` at the given offset of its buffer, as ciphers and views hand them over. */
function atOffset(bytes: Uint8Array, offset: number): Uint8Array {
  // The view's byteOffset equals `offset`: on a little-endian machine 0 lets the encoder read
  // whole words, while 1 to 3 send it through the byte loop.
  const buffer = new Uint8Array(bytes.length + offset);
  buffer.set(bytes, offset);
  return buffer.subarray(offset);
}

const referenceJoin = (parts: (string | Uint8Array)[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : Buffer.from(part).toString('base64')))
    .join('');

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
  // 100,003 bytes are 33,334 groups of three and one byte over, so the text ends in "==" and the
  // encoder's own loop needs nine passes of up to 4096 groups.
  const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919) & 255);
  const encoded = bytesToBase64(bytes);
  expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
  expect(base64ToBytes(encoded)).toEqual(bytes);
});

// 'abc' and '====x' fail on length. 'ab!d' and 'Zg=A' have four characters, but one without a
// value at its place. 'é===' is four characters yet five UTF-8 bytes, so with TextEncoder it fails
// on length too.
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

describe.each<[string, () => Base64Module, <T>(run: () => T) => T]>([
  ['with the engine codecs', () => jest.requireActual('./base64'), (run) => run()],
  [
    'without TextEncoder and TextDecoder',
    () => loadWith({ TextEncoder: undefined, TextDecoder: undefined }),
    (run) => run(),
  ],
  [
    "with the engine's own base64 encoder",
    () => withNativeEncoder(() => loadWith()),
    withNativeEncoder,
  ],
])('joinBase64 %s', (_name, load, around) => {
  // Runs while the tests are collected. The copy with the native encoder has by then settled on
  // toBase64, which is gone again from the prototype, so `around` must bring it back for each
  // call.
  const mod = load();
  test.each<[string, (string | Uint8Array)[]]>([
    ['nothing', []],
    ['texts only', ['bw1:{"m":"', 'x'.repeat(100), '"}']],
    [
      'bytes of each length modulo 3 and each alignment, between texts',
      [0, 1, 2, 3].flatMap((offset) =>
        [12, 13, 14, 40_001].flatMap((length) => [
          '","',
          atOffset(bytesOf(length, offset), offset),
        ]),
      ),
    ],
    // Long enough to pass through the staging block several times.
    ['one large byte array', [atOffset(bytesOf(100_003, 9), 0)]],
    [
      'short bytes among long texts',
      ['a'.repeat(5000), bytesOf(5, 1), 'b'.repeat(5000), bytesOf(0, 2)],
    ],
  ])('%s', (_case, parts) => {
    const text = around(() => mod.joinBase64(parts));
    expect(text).toBe(referenceJoin(parts));
    expect(text.length).toBe(
      parts.reduce(
        (sum, p) => sum + (typeof p === 'string' ? p.length : base64Length(p.length)),
        0,
      ),
    );
  });

  test('a second text does not change the first', () => {
    around(() => {
      const first = mod.joinBase64(['"', bytesOf(30_000, 3), '"']);
      // Without a native encoder both texts can be built in the same kept buffer, so the first
      // must not depend on it once returned.
      const copy = first.split('').join('');
      mod.joinBase64(['"', bytesOf(60_000, 4), '"']);
      expect(first).toBe(copy);
      expect(mod.bytesToBase64(bytesOf(30_000, 3))).toBe(first.slice(1, -1));
    });
  });
});
