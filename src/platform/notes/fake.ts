/*
 * Keeps notes in a public map: a later write replaces the text, an unwritten key reads null.
 */
import type { NotesPort } from './NotesPort';

/** Notes held in memory. */
export class MemoryNotes implements NotesPort {
  readonly values = new Map<string, string>();

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): void {
    this.values.set(key, value);
  }
}
