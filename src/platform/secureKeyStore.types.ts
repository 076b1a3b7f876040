import type { RecordCipher } from '../lib/recordCipher';

export type { RecordCipher };

export interface SecureKeyStore {
  /** The cipher over the installation's key; the key is created on first use. */
  getCipher(): Promise<RecordCipher>;
}
