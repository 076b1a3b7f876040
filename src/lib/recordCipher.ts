/** Authenticated encryption of the saved state with a key that never leaves the key store. */
export interface RecordCipher {
  /**
   * Returns nonce + ciphertext + tag; `aad` is bound to the result and needed again to open it.
   * `plain` is read before the call returns (WebCrypto copies it then), and the result lies in a
   * buffer of its own, so the caller may reuse `plain`'s buffer at once.
   */
  encrypt(plain: Uint8Array, aad?: Uint8Array): Promise<Uint8Array>;
  /** Throws when the data was truncated, altered, sealed with another key or another `aad`. */
  decrypt(sealed: Uint8Array, aad?: Uint8Array): Promise<Uint8Array>;
}
