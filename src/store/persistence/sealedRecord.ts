import { decodeUtf8, encodeUtf8, encodeUtf8Transient } from '../../lib/utf8';
import type { RecordCipher } from '../../platform/secureKeyStore.types';
import { base64Length, base64ToBytes, bytesToBase64, joinBase64 } from './base64';

/** Stored text: this marker, then the JSON of {m: sealed manifest, c: sealed chunks}. */
export const ENVELOPE_PREFIX = 'bw1:';
const NONCE_BYTES = 12;

// The record is sealed in chunks, one per field of each top-level slice, so that a write after a
// small change re-encrypts only the fields that changed (encrypting the whole record on every
// change would hold the JavaScript thread for a long time on a device). A sealed manifest lists
// every chunk's path and nonce: chunks cannot be dropped, swapped, moved to another field or
// replaced by an older copy without the manifest failing to match.

type Path = [string] | [string, string];

interface Manifest {
  v: 1;
  chunks: { path: Path; nonce: string }[];
  /** The number of the write that made the record (absent in records written before it). */
  n?: number;
}

/** An opened record and the number of the write that made it (0 when it carries none). */
export interface OpenedRecord {
  record: Record<string, unknown>;
  generation: number;
}

interface Stored {
  m: string;
  c: string[];
}

interface CachedChunk {
  value: unknown;
  sealed: string;
  nonce: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function aadFor(storageKey: string, part: string): Uint8Array {
  return encodeUtf8(`${ENVELOPE_PREFIX}${storageKey}|${part}`);
}

function nonceOf(sealed: Uint8Array): string {
  return bytesToBase64(sealed.subarray(0, NONCE_BYTES));
}

function pathsOf(record: Record<string, unknown>): { path: Path; value: unknown }[] {
  const out: { path: Path; value: unknown }[] = [];
  for (const [slice, sliceValue] of Object.entries(record)) {
    if (sliceValue === undefined) continue;
    if (isRecord(sliceValue) && slice !== '_persist') {
      for (const [field, value] of Object.entries(sliceValue)) {
        if (value !== undefined) out.push({ path: [slice, field], value });
      }
      if (Object.keys(sliceValue).length === 0) out.push({ path: [slice], value: {} });
    } else {
      out.push({ path: [slice], value: sliceValue });
    }
  }
  return out;
}

/** Seals records for one storage key, reusing the sealed chunks of fields that did not change. */
export function createRecordSealer(storageKey: string) {
  let cache = new Map<string, CachedChunk>();
  let cacheCipher: RecordCipher | null = null;

  /** Runs synchronously up to the cipher call; a value that cannot be serialised rejects. */
  async function sealChunk(cipher: RecordCipher, id: string, value: unknown) {
    const aad = aadFor(storageKey, id);
    const sealed = await cipher.encrypt(encodeUtf8Transient(JSON.stringify(value)), aad);
    return { value, sealed, nonce: nonceOf(sealed) };
  }

  async function seal(
    cipher: RecordCipher,
    record: Record<string, unknown>,
    generation = 0,
  ): Promise<string> {
    if (cipher !== cacheCipher) {
      cache = new Map();
      cacheCipher = cipher;
    }
    const entries = pathsOf(record).map(({ path, value }) => ({
      path,
      value,
      id: JSON.stringify(path),
    }));
    // Every changed field is handed to the cipher before any result is awaited: an asynchronous
    // cipher (WebCrypto) then encrypts on its own thread while this one serialises the next field.
    const sealing = entries.map(({ value, id }) => {
      const cached = cache.get(id);
      return cached && cached.value === value ? cached : sealChunk(cipher, id, value);
    });
    const sealedChunks = await Promise.all(sealing);
    const manifest: Manifest = {
      v: 1,
      chunks: entries.map(({ path }, i) => ({ path, nonce: sealedChunks[i].nonce })),
      n: generation,
    };
    const sealedManifest = await cipher.encrypt(
      encodeUtf8(JSON.stringify(manifest)),
      aadFor(storageKey, 'manifest'),
    );
    // Base64 needs no escaping in JSON, so the text is put together directly; new chunks go in as
    // bytes, written in base64 straight into the whole text (see joinBase64).
    const parts: (string | Uint8Array)[] = [
      `${ENVELOPE_PREFIX}{"m":"${bytesToBase64(sealedManifest)}","c":[`,
    ];
    let at = parts[0].length;
    const spans: [number, number][] = [];
    sealedChunks.forEach(({ sealed }, i) => {
      const quote = i === 0 ? '"' : '","';
      const length = typeof sealed === 'string' ? sealed.length : base64Length(sealed.length);
      parts.push(quote, sealed);
      at += quote.length;
      spans.push([at, at + length]);
      at += length;
    });
    parts.push(sealedChunks.length ? '"]}' : ']}');
    const text = joinBase64(parts);
    // Each chunk's text is kept as a slice of the text just written (V8 and JavaScriptCore share
    // the characters rather than copy them), so no earlier text stays in memory for its chunks.
    const next = new Map<string, CachedChunk>();
    entries.forEach(({ id }, i) => {
      const { value, nonce } = sealedChunks[i];
      next.set(id, { value, nonce, sealed: text.slice(spans[i][0], spans[i][1]) });
    });
    cache = next;
    return text;
  }

  /** Throws on anything but an intact record sealed for this key with this cipher's key. */
  async function open(cipher: RecordCipher, text: string): Promise<OpenedRecord> {
    if (!text.startsWith(ENVELOPE_PREFIX)) throw new Error('unknown format');
    const stored = JSON.parse(text.slice(ENVELOPE_PREFIX.length)) as Partial<Stored>;
    if (!isRecord(stored) || typeof stored.m !== 'string' || !Array.isArray(stored.c)) {
      throw new Error('not a sealed record');
    }
    const manifest = JSON.parse(
      decodeUtf8(await cipher.decrypt(base64ToBytes(stored.m), aadFor(storageKey, 'manifest'))),
    ) as Manifest;
    if (manifest?.v !== 1 || !Array.isArray(manifest.chunks)) throw new Error('bad manifest');
    const generation = manifest.n ?? 0;
    if (!Number.isSafeInteger(generation) || generation < 0) throw new Error('bad write number');
    if (manifest.chunks.length !== stored.c.length) throw new Error('chunk count differs');
    const record: Record<string, unknown> = {};
    const restored = new Map<string, CachedChunk>();
    for (let i = 0; i < manifest.chunks.length; i += 1) {
      const { path, nonce } = manifest.chunks[i];
      const text64 = stored.c[i];
      if (typeof text64 !== 'string') throw new Error('chunk is not text');
      const sealed = base64ToBytes(text64);
      if (nonceOf(sealed) !== nonce) throw new Error('chunk does not match the manifest');
      const id = JSON.stringify(path);
      const value: unknown = JSON.parse(
        decodeUtf8(await cipher.decrypt(sealed, aadFor(storageKey, id))),
      );
      const [slice, field] = path;
      if (field === undefined) record[slice] = value;
      else {
        const sliceRecord = isRecord(record[slice]) ? record[slice] : {};
        sliceRecord[field] = value;
        record[slice] = sliceRecord;
      }
      restored.set(id, { value, sealed: text64, nonce });
    }
    // The values just read are what the store starts with, so unchanged ones need no new sealing.
    cache = restored;
    cacheCipher = cipher;
    return { record, generation };
  }

  return { seal, open };
}
