// Serves the exported web app, with index.html for unknown page addresses (client-side routes).
// HTML pages get the page headers and extra <head> markup; hidden files (.build-stamp) are not served.
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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
  res.writeHead(200, {
    'Content-Type': TYPES['.html'],
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': cache,
    ...page.headers,
  });
  res.end(method === 'HEAD' ? undefined : html);
}

async function send(
  res: ServerResponse,
  file: string,
  method: string,
  cache: string,
  page: PageOptions,
) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (type === TYPES['.html']) return sendPage(res, file, method, cache, page);
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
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
    await send(
      res,
      file,
      method,
      hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      page,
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
