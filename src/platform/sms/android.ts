import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SmsPort } from './SmsPort';

/**
 * The native SMS Retriever plugin ("SmsRetriever"): it starts Google's SMS Retriever, which hands over
 * for five minutes each SMS that carries the app's signature hash, without any SMS permission.
 */
interface SmsRetrieverPlugin {
  getAppSignature(): Promise<{ hash: string }>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(event: 'smsReceived', listener: (sms: { message: string }) => void): Promise<PluginListenerHandle>;
}

const SmsRetriever = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');

export class AndroidSms implements SmsPort {
  async appSignature(): Promise<string> {
    return (await SmsRetriever.getAppSignature()).hash;
  }

  receive(onText: (text: string) => void): () => void {
    const handle = SmsRetriever.addListener('smsReceived', (sms) => onText(sms.message));
    void SmsRetriever.startListening().catch(() => {});
    return () => {
      void handle.then((h) => h.remove());
      void SmsRetriever.stopListening().catch(() => {});
    };
  }

  async expectMessageFor(_phone: string): Promise<void> {
    // Each code request opens a new five-minute window of the retriever.
    await SmsRetriever.startListening();
  }
}
