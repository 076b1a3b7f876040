// The stand-in school backend: the app's protocol, media files, the browser push stream, test
// controls under /__dev/ and, optionally, the exported web app, all on one address.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { FaultTable } from './faults';
import { pageSecurityHeaders, workerSecurityHeaders } from './contentSecurityPolicy';
import {
  CORS_HEADERS,
  errorReply,
  header,
  HttpError,
  readBody,
  sendReply,
  type RequestContext,
} from './http';
import { PUSH_STREAM_PATH, PushHub } from './push';
import { RequestLog } from './requestLog';
import { createApiRouter, withOrigin } from './routes/api';
import { checkDevRequest, createDevRouter } from './routes/dev';
import { DEMO_LOGINS } from './seed';
import { CONTAINER_ID } from './seed/schools';
import { readStandInSettings, type StandInSettings } from './settings';
import { StandInState } from './state';
import { serveStatic } from './staticFiles';

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Interface to listen on (default 127.0.0.1; '0.0.0.0' or '::' for all). */
  host?: string;
  /** The "today" the demo data is placed around (default: the current time). */
  seedDate?: Date;
  /** Directory of the exported web app to serve beside the API (none: API only). */
  staticDir?: string;
  /** Environment to read the salts and default pin from (default: process.env). */
  env?: Record<string, string | undefined>;
}

/**
 * The running server as its caller holds it. The state, log, faults and push fields are the very
 * objects the request handler uses, so a change made through them affects the requests that
 * follow.
 */
export interface StandIn {
  url: string;
  port: number;
  settings: StandInSettings;
  state: StandInState;
  log: RequestLog;
  faults: FaultTable;
  push: PushHub;
  logins: typeof DEMO_LOGINS;
  reset(seedDate?: Date): void;
  close(): Promise<void>;
}

const API_PREFIX = '/api/';
const DEV_PREFIX = '/__dev/';
const MEDIA_PREFIX = '/media/';
export const DEFAULT_HOST = '127.0.0.1';

/** Names the push stream in the served page, so that only pages served here open it. */
export const PUSH_STREAM_META = `<meta name="brindlewick-push-stream" content="${PUSH_STREAM_PATH}">`;

/** Addresses a page of another origin may read: the app's protocol, its files and the stream. */
function sharedAcrossOrigins(path: string): boolean {
  return path.startsWith(API_PREFIX) || path.startsWith(MEDIA_PREFIX) || path === PUSH_STREAM_PATH;
}

/**
 * Built anew from the database on each call, so ids follow the current schools. They are texts
 * because the originalid header is compared as text; a school without containers adds just its own
 * id.
 */
function knownAppIds(state: StandInState): Set<string> {
  const ids = new Set<string>([String(CONTAINER_ID)]);
  for (const school of state.db.schools) {
    ids.add(String(school.id));
    for (const container of (school.containers as number[] | undefined) ?? [])
      ids.add(String(container));
  }
  return ids;
}

/** The headers every app request carries; a real backend refuses requests without them. */
function checkAppHeaders(ctx: RequestContext, state: StandInState) {
  const originalId = header(ctx, 'originalid');
  if (originalId === undefined || originalId === '') {
    throw new HttpError(400, 'The originalid header is required');
  }
  const apiVersion = header(ctx, 'api_version');
  if (apiVersion === undefined || apiVersion === '') {
    throw new HttpError(400, 'The api_version header is required');
  }
  // Digits only: "12" passes, while "1.2" and "-1" get a 400.
  if (!/^\d+$/.test(apiVersion))
    throw new HttpError(400, 'The api_version header must be a number');
  if (!knownAppIds(state).has(originalId)) throw new HttpError(403, 'Unknown app (originalid)');
}

/**
 * Creates one set of state, log, faults and push hub, shares it between both routers and the
 * handler, and resolves once the server listens. It rejects when listening fails, for example on a
 * port already in use.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const settings = readStandInSettings(options.env ?? process.env);
  const state = new StandInState(settings, options.seedDate);
  const log = new RequestLog();
  const faults = new FaultTable();
  const push = new PushHub();
  const api = createApiRouter(state);
  const dev = createDevRouter({ state, log, faults, push });
  const sockets = new Set<Socket>();
  // Worked out once from the settings at start; the same values go with every static request.
  const page = {
    headers: pageSecurityHeaders({
      apiUrl: settings.apiUrl,
      pushStreamUrl: settings.pushStreamUrl,
      mapTileUrl: settings.mapTileUrl,
    }),
    head: PUSH_STREAM_META,
    workerHeaders: workerSecurityHeaders({ apiUrl: settings.apiUrl }),
  };

  // The order of the steps matters: common headers, body, log, preflight, faults, then the routes,
  // where the first branch that answers returns. Refusals are thrown as HttpError and become
  // replies in the catch around this call.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? 'GET').toUpperCase();
    // The address is split by hand: `new URL` would read "//media/..." as a host name.
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const rawPath = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const searchParams = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    // Media addresses are formed by joining texts; tolerate doubled slashes.
    const path = rawPath.replace(/\/{2,}/g, '/');
    // Set before anything can reply, so that refusals carry these headers too and a page of
    // another origin can read an API error.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (sharedAcrossOrigins(path)) {
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    }
    // Catches request targets that are no path, such as "*" or a full address with its scheme.
    if (!path.startsWith('/')) {
      sendReply(res, { status: 400, json: { message: 'Malformed request address' } });
      return;
    }
    let bodyText = '';
    try {
      // Read before logging because the log entry holds the body text; a request whose body fails
      // is answered here and never logged.
      bodyText = await readBody(req);
    } catch (error) {
      sendReply(res, errorReply(error));
      return;
    }
    // Test controls skip both the log and the faults, so they can still be reached while a fault
    // is set and do not mix with the app's own requests in the log.
    const isDev = path.startsWith(DEV_PREFIX);
    if (!isDev && method !== 'OPTIONS') {
      log.add({
        method,
        path,
        query: Object.fromEntries(searchParams),
        headers: req.headers,
        bodyText,
      });
    }
    // Preflights are answered ahead of the faults, so a fault set for a path does not hit them.
    // The CORS headers were set above; an OPTIONS request for other paths goes on.
    if (method === 'OPTIONS' && sharedAcrossOrigins(path)) {
      res.writeHead(204);
      res.end();
      return;
    }
    if (!isDev && (await faults.apply(method, path, res)) === 'answered') return;

    // The path here has its doubled slashes collapsed. The origin comes from the Host header, not
    // from the listening address, so it names the server as the client reached it.
    const ctx: RequestContext = {
      req,
      res,
      method,
      path,
      query: searchParams,
      headers: req.headers,
      bodyText,
      params: {},
      origin: `http://${req.headers.host ?? 'localhost'}`,
    };

    if (isDev) {
      checkDevRequest(ctx);
      const found = dev.match(method, path);
      if (!found) throw new HttpError(404, 'No such control');
      ctx.params = found.params;
      sendReply(res, await found.handler(ctx));
      return;
    }
    if (path.startsWith(API_PREFIX)) {
      // The route is looked up before the app headers are checked, so an unknown address gives 404
      // even when the headers are missing too.
      const found = api.match(method, path);
      if (!found) throw new HttpError(404, 'Not found');
      ctx.params = found.params;
      checkAppHeaders(ctx, state);
      sendReply(res, await found.handler(ctx), withOrigin(ctx.origin));
      return;
    }
    if (path === PUSH_STREAM_PATH && method === 'GET') {
      const token = searchParams.get('token');
      if (!token) throw new HttpError(400, 'token is required');
      // The response now belongs to the hub; nothing in this function ends it.
      push.open(token, res);
      return;
    }
    if (path.startsWith(MEDIA_PREFIX) && (method === 'GET' || method === 'HEAD')) {
      // The table holds functions, so a file's content is made when it is asked for. HEAD makes it
      // as well, to give the right Content-Length, but sends no body.
      const make = state.db.media.get(path);
      if (!make) throw new HttpError(404, 'File not found');
      const blob = make();
      res.writeHead(200, {
        'Content-Type': blob.contentType,
        'Content-Length': blob.body.length,
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(method === 'HEAD' ? undefined : blob.body);
      return;
    }
    // Comes last, so exported files cannot take the place of an API, media or stream address:
    // those branches have answered or thrown by now.
    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      const acceptEncoding = req.headers['accept-encoding'];
      const served = await serveStatic(options.staticDir, path, method, res, {
        ...page,
        acceptEncoding: Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding,
      });
      if (served) return;
    }
    throw new HttpError(404, 'Not found');
  }

  const server = createServer((req, res) => {
    // The handler is async, so its throws arrive here as rejections; left uncaught, one would end
    // the Node process. HttpError is an expected refusal and is not printed. The query is cut from
    // the printed address, as the push stream carries its token there.
    handle(req, res).catch((error: unknown) => {
      if (!(error instanceof HttpError)) {
        process.stderr.write(
          `stand-in: ${req.method} ${req.url?.split('?')[0]}: ${String(error)}\n`,
        );
      }
      try {
        // This can itself throw, for instance when headers have already gone out; then dropping
        // the connection is all that is left.
        sendReply(res, errorReply(error));
      } catch {
        res.destroy();
      }
    });
  });
  // Requests that are not even HTTP still get a JSON refusal before the socket closes.
  server.on('clientError', (_error, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    // There is no response object for a request that could not be parsed, so the reply is written
    // to the socket by hand. The text is plain ASCII, so its length in characters equals its
    // length in bytes.
    const body = JSON.stringify({ message: 'Bad request' });
    socket.end(
      `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
  // Kept for close(), which has to end connections that would otherwise stay open.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // This listener serves the start only. It is removed once listening, as a later error would
    // otherwise vanish into a promise already settled.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? DEFAULT_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Asked of the server because port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  const host = options.host ?? DEFAULT_HOST;
  // A wildcard is an address to listen on, not one to visit, so the url says localhost instead. An
  // IPv6 host gets brackets: ::1 becomes [::1].
  const wildcard = host === '0.0.0.0' || host === '::';
  const url = `http://${wildcard ? 'localhost' : host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    port,
    settings,
    state,
    log,
    faults,
    push,
    logins: DEMO_LOGINS,
    // Works on the existing objects, so the routers and the caller keep valid references and the
    // server goes on listening.
    reset(seedDate?: Date) {
      state.reset(seedDate);
      faults.clear();
      log.clear();
      push.reset();
    },
    // Streams and hung requests are let go first. The server then stops accepting, and its
    // callback fires only when every connection has ended, hence the destroyed sockets.
    close() {
      push.close();
      faults.releaseHung();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
