import type { NotesPort } from './NotesPort';

/** The page's local storage (the WebView's too); a storage the page may not use keeps nothing. */
export class StorageNotes implements NotesPort {
  constructor(private readonly storage: () => Storage = () => localStorage) {}

  read(key: string): string | null {
    try {
      return this.storage().getItem(key);
    } catch {
      return null;
    }
  }

  write(key: string, value: string): void {
    try {
      this.storage().setItem(key, value);
    } catch {
      // Only a convenience is lost: the note is asked again.
    }
  }
}
