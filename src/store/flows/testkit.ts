// Test helpers for the data flows: a store that records every plain action, and an in-memory
// backend that answers by method and path.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import {
  makeApiError,
  setApiClientForTests,
  type HttpMethod,
  type RequestOptions,
} from '../../api/client';
import { setAppData } from '../appData/actions';
import type { AppDispatch, RootState } from '../index';
import { rootReducer } from '../rootReducer';

export interface Call {
  method: HttpMethod;
  path: string;
  data: unknown;
  options?: RequestOptions;
}

type Answer = unknown | ((call: Call) => unknown);

/** Answers requests by "method path" (the path without its query); unknown routes fail with 404. */
export class FakeBackend {
  calls: Call[] = [];
  pins: string[] = [];
  private routes = new Map<string, Answer>();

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

  paths(): string[] {
    return this.calls.map((call) => `${call.method} ${call.path}`);
  }

  readonly client = {
    request: async <T>(
      method: HttpMethod,
      path = '',
      data?: unknown,
      options?: RequestOptions,
    ): Promise<T> => {
      const call: Call = { method, path, data, options };
      this.calls.push(call);
      const route = `${method} ${path.split('?')[0]}`;
      if (!this.routes.has(route)) throw makeApiError(404, 'Not found', { message: 'Not found' });
      const answer = this.routes.get(route);
      return (await (typeof answer === 'function' ? answer(call) : answer)) as T;
    },
    setPin: (text: string) => {
      this.pins.push(text);
    },
  };

  install(): this {
    setApiClientForTests(this.client);
    return this;
  }
}

/** A store with the app's reducers and thunks that records every plain action it is given. */
export function recordingStore(appData: Record<string, unknown> = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    devTools: false,
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  for (const [property, value] of Object.entries(appData)) {
    store.dispatch(setAppData({ property, value }));
  }
  actions.length = 0;
  // The flows are typed against the app's store, whose state also carries the persistence
  // marker; this store has the same slices and middleware, so it stands in for it.
  const appStore = store as unknown as { dispatch: AppDispatch; getState: () => RootState };
  return { store: appStore, actions, types: () => actions.map((action) => action.type) };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

export const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);

/** ISO text `days` from NOW (negative: before), in UTC. */
export function daysFromNow(days: number, hours = 0): string {
  return new Date(NOW + days * 86400000 + hours * 3600000).toISOString();
}

export function schoolRecord(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `School ${id}`,
    containers: [2820],
    logo: { absolute_path: '/media/', slug: `logo-${id}`, extension: 'png' },
    app_config: {
      school_id: id,
      header_color_hex: '112233',
      default_image: { absolute_path: '/media/', slug: `splash-${id}`, extension: 'jpg' },
    },
    ...extra,
  };
}

export const ADD = 'PRELOADER/ADD_GLOBAL_PRELOADERS_NEW_ITEM';
export const DELETE = 'PRELOADER/DELETE_GLOBAL_PRELOADERS_ITEM';
export const MODAL = 'MODAL/OPEN';
