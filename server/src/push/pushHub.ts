import type { Db } from '../db/database.ts';
import { Channels } from '../realtime/channels.ts';

/** The shape of a cloud push message: string data, and an optional visible part. */
export type PushMessage = {
  data: Record<string, string>;
  notification?: { title: string; body: string; android?: Record<string, unknown> };
};

/** A message the phone shows: the app shows only notifications that carry their Android section. */
export function visibleMessage(data: Record<string, string>, title: string, body: string): PushMessage {
  return { data, notification: { title, body, android: { channel_id: 'high_importance_channel' } } };
}

/** Stands in for the cloud push service: a phone's push token is the address, its open streams the phone. */
export class PushHub {
  private readonly channels = new Channels<PushMessage>();

  constructor(private readonly db: Db) {}

  subscribe(pushToken: string, listener: (message: PushMessage) => void): () => void {
    return this.channels.subscribe(pushToken, listener);
  }

  /** Gives the number of open streams that received the message. */
  toToken(pushToken: string, message: PushMessage): number {
    return this.channels.publish(pushToken, message);
  }

  /** Sends to the push token the expert's app registered last; 0 when it registered none. */
  toExpert(expertId: number, message: PushMessage): number {
    const row = this.db.prepare<[number], { fcm_token: string | null }>('SELECT fcm_token FROM experts WHERE id = ?').get(expertId);
    return row?.fcm_token ? this.toToken(row.fcm_token, message) : 0;
  }
}
