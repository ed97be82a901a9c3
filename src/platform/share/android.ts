import { registerPlugin } from '@capacitor/core';
import type { ShareOutcome, SharePort } from './SharePort';

/** The member of the Capacitor Share plugin this adapter uses. */
interface SharePlugin {
  share(options: { text: string }): Promise<{ activityType?: string }>;
}

const Share = registerPlugin<SharePlugin>('Share');

/** The Android share sheet through the Share plugin. */
export class AndroidShare implements SharePort {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
    } catch (error) {
      // The plugin rejects when the sheet is closed without a choice.
      if (!/cancel/i.test(String(error))) throw error;
    }
    return 'shared';
  }
}
