// Every request the stand-in received (except its own test controls), for tests to inspect. The
// log is capped by count and by the total size of its entries; the oldest entries go first. Bodies
// are kept as their text and parsed when read: parsed JSON can take a hundred times its text's size.
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, the raw text when it is not JSON, or null when empty. */
  body: unknown;
}

export interface RequestLogLimits {
  maxEntries: number;
  /** Total size of the entries' body texts and other fields (as JSON), in bytes. */
  maxBytes: number;
}

export const DEFAULT_LOG_LIMITS: RequestLogLimits = {
  maxEntries: 5000,
  maxBytes: 32 * 1024 * 1024,
};

export class RequestLog {
  private entries: { entry: LoggedRequest; bytes: number }[] = [];
  private bytes = 0;
  private seq = 0;

  constructor(private readonly limits: RequestLogLimits = DEFAULT_LOG_LIMITS) {}

  add({ bodyText, ...request }: Omit<LoggedRequest, 'seq' | 'at' | 'body'> & { bodyText: string }) {
    this.seq += 1;
    const fields = { seq: this.seq, at: new Date().toISOString(), ...request };
    const bytes = Buffer.byteLength(JSON.stringify(fields)) + Buffer.byteLength(bodyText);
    // Each read of the body parses a fresh copy, so no reader changes what the log holds.
    const entry = Object.defineProperty(fields, 'body', {
      enumerable: true,
      get: () => parseLoggedBody(bodyText),
    }) as LoggedRequest;
    this.entries.push({ entry, bytes });
    this.bytes += bytes;
    // The newest entry always stays, even when it alone is over the size limit.
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.limits.maxEntries || this.bytes > this.limits.maxBytes)
    ) {
      this.bytes -= this.entries.shift()?.bytes ?? 0;
    }
  }

  /** Total size of the kept entries, in bytes. */
  get size(): number {
    return this.bytes;
  }

  list(filter: { method?: string; path?: string; pathPrefix?: string } = {}): LoggedRequest[] {
    return this.entries
      .map(({ entry }) => entry)
      .filter(
        (entry) =>
          (!filter.method || entry.method === filter.method.toUpperCase()) &&
          (!filter.path || entry.path === filter.path) &&
          (!filter.pathPrefix || entry.path.startsWith(filter.pathPrefix)),
      );
  }

  clear() {
    this.entries = [];
    this.bytes = 0;
  }
}

export function parseLoggedBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
