import type { TokenHintPort } from './TokenHintPort';

export const TOKEN_HINT_KEY = 'token-stored';

/** The hint in the page's local storage (the WebView's too); a storage the page may not use reads as no hint. */
export class StorageTokenHint implements TokenHintPort {
  constructor(private readonly storage: () => Storage = () => localStorage) {}

  read(): boolean | null {
    try {
      const value = this.storage().getItem(TOKEN_HINT_KEY);
      return value === null ? null : value === '1';
    } catch {
      return null;
    }
  }

  write(tokenStored: boolean): void {
    try {
      this.storage().setItem(TOKEN_HINT_KEY, tokenStored ? '1' : '0');
    } catch {
      // Without the hint start-up waits for the database, as on a first run.
    }
  }
}
