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
  if (encoder && canEncodeInto) {
    const size = text.length * 3;
    let target = scratch;
    if (target.length < size) {
      target = new Uint8Array(size);
      if (size <= SCRATCH_LIMIT) scratch = target;
    }
    const { written } = encoder.encodeInto(text, target);
    return target.slice(0, written);
  }
  if (encoder) return encoder.encode(text);
  const out: number[] = [];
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
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(out);
}

/** Decodes UTF-8; invalid sequences become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (decoder) return decoder.decode(bytes);
  let text = '';
  const codes: number[] = [];
  const flush = () => {
    text += String.fromCharCode.apply(null, codes);
    codes.length = 0;
  };
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let code = 0xfffd;
    let size = 1;
    if (b < 0x80) code = b;
    else if (b >= 0xc2 && b < 0xe0 && (bytes[i + 1] & 0xc0) === 0x80) {
      code = ((b & 31) << 6) | (bytes[i + 1] & 63);
      size = 2;
    } else if (
      b >= 0xe0 &&
      b < 0xf0 &&
      (bytes[i + 1] & 0xc0) === 0x80 &&
      (bytes[i + 2] & 0xc0) === 0x80
    ) {
      code = ((b & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63);
      size = 3;
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) code = 0xfffd;
    } else if (
      b >= 0xf0 &&
      b < 0xf5 &&
      (bytes[i + 1] & 0xc0) === 0x80 &&
      (bytes[i + 2] & 0xc0) === 0x80 &&
      (bytes[i + 3] & 0xc0) === 0x80
    ) {
      code =
        ((b & 7) << 18) |
        ((bytes[i + 1] & 63) << 12) |
        ((bytes[i + 2] & 63) << 6) |
        (bytes[i + 3] & 63);
      size = 4;
      if (code < 0x10000 || code > 0x10ffff) code = 0xfffd;
    }
    i += size;
    if (code >= 0x10000) {
      code -= 0x10000;
      codes.push(0xd800 + (code >> 10), 0xdc00 + (code & 1023));
    } else codes.push(code);
    if (codes.length >= 0x4000) flush();
  }
  flush();
  return text;
}
