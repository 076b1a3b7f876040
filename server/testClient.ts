// Raw HTTP helpers for the stand-in's own tests (node:http, so garbage can be sent too).
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

/**
 * Sent by `call` when a test gives no headers. A test's own `headers` replace this whole set
 * instead of being merged into it.
 */
export const APP_HEADERS = {
  originalid: '2820',
  api_version: '2',
  'content-type': 'application/json',
};

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: unknown;
}

/**
 * Resolves for any HTTP status and rejects on a connection error, so tests check `status`
 * themselves.
 */
export function call(
  baseUrl: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: unknown; rawBody?: string } = {},
): Promise<RawResponse> {
  const url = new URL(baseUrl);
  // `rawBody` wins, which lets a test send malformed JSON. A `body` of null is sent as the text
  // `null`; only undefined means no body. The length header below counts bytes, as a letter like
  // `é` takes two in UTF-8.
  const body =
    options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        method,
        path,
        headers: {
          ...(options.headers ?? APP_HEADERS),
          ...(body === undefined ? {} : { 'content-length': String(Buffer.byteLength(body)) }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            // Cannot be mistaken for a parsed value: the body `null` gives null, and no JSON text
            // gives undefined.
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** Writes raw bytes to the port and returns whatever comes back before the socket closes. */
export function rawExchange(baseUrl: string, bytes: string, waitMs = 300): Promise<string> {
  const url = new URL(baseUrl);
  return new Promise((resolve) => {
    const socket = connect(Number(url.port), url.hostname);
    let received = '';
    // Latin-1 maps each byte to one character, in both directions, so no byte is lost or merged.
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    // An error also keeps what has arrived; the `close` that follows resolves again without
    // effect.
    socket.on('error', () => resolve(received));
    socket.on('close', () => resolve(received));
    socket.write(bytes, 'latin1');
    // Ends the exchange when the server keeps the connection open; destroying the socket fires
    // `close`, which resolves the promise.
    setTimeout(() => socket.destroy(), waitMs);
  });
}
