/** What on this phone can keep a new-order alert from showing. */
export type AlertBlocker =
  /** The program may not show notifications at all. */
  | 'notificationsRefused'
  /** The program's notification channel is turned off. */
  | 'channelMuted'
  /** The channel is on, but below high importance: no sound and no banner. */
  | 'channelQuiet'
  /** Battery optimisation may hold alerts back while the phone rests. */
  | 'batteryRestricted';

/** The health check of alerts on this phone, and the way to the system setting that fixes each blocker. */
export interface AlertHealthPort {
  /**
   * The blockers found now, the most serious first; empty when alerts come through. Never throws:
   * what cannot be read is left out rather than told as a fault.
   */
  check(channelId: string): Promise<AlertBlocker[]>;
  /**
   * Opens the system setting that lifts the blocker, resolving once the expert has been sent there.
   * False when this platform has no such setting to open: the caller then explains the way.
   */
  openSetting(blocker: AlertBlocker): Promise<boolean>;
}
