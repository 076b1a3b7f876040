/** The most bytes of an answer body read when a request names no limit of its own. */
export const DEFAULT_MAX_BYTES = 16 * 1024 * 1024;

/**
 * The body of an answer as text, or null when it is longer than `maxBytes`: refused at once when
 * its declared length says so, else read as a stream and given up as soon as it is past the limit
 * (a compressed body is counted as it comes out of the decoder). A transport without streams
 * (React Native's fetch) has read the whole body already; its size is then checked after.
 */
export async function readLimitedText(answer: Response, maxBytes: number): Promise<string | null> {
  // No length declared reads as 0.
  if (Number(answer.headers.get('content-length')) > maxBytes) {
    answer.body?.cancel().catch(() => undefined);
    return null;
  }
  const body = answer.body;
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    const text = await answer.text();
    return byteLength(text) > maxBytes ? null : text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** The text's size in UTF-8; where no encoder is at hand, its length (never more than its size). */
function byteLength(text: string): number {
  return typeof TextEncoder === 'undefined'
    ? text.length
    : new TextEncoder().encode(text).byteLength;
}
