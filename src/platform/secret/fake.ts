import { newAesKey, WebCryptoSecretKey } from './webcrypto';

/** The same encryption with a key held in memory for the test's life. */
export function createMemorySecretKey(): WebCryptoSecretKey {
  return new WebCryptoSecretKey(newAesKey);
}
