// Small real media files generated in code: PNG pictures and a PDF document.
import { deflateSync } from 'node:zlib';

export interface MediaBlob {
  contentType: string;
  body: Buffer;
}

/**
 * Remainders for the 256 possible byte values, computed once at load, so that `crc32` needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The final `>>> 0` makes the result unsigned. JavaScript's XOR gives a signed number, and
  // `writeUInt32BE` throws on a negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * PNG's chunk layout: the length counts the data alone, while the checksum covers the type and the
 * data. Mixing these up makes readers reject the picture.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgb = [number, number, number];

/**
 * '#1a2b3c' gives [26, 43, 60], with or without the '#'. Short forms are not expanded: 'fff' is
 * read as 0x000fff and gives [0, 15, 255].
 */
export function hexToRgb(hex: string): Rgb {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * `t` runs from 0 (all `a`) to 1 (all `b`); black and white at 0.5 give 128 per channel, since
 * 127.5 rounds up.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** Encodes an RGB picture whose pixels come from `paint(x, y)`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb) {
  // Each row takes three bytes per pixel plus one leading filter byte, so a 2 by 2 picture needs
  // (2 * 3 + 1) * 2 = 14 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    // Filter type 0: the row's bytes are stored as they are.
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE: Rgb = [255, 255, 255];

/** A school crest: a white shield-like disc on the school colour. */
export function logoPng(colorHex: string): MediaBlob {
  const colour = hexToRgb(colorHex);
  const size = 96;
  const body = encodePng(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    const d = Math.sqrt(dx * dx + dy * dy);
    // Distances are from the centre at (48, 48): below 22 is the school colour, from 22 up to 34
    // white, and beyond that the colour again, which draws a white ring.
    if (d < 22) return colour;
    if (d < 34) return WHITE;
    return colour;
  });
  return { contentType: 'image/png', body };
}

/** A portrait splash picture fading from the school colour to white. */
export function splashPng(colorHex: string): MediaBlob {
  const colour = hexToRgb(colorHex);
  // The last row has `t` = 319 / 480, about 0.66, so the bottom is a light tint and not pure
  // white.
  const body = encodePng(180, 320, (_x, y) => mix(colour, WHITE, y / 320 / 1.5));
  return { contentType: 'image/png', body };
}

/** A landscape photo stand-in with diagonal stripes in two colours. */
export function photoPng(colorHex: string, accentHex: string): MediaBlob {
  const a = hexToRgb(colorHex);
  const b = hexToRgb(accentHex);
  const body = encodePng(160, 120, (x, y) =>
    Math.floor((x + y) / 20) % 2 ? a : mix(b, WHITE, y / 240),
  );
  return { contentType: 'image/png', body };
}

/** A one-page PDF showing the title. */
export function documentPdf(title: string): MediaBlob {
  // Brackets and backslashes have a meaning inside a PDF text string and would end or alter it, so
  // they are dropped from the title.
  const safe = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Offsets are counted in characters but PDF wants bytes. They agree because the text is
    // written as latin1, one byte per character; with UTF-8 an accented title would shift them.
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each cross-reference entry must be exactly 20 bytes, hence the padding to ten digits and the
  // space before the line break.
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { contentType: 'application/pdf', body: Buffer.from(text, 'latin1') };
}

/** A small HTML page (the embedded "virtual tour" and similar frames). */
export function htmlPage(title: string, text: string): MediaBlob {
  const body = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif"><h1>${title}</h1><p>${text}</p></body></html>`;
  return { contentType: 'text/html; charset=utf-8', body: Buffer.from(body, 'utf8') };
}
