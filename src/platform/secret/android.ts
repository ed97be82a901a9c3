import { registerPlugin } from '@capacitor/core';
import type { SecretKeyPort } from './SecretKeyPort';

/** The app's own native plugin: AES-GCM with a key that never leaves the AndroidKeyStore. */
interface KeystoreCipherPlugin {
  seal(options: { text: string }): Promise<{ value: string }>;
  /** Rejects when the value was not sealed by this device's key. */
  unseal(options: { value: string }): Promise<{ text: string }>;
}

const KeystoreCipher = registerPlugin<KeystoreCipherPlugin>('KeystoreCipher');

export class AndroidSecretKey implements SecretKeyPort {
  async seal(plain: string): Promise<string> {
    return (await KeystoreCipher.seal({ text: plain })).value;
  }

  async unseal(sealed: string): Promise<string> {
    return (await KeystoreCipher.unseal({ value: sealed })).text;
  }
}
