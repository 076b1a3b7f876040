// A module kept out of the start-up bundle: fetched once, on first use or soon after the page has
// loaded (whichever comes first), and fetched again on the next use should a fetch fail.

export interface DeferredModule<T> {
  /** The module when it has arrived, else null. */
  current(): T | null;
  /** Fetches the module, sharing a fetch already under way. */
  load(): Promise<T>;
  /** Resolves once a fetch started by `load` has brought the module; starts none itself. */
  whenLoaded(): Promise<T>;
}

export const PRELOAD_AFTER_MS = 1000;

/** `fetchModule` runs at most once at a time; a failed fetch is forgotten so the next use retries. */
export function deferredModule<T>(fetchModule: () => Promise<T>): DeferredModule<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  let arrived: (module: T) => void = () => undefined;
  const arrival = new Promise<T>((resolve) => {
    arrived = resolve;
  });
  const load = () => {
    loading ??= fetchModule().then((module) => {
      loaded = module;
      arrived(module);
      return module;
    });
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  return { current: () => loaded, load, whenLoaded: () => arrival };
}

/** In a browser, calls `load` when the page is idle, `PRELOAD_AFTER_MS` after it has loaded. */
export function preloadAfterPageLoad(load: () => Promise<unknown>): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const preload = () => {
    load().catch(() => undefined);
  };
  const later = () =>
    setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(preload);
      else preload();
    }, PRELOAD_AFTER_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
