// A module kept out of the start-up bundle: fetched once, on first use, and fetched again on the
// next use should a fetch fail.

export interface DeferredModule<T> {
  /** The module when it has arrived, else null. */
  current(): T | null;
  /** Fetches the module, sharing a fetch already under way. */
  load(): Promise<T>;
  /** Resolves once a fetch started by `load` has brought the module; starts none itself. */
  whenLoaded(): Promise<T>;
}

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
