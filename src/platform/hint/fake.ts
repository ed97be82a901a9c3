/*
 * Keeps the last written hint in a public field, null at first unless the constructor is given a
 * value.
 */
import type { TokenHintPort } from './TokenHintPort';

/** The hint held in memory. */
export class MemoryTokenHint implements TokenHintPort {
  constructor(public value: boolean | null = null) {}

  read(): boolean | null {
    return this.value;
  }

  write(tokenStored: boolean): void {
    this.value = tokenStored;
  }
}
