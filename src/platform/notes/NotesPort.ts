/** Small texts the program keeps on the phone for itself, readable at once; losing one costs nothing. */
export interface NotesPort {
  /** The text last written under the key; null when none was written or the storage cannot be read. */
  read(key: string): string | null;
  write(key: string, value: string): void;
}
