/*
 * In-memory alert health whose answers come from two public fields, so a test can change them
 * between calls.
 */
import type { AlertBlocker, AlertHealthPort } from './AlertHealthPort';

/** Reports the blockers a test sets; records the settings opened. */
export class FakeAlertHealth implements AlertHealthPort {
  readonly opened: AlertBlocker[] = [];

  constructor(
    public blockers: AlertBlocker[] = [],
    public opensSettings = true,
  ) {}

  async check(_channelId: string): Promise<AlertBlocker[]> {
    // A copy, so callers cannot change the fake's own list.
    return [...this.blockers];
  }

  async openSetting(blocker: AlertBlocker): Promise<boolean> {
    // A refused opening leaves no record.
    if (this.opensSettings) this.opened.push(blocker);
    return this.opensSettings;
  }
}
