// The stand-in's push transport for browsers: a server-sent-events stream per push token.
// Notifications for a token with no open stream wait until one opens (store and forward).
import type { ServerResponse } from 'node:http';
import { CORS_HEADERS } from './http';

/** What a pushed notification carries; the web push module turns it into the app's shape. */
export interface PushPayload {
  title: string;
  message: string;
  data: Record<string, unknown>;
  smallIcon?: string;
  tag?: string;
  color?: string;
}

export const PUSH_STREAM_PATH = '/__push/stream';

export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private waiting = new Map<string, PushPayload[]>();
  private sent: { token: string; payload: PushPayload; at: string }[] = [];
  private keepAlive: NodeJS.Timeout;

  constructor() {
    this.keepAlive = setInterval(() => {
      for (const set of this.streams.values()) for (const res of set) res.write(': keep-alive\n\n');
    }, 15000);
    this.keepAlive.unref();
  }

  open(token: string, res: ServerResponse) {
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n: connected\n\n');
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
    const waiting = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    for (const payload of waiting) this.write(res, payload);
  }

  private write(res: ServerResponse, payload: PushPayload) {
    res.write(`event: notification\ndata: ${JSON.stringify(payload)}\n\n`);
  }

  /** Sends to every open stream of the token; returns how many streams got it (0: kept waiting). */
  send(token: string, payload: PushPayload): number {
    this.sent.push({ token, payload, at: new Date().toISOString() });
    const set = this.streams.get(token);
    if (!set || set.size === 0) {
      const list = this.waiting.get(token) ?? [];
      list.push(payload);
      this.waiting.set(token, list);
      return 0;
    }
    for (const res of set) this.write(res, payload);
    return set.size;
  }

  connected(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  history() {
    return this.sent;
  }

  /** Forgets waiting notifications and history (on reset); open streams stay. */
  reset() {
    this.waiting.clear();
    this.sent = [];
  }

  close() {
    clearInterval(this.keepAlive);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
