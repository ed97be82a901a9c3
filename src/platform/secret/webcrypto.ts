/*
 * Turns a string into one Base64 text and back. Both directions wait on the same key promise,
 * which the first call requests from the injected source, so concurrent first calls cannot end up
 * with different keys.
 */
import type { SecretKeyPort } from './SecretKeyPort';

const IV_BYTES = 12;

export function newAesKey(): Promise<CryptoKey> {
  // Not extractable: the key's bytes can never be read out, only used.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** AES-256-GCM with a key from the given source; the sealed text is Base64 of IV + ciphertext. */
export class WebCryptoSecretKey implements SecretKeyPort {
  #key?: Promise<CryptoKey>;

  constructor(private readonly keySource: () => Promise<CryptoKey>) {}

  async seal(plain: string): Promise<string> {
    // A new random IV for each call, because reusing one under the same key breaks GCM. Sealing
    // the same text twice therefore gives different results.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.#getKey(), new TextEncoder().encode(plain));
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    return toBase64(sealed);
  }

  async unseal(sealed: string): Promise<string> {
    const bytes = fromBase64(sealed);
    // Even an empty text seals to 28 bytes: 12 of IV and a 16-byte tag. Lengths of 13 to 27 pass
    // here and make decrypt reject.
    if (bytes.length <= IV_BYTES) throw new Error('not a sealed value');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
      await this.#getKey(),
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }

  #getKey(): Promise<CryptoKey> {
    this.#key ??= this.keySource();
    return this.#key;
  }
}
