// Request context, replies and small HTTP helpers shared by the route modules.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { chooseEncoding } from './staticFiles';

/** A refusal that becomes a JSON `{ message }` reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    /** Headers of the reply, beside the JSON type. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** The handler wrote the response itself (streams, files). */
  handled?: true;
}

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  bodyText: string;
  params: Record<string, string>;
  /** Scheme and host the request was made to, used for absolute addresses in content. */
  origin: string;
}

export const MAX_BODY_BYTES = 1024 * 1024;

/** Past this much the rest of an oversized body is no longer read: the connection is cut. */
export const MAX_DRAINED_BYTES = 16 * MAX_BODY_BYTES;

const tooLarge = () => new HttpError(413, 'Request body too large', {}, { Connection: 'close' });

/**
 * The body as text. One declared (`Content-Length`) over MAX_BODY_BYTES is refused with a 413
 * before any of it is read. One that grows over MAX_BODY_BYTES as it arrives is refused at once;
 * the rest of it is read and dropped, so that the client, still sending, gets to read that answer
 * (cutting the connection instead would reset it under the answer), up to MAX_DRAINED_BYTES.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  // Node has already refused a length that is not a number.
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAINED_BYTES) {
        req.destroy();
        return;
      }
      if (size > MAX_BODY_BYTES) {
        if (!refused) {
          refused = true;
          chunks = [];
          reject(tooLarge());
        }
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The body as JSON; an empty body counts as `{}`. Malformed JSON is a 400. */
export function jsonBody(ctx: RequestContext): unknown {
  if (ctx.bodyText.trim() === '') return {};
  try {
    return JSON.parse(ctx.bodyText);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
}

/** The body as a JSON object (not a list or a scalar), else a 400. */
export function objectBody(ctx: RequestContext): Record<string, unknown> {
  const body = jsonBody(ctx);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function header(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Sent on the app's protocol, media files and push stream only, never on the test controls. */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'pin, originalid, api_version, content-type',
  'Access-Control-Max-Age': '600',
};

export function sendReply(res: ServerResponse, reply: Reply, transform?: (text: string) => string) {
  if (reply.handled || res.writableEnded || res.destroyed) return;
  const status = reply.status ?? 200;
  let body: string;
  let contentType: string;
  if (reply.text !== undefined) {
    body = reply.text;
    contentType = reply.contentType ?? 'text/plain; charset=utf-8';
  } else {
    body = reply.json === undefined ? '' : JSON.stringify(reply.json);
    contentType = reply.contentType ?? 'application/json; charset=utf-8';
  }
  if (transform) body = transform(body);
  // Compressed as a school's web server would, when the request accepts it.
  const encoding = Buffer.byteLength(body) >= COMPRESS_FROM_BYTES ? acceptedEncoding(res) : null;
  const sent = encoding ? compressed(body, encoding) : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(sent),
    'Cache-Control': 'no-store',
    ...(encoding ? { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' } : {}),
    ...reply.headers,
  });
  res.end(sent);
}

/** Smaller answers go out as they are. */
const COMPRESS_FROM_BYTES = 1024;

function acceptedEncoding(res: ServerResponse) {
  const accepted = (res as ServerResponse & { req?: IncomingMessage }).req?.headers[
    'accept-encoding'
  ];
  return chooseEncoding(Array.isArray(accepted) ? accepted.join(',') : accepted);
}

function compressed(body: string, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 });
}

export function errorReply(error: unknown): Reply {
  if (error instanceof HttpError) {
    return {
      status: error.status,
      json: { ...error.extra, message: error.message },
      headers: error.headers,
    };
  }
  return { status: 500, json: { message: 'Internal server error' } };
}

/** A whole-number id from a path or query text, or undefined. */
export function parseId(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
