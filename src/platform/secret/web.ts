import { createStore, get, set } from 'idb-keyval';
import { newAesKey, WebCryptoSecretKey } from './webcrypto';

const keys = createStore('app-keys', 'keys');
const KEY_NAME = 'token-key';

/** A non-extractable WebCrypto key kept in IndexedDB (structured clone keeps it unreadable). */
export function createWebSecretKey(): WebCryptoSecretKey {
  return new WebCryptoSecretKey(async () => {
    const stored = await get<CryptoKey>(KEY_NAME, keys);
    if (stored) return stored;
    const key = await newAesKey();
    await set(KEY_NAME, key, keys);
    return key;
  });
}
