/** Incoming text messages that may carry a one-time code. */
export interface SmsPort {
  /** The application's signature hash that codes must carry (Android's SMS Retriever); "" where none is needed. */
  appSignature(): Promise<string>;
  /** Delivers the text of each incoming message until the returned stop is called. */
  receive(onText: (text: string) => void): () => void;
  /** Gets ready for a message to this phone (the development inbox reads one phone); resolves once ready. */
  expectMessageFor(phone: string): Promise<void>;
}
