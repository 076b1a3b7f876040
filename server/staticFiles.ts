// Serves the exported web app, with index.html for unknown page addresses (client-side routes).
// HTML pages get the page headers and extra <head> markup, the service worker its own headers;
// hidden files (.build-stamp) are not served.
// Text files go out compressed (brotli or gzip, as the request accepts); the hashed build files
// under _expo/ may be kept for a year, everything else is checked again on each use.
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { allowingInlineScripts } from './contentSecurityPolicy';

/** The web build's service worker script (scripts/webAppFiles.mjs). */
export const SERVICE_WORKER_PATH = '/sw.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type ContentEncoding = 'br' | 'gzip';

/** The encoding for an Accept-Encoding header: brotli before gzip, none when neither is accepted. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

const compressible = (type: string) =>
  type.startsWith('text/') ||
  type.startsWith('application/json') ||
  type === TYPES['.webmanifest'] ||
  type === TYPES['.svg'];

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 9 });
}

// Build files do not change while served; a changed file (new size or time) is compressed anew.
const compressedFiles = new Map<string, { stamp: string; body: Promise<Buffer> }>();

async function compressedFile(file: string, encoding: ContentEncoding): Promise<Buffer> {
  const stat = await fs.stat(file);
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const key = `${encoding}:${file}`;
  const cached = compressedFiles.get(key);
  if (cached && cached.stamp === stamp) return cached.body;
  const body = fs.readFile(file).then((raw) => compress(raw, encoding));
  compressedFiles.set(key, { stamp, body });
  body.catch(() => compressedFiles.delete(key));
  return body;
}

async function fileAt(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** What every HTML page gets. */
export interface PageOptions {
  headers?: Record<string, string>;
  /** Markup put at the end of the page's <head>. */
  head?: string;
  /** The headers of the service worker script (its security policy). */
  workerHeaders?: Record<string, string>;
  /** The request's Accept-Encoding header. */
  acceptEncoding?: string;
}

async function sendPage(
  res: ServerResponse,
  file: string,
  method: string,
  cache: string,
  page: PageOptions,
) {
  let html = await fs.readFile(file, 'utf8');
  if (page.head) {
    const end = html.search(/<\/head>/i);
    html = end < 0 ? page.head + html : html.slice(0, end) + page.head + html.slice(end);
  }
  const encoding = chooseEncoding(page.acceptEncoding);
  const body = encoding ? await compress(Buffer.from(html), encoding) : Buffer.from(html);
  res.writeHead(200, {
    'Content-Type': TYPES['.html'],
    'Content-Length': body.length,
    'Cache-Control': cache,
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...allowingInlineScripts(page.headers ?? {}, html),
  });
  res.end(method === 'HEAD' ? undefined : body);
}

async function send(
  res: ServerResponse,
  file: string,
  method: string,
  cache: string,
  page: PageOptions,
  extra: Record<string, string> = {},
) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (type === TYPES['.html']) return sendPage(res, file, method, cache, page);
  const encoding = compressible(type) ? chooseEncoding(page.acceptEncoding) : null;
  if (encoding) {
    const body = await compressedFile(file, encoding);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': cache,
      'Content-Encoding': encoding,
      Vary: 'Accept-Encoding',
      ...extra,
    });
    res.end(method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': cache,
    ...(compressible(type) ? { Vary: 'Accept-Encoding' } : {}),
    ...extra,
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Answers a GET or HEAD from `root`; false when nothing there fits (the caller answers 404). */
export async function serveStatic(
  root: string,
  urlPath: string,
  method: string,
  res: ServerResponse,
  page: PageOptions = {},
): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const normalized = path.posix.normalize(decoded);
  if (normalized.split('/').some((segment) => segment.startsWith('.'))) return false;
  const resolvedRoot = path.resolve(root);
  const file = path.resolve(resolvedRoot, `.${normalized}`);
  if (file !== resolvedRoot && !file.startsWith(resolvedRoot + path.sep)) return false;
  if (await fileAt(file)) {
    const hashed = file.includes(`${path.sep}_expo${path.sep}`);
    // The browser checks the worker for a new version on each visit, and it controls the whole
    // site (its scope is its folder, the root).
    const worker =
      normalized === SERVICE_WORKER_PATH
        ? { 'Service-Worker-Allowed': '/', ...(page.workerHeaders ?? {}) }
        : {};
    await send(
      res,
      file,
      method,
      hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      page,
      worker,
    );
    return true;
  }
  // A page address (no file extension) is a route of the single-page app.
  if (path.posix.extname(decoded) === '') {
    const index = path.join(resolvedRoot, 'index.html');
    if (await fileAt(index)) {
      await send(res, index, method, 'no-cache', page);
      return true;
    }
  }
  return false;
}
