import type { SmsPort } from './SmsPort';

type OtpCredential = Credential & { code: string };

/** WebOTP: the browser offers the code of an SMS addressed to this origin. */
export class WebOtpSms implements SmsPort {
  async appSignature(): Promise<string> {
    return '';
  }

  receive(onText: (text: string) => void): () => void {
    if (!('OTPCredential' in globalThis)) return () => {};
    const abort = new AbortController();
    const ask = (): void => {
      navigator.credentials
        .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
        .then((credential) => {
          if (credential) onText((credential as OtpCredential).code);
          if (!abort.signal.aborted) ask();
        })
        .catch(() => {});
    };
    ask();
    return () => abort.abort();
  }

  async expectMessageFor(_phone: string): Promise<void> {}
}

/** The stand-in server's SMS inbox: messages to the phone a code was asked for arrive on its event stream. */
export class DevInboxSms implements SmsPort {
  #onText?: (text: string) => void;
  #stream?: EventSource;

  constructor(private readonly streamUrl: string) {}

  async appSignature(): Promise<string> {
    return '';
  }

  receive(onText: (text: string) => void): () => void {
    this.#onText = onText;
    return () => {
      this.#onText = undefined;
      this.#close();
    };
  }

  expectMessageFor(phone: string): Promise<void> {
    this.#close();
    if (!this.#onText) return Promise.resolve();
    const stream = new EventSource(this.streamUrl + '?phone=' + encodeURIComponent(phone));
    this.#stream = stream;
    stream.onmessage = (event) => {
      try {
        const { text } = JSON.parse(event.data) as { text?: unknown };
        if (typeof text === 'string') this.#onText?.(text);
      } catch {
        // Not a message of the inbox: nothing to read.
      }
    };
    return new Promise((resolve) => {
      stream.onopen = () => resolve();
      stream.onerror = () => resolve();
    });
  }

  #close(): void {
    this.#stream?.close();
    this.#stream = undefined;
  }
}
