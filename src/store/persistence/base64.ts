// Base64 (RFC 4648, with padding) over byte arrays, written for large inputs: the engine in the
// app offers no Buffer, and btoa needs a binary string first.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENCODE = new Uint8Array(64).map((_, i) => ALPHABET.charCodeAt(i));
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < 64; i += 1) DECODE[ALPHABET.charCodeAt(i)] = i;

const CHUNK = 0x8000; // characters per String.fromCharCode call
// The base64 alphabet is ASCII, so the engine's UTF-8 codec turns it into text and back at native
// speed where it exists.
const asciiDecoder = typeof TextDecoder !== 'undefined' ? new TextDecoder() : null;
const asciiEncoder = typeof TextEncoder !== 'undefined' ? new TextEncoder() : null;

// The engine's own encoder (`Uint8Array.prototype.toBase64`, in current browsers) where it exists:
// it is native code, some twenty times faster than the loop below.
type WithToBase64 = Uint8Array & { toBase64?: () => string };
const hasNativeEncoder = typeof (Uint8Array.prototype as WithToBase64).toBase64 === 'function';

// Two output characters per table entry: each group of three bytes is two 12-bit lookups written
// as one 32-bit store, a quarter of the stores of one byte per character.
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const PAIRS = new Uint32Array(4096);
for (let i = 0; i < 4096; i += 1) {
  const first = ENCODE[i >>> 6];
  const second = ENCODE[i & 63];
  PAIRS[i] = littleEndian ? first | (second << 8) : (first << 8) | second;
}
const HIGH = littleEndian ? 16 : 0; // where the second pair goes in a 32-bit word
const LOW = 16 - HIGH;

function asciiText(codes: Uint8Array): string {
  if (asciiDecoder) return asciiDecoder.decode(codes);
  let text = '';
  for (let i = 0; i < codes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, codes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}

/** Characters of base64 for `byteCount` bytes. */
export function base64Length(byteCount: number): number {
  return Math.ceil(byteCount / 3) * 4;
}

// Groups of three bytes go through `stage` and are copied to their place from there: its 32-bit
// stores need an aligned target, and the parts of a joined text start anywhere.
const STAGE_QUADS = 4096; // a multiple of 4, so each pass starts on a 12-byte group
const stage = new Uint32Array(STAGE_QUADS);
const stageCodes = new Uint8Array(stage.buffer);

/** Fills `stage` from the groups of `bytes` in [start, end) (whole groups); returns the count. */
function stageGroups(bytes: Uint8Array, words: Uint32Array | null, start: number, end: number) {
  let o = 0;
  let i = start;
  if (words) {
    // Four groups from three little-endian words: a quarter of the loads of one per byte.
    for (; i + 12 <= end; i += 12) {
      const w = i >>> 2;
      const a = words[w];
      const b = words[w + 1];
      const c = words[w + 2];
      const n0 = ((a & 0xff) << 16) | (a & 0xff00) | ((a >>> 16) & 0xff);
      const n1 = ((a >>> 8) & 0xff0000) | ((b & 0xff) << 8) | ((b >>> 8) & 0xff);
      const n2 = (b & 0xff0000) | ((b >>> 16) & 0xff00) | (c & 0xff);
      const n3 = ((c & 0xff00) << 8) | ((c >>> 8) & 0xff00) | (c >>> 24);
      stage[o] = PAIRS[n0 >>> 12] | (PAIRS[n0 & 4095] << 16);
      stage[o + 1] = PAIRS[n1 >>> 12] | (PAIRS[n1 & 4095] << 16);
      stage[o + 2] = PAIRS[n2 >>> 12] | (PAIRS[n2 & 4095] << 16);
      stage[o + 3] = PAIRS[n3 >>> 12] | (PAIRS[n3 & 4095] << 16);
      o += 4;
    }
  }
  for (; i < end; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    stage[o] = (PAIRS[n >>> 12] << LOW) | (PAIRS[n & 4095] << HIGH);
    o += 1;
  }
  return o;
}

/** Writes the base64 of `bytes` into `out` from `at` on; returns where it ends. */
function writeBase64(bytes: Uint8Array, out: Uint8Array, at: number): number {
  const whole = bytes.length - (bytes.length % 3);
  const words =
    littleEndian && bytes.byteOffset % 4 === 0
      ? new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.length >>> 2)
      : null;
  for (let start = 0; start < whole; start += STAGE_QUADS * 3) {
    const quads = stageGroups(bytes, words, start, Math.min(whole, start + STAGE_QUADS * 3));
    out.set(stageCodes.subarray(0, quads * 4), at);
    at += quads * 4;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[at] = ENCODE[n >>> 18];
    out[at + 1] = ENCODE[(n >>> 12) & 63];
    out[at + 2] = rest === 2 ? ENCODE[(n >>> 6) & 63] : 61; // '='
    out[at + 3] = 61;
    at += 4;
  }
  return at;
}

export function bytesToBase64(bytes: Uint8Array): string {
  if (hasNativeEncoder) return (bytes as WithToBase64).toBase64!();
  return joinBase64([bytes]);
}

// Where `joinBase64` puts the codes of the whole text; kept between calls up to this size.
const JOIN_BUFFER_LIMIT = 1 << 24;
let joinBuffer = new Uint8Array(0);

/**
 * One text of the parts in order: texts (ASCII only) as they are, byte arrays in base64. Without
 * the engine's own encoder the whole text is built as character codes and turned into text once,
 * which costs far less than a text per part and a copy of each of them to join.
 */
export function joinBase64(parts: readonly (string | Uint8Array)[]): string {
  if (hasNativeEncoder) {
    return parts
      .map((part) => (typeof part === 'string' ? part : (part as WithToBase64).toBase64!()))
      .join('');
  }
  let textSize = 0;
  let codedSize = 0;
  for (const part of parts) {
    if (typeof part === 'string') textSize += part.length;
    else codedSize += base64Length(part.length);
  }
  // A few short byte arrays among long texts (a write after a small change): the texts are joined
  // as they are, which costs less than turning them into codes and back.
  if (codedSize * 4 < textSize) {
    return parts.map((part) => (typeof part === 'string' ? part : bytesToBase64(part))).join('');
  }
  const size = textSize + codedSize;
  let codes = joinBuffer;
  if (codes.length < size) {
    codes = new Uint8Array(size);
    if (size <= JOIN_BUFFER_LIMIT) joinBuffer = codes;
  }
  let at = 0;
  for (const part of parts) {
    if (typeof part !== 'string') at = writeBase64(part, codes, at);
    else {
      if (asciiEncoder && part.length > 64) asciiEncoder.encodeInto(part, codes.subarray(at));
      else for (let i = 0; i < part.length; i += 1) codes[at + i] = part.charCodeAt(i);
      at += part.length;
    }
  }
  return asciiText(codes.subarray(0, size));
}

function asciiCodes(text: string): Uint8Array {
  if (asciiEncoder) return asciiEncoder.encode(text); // non-ASCII gives bytes >= 128: rejected
  const codes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    codes[i] = code < 128 ? code : 255;
  }
  return codes;
}

/** Throws on any character outside the alphabet or a length that is not a multiple of four. */
export function base64ToBytes(text: string): Uint8Array {
  const codes = asciiCodes(text);
  if (codes.length % 4 !== 0) throw new Error('base64 length is not a multiple of 4');
  let pad = 0;
  if (codes.length > 0 && codes[codes.length - 1] === 61)
    pad = codes[codes.length - 2] === 61 ? 2 : 1;
  const out = new Uint8Array((codes.length / 4) * 3 - pad);
  const whole = pad > 0 ? codes.length - 4 : codes.length;
  let o = 0;
  let bad = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = DECODE[codes[i] & 127] | (codes[i] & 128);
    const b = DECODE[codes[i + 1] & 127] | (codes[i + 1] & 128);
    const c = DECODE[codes[i + 2] & 127] | (codes[i + 2] & 128);
    const d = DECODE[codes[i + 3] & 127] | (codes[i + 3] & 128);
    bad |= a | b | c | d;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o] = n >>> 16;
    out[o + 1] = (n >>> 8) & 255;
    out[o + 2] = n & 255;
    o += 3;
  }
  if (pad > 0) {
    const i = codes.length - 4;
    const a = DECODE[codes[i] & 127] | (codes[i] & 128);
    const b = DECODE[codes[i + 1] & 127] | (codes[i + 1] & 128);
    const c = pad === 2 ? 0 : DECODE[codes[i + 2] & 127] | (codes[i + 2] & 128);
    bad |= a | b | c;
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o] = n >>> 16;
    if (pad === 1) out[o + 1] = (n >>> 8) & 255;
  }
  // DECODE gives -1 (all bits set) for a character outside the alphabet, and bit 7 marks non-ASCII.
  if (bad < 0 || (bad & 128) !== 0) throw new Error('invalid base64 character');
  return out;
}
