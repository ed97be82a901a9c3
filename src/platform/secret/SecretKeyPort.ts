/**
 * Encrypts short secrets with a key that stays in the device's key store.
 * The sealed form is text so that it fits a TEXT column.
 */
export interface SecretKeyPort {
  seal(plain: string): Promise<string>;
  /** Throws when the text was not sealed by this device's key. */
  unseal(sealed: string): Promise<string>;
}
