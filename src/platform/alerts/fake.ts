import type { AlertBlocker, AlertHealthPort } from './AlertHealthPort';

/** Reports the blockers a test sets; records the settings opened. */
export class FakeAlertHealth implements AlertHealthPort {
  readonly opened: AlertBlocker[] = [];
  readonly checkedChannels: string[] = [];

  constructor(
    public blockers: AlertBlocker[] = [],
    public opensSettings = true,
  ) {}

  async check(channelId: string): Promise<AlertBlocker[]> {
    this.checkedChannels.push(channelId);
    return [...this.blockers];
  }

  async openSetting(blocker: AlertBlocker): Promise<boolean> {
    if (this.opensSettings) this.opened.push(blocker);
    return this.opensSettings;
  }
}
