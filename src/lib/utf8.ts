// UTF-8 conversion that uses the engine's TextEncoder/TextDecoder when present and a plain
// implementation otherwise (not every JavaScript engine on devices offers TextDecoder).

const encoder = typeof TextEncoder !== 'undefined' ? new TextEncoder() : null;
const decoder = typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8') : null;

// `encodeInto` skips the engine's intermediate copy that `encode` makes (about twice as fast on
// large text in V8); the text goes into a reused buffer of the worst-case size (three bytes per
// UTF-16 unit) and only the bytes written are copied out.
const canEncodeInto = encoder !== null && typeof encoder.encodeInto === 'function';
const SCRATCH_LIMIT = 1 << 24; // larger text gets a buffer of its own, not one kept for later
let scratch = new Uint8Array(0);

export function encodeUtf8(text: string): Uint8Array {
  if (encoder && canEncodeInto) return encodeIntoScratch(text).slice();
  if (encoder) return encoder.encode(text);
  return encodeFallback(text);
}

/**
 * Like `encodeUtf8`, but the bytes may sit in a buffer that the next call of this function
 * overwrites: for bytes that are read at once (by a call that copies them) and then let go. On
 * large text this saves the copy and a fresh allocation, which cost as much as the encoding.
 */
export function encodeUtf8Transient(text: string): Uint8Array {
  if (encoder && canEncodeInto) return encodeIntoScratch(text, true);
  return encodeUtf8(text);
}

let transientScratch = new Uint8Array(0);

function encodeIntoScratch(text: string, transient = false): Uint8Array {
  const size = text.length * 3;
  let target = transient ? transientScratch : scratch;
  if (target.length < size) {
    target = new Uint8Array(size);
    if (size <= SCRATCH_LIMIT) {
      if (transient) transientScratch = target;
      else scratch = target;
    }
  }
  const { written } = encoder!.encodeInto(text, target);
  return target.subarray(0, written);
}

function encodeFallback(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let at = 0;
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // lone surrogate
    if (code < 0x80) out[at++] = code;
    else if (code < 0x800) {
      out[at++] = 0xc0 | (code >> 6);
      out[at++] = 0x80 | (code & 63);
    } else if (code < 0x10000) {
      out[at++] = 0xe0 | (code >> 12);
      out[at++] = 0x80 | ((code >> 6) & 63);
      out[at++] = 0x80 | (code & 63);
    } else {
      out[at++] = 0xf0 | (code >> 18);
      out[at++] = 0x80 | ((code >> 12) & 63);
      out[at++] = 0x80 | ((code >> 6) & 63);
      out[at++] = 0x80 | (code & 63);
    }
  }
  return out.slice(0, at);
}

// Code units turned into text per call: every argument of an `apply` call takes stack space, and
// engines with a small stack fail on a few thousand.
const CHUNK = 1024;

/**
 * Decodes UTF-8; invalid sequences become U+FFFD, one for each maximal invalid part, as the
 * engines' TextDecoder does.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (decoder) return decoder.decode(bytes);
  return decodeFallback(bytes);
}

function decodeFallback(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units: number[] = [];
  const emit = (code: number) => {
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 1023));
    } else units.push(code);
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units));
      units.length = 0;
    }
  };
  let code = 0;
  let needed = 0; // continuation bytes still due
  let lower = 0x80; // range of the next continuation byte
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i += 1) {
    const b = bytes[i];
    if (needed === 0) {
      if (b < 0x80) emit(b);
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        code = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0; // no overlong forms
        if (b === 0xed) upper = 0x9f; // no surrogates
        needed = 2;
        code = b & 0xf;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90; // no overlong forms
        if (b === 0xf4) upper = 0x8f; // nothing above U+10FFFF
        needed = 3;
        code = b & 0x7;
      } else emit(0xfffd);
      continue;
    }
    if (b < lower || b > upper) {
      // The sequence so far is one invalid part; this byte starts afresh.
      needed = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(0xfffd);
      i -= 1;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    code = (code << 6) | (b & 0x3f);
    needed -= 1;
    if (needed === 0) emit(code);
  }
  if (needed !== 0) emit(0xfffd);
  if (units.length > 0) parts.push(String.fromCharCode.apply(null, units));
  return parts.join('');
}
