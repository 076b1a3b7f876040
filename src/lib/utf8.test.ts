const samples = ['', 'plain ascii', 'é ü ß', '日本語', 'emoji 😀 and 𝄞', '\u0000 nul'];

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
  expect(fallback.decodeUtf8(Uint8Array.from([0x61, 0xff, 0x62, 0xc3]))).toBe('a\ufffdb\ufffd');
});

test('each encoding is a copy of its own, untouched by later ones', () => {
  const long = engine.encodeUtf8('ü'.repeat(1000));
  const copy = Array.from(long);
  const short = engine.encodeUtf8('ab');
  expect(Array.from(short)).toEqual([0x61, 0x62]);
  expect(Array.from(long)).toEqual(copy);
  expect(long.length).toBe(2000);
  expect(long.buffer.byteLength).toBe(2000);
});
