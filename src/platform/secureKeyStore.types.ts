import type { RecordCipher } from '../lib/recordCipher';

export type { RecordCipher };

/**
 * Numbers kept beside the key, each of which only ever goes up: the number of the last
 * saved-state write (a record below it was put back from an earlier copy and is refused), and
 * the numbers that let a refused record's latest good copy be read again.
 */
export interface WriteCounter {
  /** The number kept under `name`, or null when none is. */
  read(name: string): Promise<number | null>;
  /** Keeps `value` under `name` unless a number at least as large is kept there already. */
  raise(name: string, value: number): Promise<void>;
}

export interface SecureKeyStore {
  /** The cipher over the installation's key; the key is created on first use. */
  getCipher(): Promise<RecordCipher>;
  /** Where the write counter is kept; without one, records are not checked for age. */
  writeCounter?: WriteCounter;
}
