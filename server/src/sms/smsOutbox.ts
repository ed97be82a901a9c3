import { isoTime, type Clock } from '../clock.ts';
import { Channels } from '../realtime/channels.ts';

export type Sms = { id: number; phone: string; text: string; sent_at: string };

// Old messages are of no use to anyone; keep memory bounded.
const KEPT_MESSAGES = 500;
const EVERY_PHONE = '';

/** Where the server's text messages "arrive": nothing leaves the machine. */
export class SmsOutbox {
  private readonly sent: Sms[] = [];
  private readonly channels = new Channels<Sms>();
  private lastId = 0;

  constructor(private readonly now: Clock) {}

  send(phone: string, text: string): Sms {
    const sms = { id: ++this.lastId, phone, text, sent_at: isoTime(this.now()) };
    this.sent.push(sms);
    if (this.sent.length > KEPT_MESSAGES) this.sent.shift();
    this.channels.publish(phone, sms);
    this.channels.publish(EVERY_PHONE, sms);
    return sms;
  }

  /** Newest first; all phones when none is given. */
  list(phone?: string): Sms[] {
    return this.sent.filter((sms) => phone === undefined || sms.phone === phone).reverse();
  }

  subscribe(phone: string | undefined, listener: (sms: Sms) => void): () => void {
    return this.channels.subscribe(phone ?? EVERY_PHONE, listener);
  }

  clear(): void {
    this.sent.length = 0;
  }
}
