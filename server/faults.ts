// Faults that tests inject on a path: delays, refusals, malformed answers and hung requests.
import type { ServerResponse } from 'node:http';
import { CORS_HEADERS, HttpError } from './http';

export interface FaultSpec {
  /** Exact path, or a prefix when it ends with "*". The query is not compared. */
  path: string;
  /** Only this method (any when absent). */
  method?: string;
  /** Wait this long first; alone, the request is then answered normally. */
  delayMs?: number;
  /** Answer with this status and `body` (JSON) or `text` (plain text). */
  status?: number;
  body?: unknown;
  text?: string;
  /** Answer with a truncated JSON text (status 200 unless `status` is given). */
  malformedJson?: boolean;
  /** Never answer (until the stand-in closes). */
  hang?: boolean;
  /** How many requests it applies to (1 by default); `persistent` for every request. */
  times?: number;
  persistent?: boolean;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
  hits: number;
}

export type FaultOutcome = 'continue' | 'answered';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function validateFault(input: unknown): FaultSpec {
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    throw new HttpError(400, 'A fault must be a JSON object');
  }
  const spec = input as FaultSpec;
  if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) {
    throw new HttpError(400, 'path must start with /');
  }
  if (spec.delayMs !== undefined && !(typeof spec.delayMs === 'number' && spec.delayMs >= 0)) {
    throw new HttpError(400, 'delayMs must be a number of milliseconds');
  }
  if (
    spec.status !== undefined &&
    !(Number.isInteger(spec.status) && spec.status >= 100 && spec.status <= 599)
  ) {
    throw new HttpError(400, 'status must be an HTTP status');
  }
  if (spec.times !== undefined && !(Number.isInteger(spec.times) && spec.times > 0)) {
    throw new HttpError(400, 'times must be a positive whole number');
  }
  if (
    spec.delayMs === undefined &&
    spec.status === undefined &&
    !spec.malformedJson &&
    !spec.hang
  ) {
    throw new HttpError(400, 'A fault needs delayMs, status, malformedJson or hang');
  }
  return spec;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;
  private hung = new Set<ServerResponse>();

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      ...spec,
      id: this.nextId++,
      remaining: spec.persistent ? Infinity : (spec.times ?? 1),
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length !== before;
  }

  clear() {
    this.faults = [];
  }

  /** Ends the hung requests (on close). */
  releaseHung() {
    for (const res of this.hung) res.destroy();
    this.hung.clear();
  }

  private take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (item) =>
        item.remaining > 0 &&
        (!item.method || item.method.toUpperCase() === method) &&
        (item.path.endsWith('*') ? path.startsWith(item.path.slice(0, -1)) : item.path === path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    fault.hits += 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((item) => item !== fault);
    return fault;
  }

  /** Applies the first matching fault; 'answered' when the response is taken care of. */
  async apply(method: string, path: string, res: ServerResponse): Promise<FaultOutcome> {
    const fault = this.take(method, path);
    if (!fault) return 'continue';
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      this.hung.add(res);
      res.on('close', () => this.hung.delete(res));
      return 'answered';
    }
    if (fault.malformedJson) {
      const text = '{"message": "truncated", "items": [1, 2';
      res.writeHead(fault.status ?? 200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      res.end(text);
      return 'answered';
    }
    if (fault.status !== undefined) {
      if (fault.text !== undefined) {
        res.writeHead(fault.status, {
          ...CORS_HEADERS,
          'Content-Type': 'text/plain; charset=utf-8',
        });
        res.end(fault.text);
      } else {
        const body = fault.body === undefined ? { message: 'Injected fault' } : fault.body;
        res.writeHead(fault.status, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      }
      return 'answered';
    }
    return 'continue';
  }
}
