// A small Base64 (RFC 4648) decoder that needs no atob or Buffer, so it runs the same in
// Hermes, the browser and Node.
//
// Leniency: characters outside the alphabet are skipped, the URL-safe letters "-" and "_" are
// read as "+" and "/", decoding stops at the first "=", and missing padding is accepted. A single
// dangling sextet at the end (which cannot carry a whole byte) is dropped.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const SEXTETS: Int16Array = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i += 1) {
    table[ALPHABET.charCodeAt(i)] = i;
  }
  table['-'.charCodeAt(0)] = 62;
  table['_'.charCodeAt(0)] = 63;
  return table;
})();

export function decodeBase64(text: string): Uint8Array {
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let length = 0;
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 61 /* = */) break;
    const sextet = code < 128 ? SEXTETS[code] : -1;
    if (sextet < 0) continue;
    buffer = ((buffer << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[length] = (buffer >> bits) & 0xff;
      length += 1;
    }
  }
  return out.slice(0, length);
}
