import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SmsPort } from './SmsPort';

/**
 * The app's own SMS Retriever plugin (android/…/SmsRetrieverPlugin.java): each start opens Google's
 * five-minute window in which every SMS that carries the app's signature hash is handed over, without
 * any SMS permission. The window closes by itself; nothing is reported when it does.
 */
interface SmsRetrieverPlugin {
  getAppSignature(): Promise<{ hash: string }>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(event: 'smsReceived', listener: (sms: { message?: unknown }) => void): Promise<PluginListenerHandle>;
}

const SmsRetriever = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');

export class AndroidSms implements SmsPort {
  async appSignature(): Promise<string> {
    return (await SmsRetriever.getAppSignature()).hash;
  }

  receive(onText: (text: string) => void): () => void {
    // Failures end in nothing: a phone without Play services simply reads no codes.
    const handle = SmsRetriever.addListener('smsReceived', ({ message }) => {
      if (typeof message === 'string') onText(message);
    }).catch(() => undefined);
    void SmsRetriever.startListening().catch(() => {});
    return () => {
      void handle.then((h) => h?.remove()).catch(() => {});
      void SmsRetriever.stopListening().catch(() => {});
    };
  }

  async expectMessageFor(_phone: string): Promise<void> {
    // Each code request opens a new five-minute window of the retriever.
    await SmsRetriever.startListening();
  }
}
