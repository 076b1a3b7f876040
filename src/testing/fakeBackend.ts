// An in-memory school backend for the data flows' tests: answers by method and path, records
// every request with the `pin` header it carried, and can hold answers back so that a test
// releases them in the order it chooses.
import { DEFAULT_PIN } from '../config/config';
import {
  makeApiError,
  setApiClientForTests,
  type HttpMethod,
  type RequestOptions,
} from '../api/client';
import { settle } from './settle';

export interface Call {
  method: HttpMethod;
  path: string;
  data: unknown;
  options?: RequestOptions;
  /** The `pin` header the request was sent with. */
  pin: string;
}

type Answer = unknown | ((call: Call) => unknown);

interface Waiting {
  route: string;
  call: Call;
  release: () => void;
}

/** Picks waiting requests: by the call and its "method path" route. */
export type CallMatch = (call: Call, route: string) => boolean;

function matches(route: string | CallMatch, entry: Waiting): boolean {
  return typeof route === 'string' ? entry.route.startsWith(route) : route(entry.call, entry.route);
}

/** Answers requests by "method path" (the path without its query); unknown routes fail with 404. */
export class FakeBackend {
  calls: Call[] = [];
  /** Every text given to `setPin`, in order. */
  pins: string[] = [];
  private pin = DEFAULT_PIN;
  private routes = new Map<string, Answer>();
  private deferring = false;
  private waiting: Waiting[] = [];

  on(route: string, answer: Answer): this {
    this.routes.set(route, answer);
    return this;
  }

  /** Fails the route with an ApiError of the given status and body. */
  fail(route: string, status: number | null = 500, data: unknown = null, message?: string): this {
    return this.on(route, () => {
      throw makeApiError(status, message, data);
    });
  }

  /** Holds the route's answer until the returned `resolve` (or `reject`) is called. */
  hold(route: string) {
    let resolve: (value: unknown) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const pending = new Promise((ok, ko) => {
      resolve = ok;
      reject = ko;
    });
    this.on(route, () => pending);
    return { resolve, reject };
  }

  /** From now on every request waits until `release` lets its answer (or failure) go. */
  deferAnswers(): this {
    this.deferring = true;
    return this;
  }

  /** The requests waiting for an answer, as "method path". */
  waitingRoutes(): string[] {
    return this.waiting.map((entry) => entry.route);
  }

  /** Whether a request of the route (or of any route starting with it, or matching) waits. */
  isWaiting(route: string | CallMatch): boolean {
    return this.waiting.some((entry) => matches(route, entry));
  }

  /**
   * Lets the first waiting request of the route (or of any route starting with it, or matching)
   * have its answer, then lets the flows run on. Fails when no such request waits.
   */
  async release(route: string | CallMatch): Promise<void> {
    const index = this.waiting.findIndex((entry) => matches(route, entry));
    if (index < 0) {
      throw new Error(`No such request waits; waiting: ${this.waitingRoutes().join(', ')}`);
    }
    const [entry] = this.waiting.splice(index, 1);
    entry.release();
    await settle();
  }

  /** Releases every waiting request (also the ones these answers lead to), oldest first. */
  async releaseAll(): Promise<void> {
    while (this.waiting.length > 0) await this.release(this.waiting[0].route);
  }

  paths(): string[] {
    return this.calls.map((call) => `${call.method} ${call.path}`);
  }

  private answer(route: string, call: Call): unknown {
    if (!this.routes.has(route)) throw makeApiError(404, 'Not found', { message: 'Not found' });
    const answer = this.routes.get(route);
    return typeof answer === 'function' ? answer(call) : answer;
  }

  readonly client = {
    request: async <T>(
      method: HttpMethod,
      path = '',
      data?: unknown,
      options?: RequestOptions,
    ): Promise<T> => {
      const call: Call = { method, path, data, options, pin: this.pin };
      this.calls.push(call);
      const route = `${method} ${path.split('?')[0]}`;
      if (this.deferring) {
        await new Promise<void>((release) => this.waiting.push({ route, call, release }));
      }
      return (await this.answer(route, call)) as T;
    },
    setPin: (text: string) => {
      this.pins.push(text);
      this.pin = text === '' ? DEFAULT_PIN : text;
    },
  };

  install(): this {
    setApiClientForTests(this.client);
    return this;
  }
}
