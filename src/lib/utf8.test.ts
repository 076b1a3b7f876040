/**
 * Checks the UTF-8 codec through two loads of one module: one made while the engine's codecs are
 * hidden, which runs the plain implementation, and one that finds them. Sample texts, byte tables
 * and random bytes go through the plain one and are compared with the engine's results. Other
 * tests check which buffers the encoders may reuse.
 */
const samples = ['', 'plain ascii', 'é ü ß', '日本語', 'emoji 😀 and 𝄞', '\u0000 nul'];

/**
 * utf8.ts picks its codecs once, in constants set at load time, so a copy loaded while the globals
 * are undefined stays on the fallback after they are put back.
 */
function loadWithoutEngineCodecs() {
  const saved = { TextEncoder: global.TextEncoder, TextDecoder: global.TextDecoder };
  // Simulate an engine without the codecs so the fallback paths run.
  Object.assign(global, { TextEncoder: undefined, TextDecoder: undefined });
  try {
    let mod!: typeof import('./utf8');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module copy needs require
      mod = require('./utf8') as typeof import('./utf8');
    });
    return mod;
  } finally {
    Object.assign(global, saved);
  }
}

const fallback = loadWithoutEngineCodecs();
const engine = jest.requireActual<typeof import('./utf8')>('./utf8');

test.each(samples)('the fallback codec agrees with the engine for %j', (text) => {
  const bytes = engine.encodeUtf8(text);
  expect(Array.from(fallback.encodeUtf8(text))).toEqual(Array.from(bytes));
  expect(fallback.decodeUtf8(bytes)).toBe(text);
});

test('the fallback decoder replaces invalid sequences', () => {
  // 0xff cannot start a sequence, and 0xc3 at the end still waits for a continuation byte, so each
  // gives one U+FFFD.
  expect(fallback.decodeUtf8(Uint8Array.from([0x61, 0xff, 0x62, 0xc3]))).toBe('a\ufffdb\ufffd');
});

test('each encoding is a copy of its own, untouched by later ones', () => {
  // With `encodeInto`, 3000 bytes are reserved for this text and 2000 written. The next call
  // writes from the start of the same scratch buffer, which would change the first two bytes here
  // if they were not a copy.
  const long = engine.encodeUtf8('ü'.repeat(1000));
  const copy = Array.from(long);
  const short = engine.encodeUtf8('ab');
  expect(Array.from(short)).toEqual([0x61, 0x62]);
  expect(Array.from(long)).toEqual(copy);
  expect(long.length).toBe(2000);
  expect(long.buffer.byteLength).toBe(2000);
});

test.each(samples)('the transient encoding of %j is the same bytes', (text) => {
  expect(Array.from(engine.encodeUtf8Transient(text))).toEqual(Array.from(engine.encodeUtf8(text)));
  expect(Array.from(fallback.encodeUtf8Transient(text))).toEqual(
    Array.from(engine.encodeUtf8(text)),
  );
});

// The two encoders keep separate scratch buffers; with a shared one, the second call would write
// over the transient bytes.
test('a transient encoding is not overwritten by the copying encoder', () => {
  const transient = engine.encodeUtf8Transient('first text, kept');
  engine.encodeUtf8('second text, longer than the first');
  expect(engine.decodeUtf8(transient)).toBe('first text, kept');
  // The next transient encoding may reuse the buffer: that is the one thing it gives up.
  const again = engine.encodeUtf8Transient('ü'.repeat(5000));
  expect(engine.decodeUtf8(again)).toBe('ü'.repeat(5000));
});

const reference = new TextDecoder('utf-8');
const referenceEncoder = new TextEncoder();
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');

/** Runs `work` as on an engine whose calls fail beyond `limit` arguments (a small stack). */
function withArgumentLimit<T>(limit: number, work: () => T): T {
  const original = String.fromCharCode;
  // decodeFallback looks up `String.fromCharCode` at call time, so this replacement sees the
  // arguments of its `apply` calls.
  String.fromCharCode = function limited(...codes: number[]) {
    if (codes.length > limit) throw new RangeError('Maximum call stack size exceeded');
    return original(...codes);
  };
  try {
    return work();
  } finally {
    String.fromCharCode = original;
  }
}

describe('the fallback codec on long texts', () => {
  test.each([
    ['ASCII', 'a', 16384],
    ['ASCII', 'a', 16385],
    ['two-byte letters', 'ü', 40000],
    ['three-byte letters', '日', 40000],
    // A pair per letter: chunks of decoded units end between and within pairs.
    ['surrogate pairs', '😀', 50001],
    ['a mix', 'aü日😀', 30000],
  ])(
    '%s: %j repeated %i times, round-trip on an engine with a small stack',
    (_name, letter, count) => {
      const text = letter.repeat(count);
      const bytes = fallback.encodeUtf8(text);
      expect(Buffer.from(bytes).equals(referenceEncoder.encode(text))).toBe(true);
      // decodeFallback flushes once 1024 units are waiting, and a pair adds two at once. In the
      // mix, 204 repeats of five units plus three letters make 1023, so the next pair brings that
      // call to 1025, still under the limit.
      expect(withArgumentLimit(4096, () => fallback.decodeUtf8(bytes))).toBe(text);
    },
  );
});

// For the first pair, 0x10000 + (0x3d << 10) + 0x200 gives 0x1f600, hence f0 9f 98 80. A high
// surrogate is joined only to a low one right after it; otherwise it alone becomes ef bf bd.
describe('the fallback encoder on surrogates', () => {
  test.each<[string, string, string]>([
    ['a pair', '\ud83d\ude00', 'f0 9f 98 80'],
    ['the highest pair', '\udbff\udfff', 'f4 8f bf bf'],
    ['a lone high surrogate', 'a\ud83db', '61 ef bf bd 62'],
    ['a lone low surrogate', 'a\ude00b', '61 ef bf bd 62'],
    ['a high surrogate at the end', 'a\ud83d', '61 ef bf bd'],
    ['a pair in the wrong order', '\ude00\ud83d', 'ef bf bd ef bf bd'],
    ['two high surrogates, then a low one', '\ud83d\ud83d\ude00', 'ef bf bd f0 9f 98 80'],
  ])('%s', (_name, text, expected) => {
    expect(hex(fallback.encodeUtf8(text))).toBe(expected);
    expect(hex(referenceEncoder.encode(text))).toBe(expected);
  });
});

// The codes sit on both sides of each change in byte count, and D7FF and E000 on both sides of the
// surrogates.
describe('the fallback codec at the edges of each length', () => {
  test.each([
    ['0000', '00'],
    ['007F', '7f'],
    ['0080', 'c2 80'],
    ['07FF', 'df bf'],
    ['0800', 'e0 a0 80'],
    ['D7FF', 'ed 9f bf'],
    ['E000', 'ee 80 80'],
    ['FFFD', 'ef bf bd'],
    ['FFFF', 'ef bf bf'],
    ['10000', 'f0 90 80 80'],
    ['10FFFF', 'f4 8f bf bf'],
  ])('U+%s', (code, expected) => {
    const text = String.fromCodePoint(parseInt(code, 16));
    expect(hex(fallback.encodeUtf8(text))).toBe(expected);
    expect(fallback.decodeUtf8(fallback.encodeUtf8(text))).toBe(text);
  });
});

describe('the fallback decoder on invalid sequences', () => {
  // Each maximal invalid part becomes one U+FFFD, as in the engines' decoder.
  const R = '\ufffd';
  // After 0xed the next byte may be at most 0x9f, so in ed a0 80 the 0xed fails alone, and a0 and
  // 80 are then tried as starts and fail too: three marks. In f0 9f 98 61 the first three bytes
  // are a valid beginning, so they share one.
  test.each<[string, number[], string]>([
    ['a stray continuation byte', [0x61, 0x80, 0x62], `a${R}b`],
    ['bytes that never start a sequence', [0xc0, 0xc1, 0xf5, 0xff], R.repeat(4)],
    ['an overlong two-byte form', [0xc0, 0x80], R.repeat(2)],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80], R.repeat(3)],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0x80], R.repeat(4)],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], R.repeat(3)],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], R.repeat(4)],
    ['a cut three-byte sequence before a letter', [0xe6, 0x97, 0x61], `${R}a`],
    ['a cut four-byte sequence before a letter', [0xf0, 0x9f, 0x98, 0x61], `${R}a`],
    ['a cut sequence at the end', [0x61, 0xf0, 0x9f, 0x98], `a${R}`],
    ['a lead byte where a continuation is due', [0xc3, 0xc3, 0xbc], `${R}ü`],
    ['a lone lead byte at the end', [0x61, 0xc3], `a${R}`],
  ])('%s', (_name, bytes, expected) => {
    const input = Uint8Array.from(bytes);
    expect(fallback.decodeUtf8(input)).toBe(expected);
    expect(reference.decode(input)).toBe(expected);
  });

  it('agrees with the engine on thousands of random byte strings', () => {
    // The fixed seed gives the same strings on every run, so a failure can be repeated.
    let seed = 0x2f6b1d;
    const next = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // The low bits of such a generator repeat after short periods, so the upper 16 are used.
      return seed >>> 16;
    };
    // Bytes drawn mostly from the ranges where sequences start, continue or go wrong.
    const pool = [
      0x00, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef,
      0xf0, 0xf4, 0xf5, 0xff,
    ];
    for (let run = 0; run < 3000; run += 1) {
      const bytes = Uint8Array.from({ length: next() % 12 }, () =>
        next() % 4 === 0 ? next() & 0xff : pool[next() % pool.length],
      );
      // The hex text is paired with the result so that a failure shows which bytes caused it.
      expect([hex(bytes), fallback.decodeUtf8(bytes)]).toEqual([
        hex(bytes),
        reference.decode(bytes),
      ]);
    }
  });
});
