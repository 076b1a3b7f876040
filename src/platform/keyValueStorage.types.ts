/** The device's asynchronous key-value storage, where the app keeps its sealed state. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Present where other pages of the app use the same storage at once (browser tabs). */
  shared?: SharedStorage;
}

/** What pages that share one storage need to keep in step. */
export interface SharedStorage {
  /**
   * Runs `task` while no other page runs one under `name`, and resolves to its result. Where the
   * browser offers no lock, `task` runs at once.
   */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Calls `listener` with each key that another page changes (null when it cleared them all);
   * returns the function that stops it.
   */
  watch(listener: (key: string | null) => void): () => void;
}
