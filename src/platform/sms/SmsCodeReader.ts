import type { SmsPort } from './SmsPort';

/** The first run of 4 to 6 digits in a message is its code. */
const CODE_PATTERN = /\d{4,6}/;

export function codeIn(text: string): string | undefined {
  return CODE_PATTERN.exec(text)?.[0];
}

/** The process's one reader of codes from incoming SMS; screens listen while they are shown. */
export class SmsCodeReader {
  #listeners = new Set<(code: string) => void>();
  #stop?: () => void;

  constructor(private readonly sms: SmsPort) {}

  appSignature(): Promise<string> {
    return this.sms.appSignature();
  }

  /** Calls `codeUpdated` with each code that arrives; gives back the stop. */
  listen(codeUpdated: (code: string) => void): () => void {
    this.#listeners.add(codeUpdated);
    this.#stop ??= this.sms.receive((text) => {
      const code = codeIn(text);
      if (code) for (const listener of [...this.#listeners]) listener(code);
    });
    return () => {
      this.#listeners.delete(codeUpdated);
      if (this.#listeners.size > 0) return;
      this.#stop?.();
      this.#stop = undefined;
    };
  }

  /** Resolves once a code sent to this phone can be received; never rejects. */
  expectCodeFor(phone: string): Promise<void> {
    return this.sms.expectMessageFor(phone).catch(() => {});
  }
}
