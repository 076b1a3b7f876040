import type { RecordCipher } from '../lib/recordCipher';

export type { RecordCipher };

/**
 * The number of the last saved-state write, kept beside the key: a record older than it was put
 * back from an earlier copy and is refused.
 */
export interface WriteCounter {
  /** The last number written, or null when none is kept. */
  read(name: string): Promise<number | null>;
  write(name: string, value: number): Promise<void>;
}

export interface SecureKeyStore {
  /** The cipher over the installation's key; the key is created on first use. */
  getCipher(): Promise<RecordCipher>;
  /** Where the write counter is kept; without one, records are not checked for age. */
  writeCounter?: WriteCounter;
}
