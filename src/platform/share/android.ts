import { Share } from '@capacitor/share';
import type { ShareOutcome, SharePort } from './SharePort';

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
