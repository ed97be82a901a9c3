import { TransportError } from '../platform/http/HttpPort';

/** An error whose text is written for the expert; the messages put it after their own words. */
export class ReadableError extends Error {
  /** The class name is no word for the expert. */
  override toString(): string {
    return this.message;
  }
}

/** An answer that arrived but cannot be read: not JSON, or not the shape the operation reads. */
export class UnreadableAnswer extends ReadableError {
  constructor(options?: ErrorOptions) {
    super('پاسخ سرور قابل خواندن نبود', options);
    this.name = 'UnreadableAnswer';
  }
}

/** A caught error as the expert reads it: Persian, never a JavaScript error name. */
export function errorText(error: unknown): string {
  if (error instanceof TransportError || error instanceof ReadableError) return error.message;
  return 'خطای پیش‌بینی‌نشده در برنامه';
}
