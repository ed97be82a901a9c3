/*
 * Feeds SMS texts to code under test: `receive` holds one callback, a later call replaces it, and
 * `deliver` does nothing once it has been stopped.
 */
import type { SmsPort } from './SmsPort';

/** Messages that a test delivers by hand. */
export class FakeSms implements SmsPort {
  readonly expected: string[] = [];
  #onText?: (text: string) => void;

  async appSignature(): Promise<string> {
    return 'FakeHash123';
  }

  receive(onText: (text: string) => void): () => void {
    this.#onText = onText;
    return () => (this.#onText = undefined);
  }

  async expectMessageFor(phone: string): Promise<void> {
    this.expected.push(phone);
  }

  deliver(text: string): void {
    this.#onText?.(text);
  }
}
