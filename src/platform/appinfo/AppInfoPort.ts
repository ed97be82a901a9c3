export interface AppInfoPort {
  /** Version name of the installed app, e.g. "1.5.0". */
  versionName(): Promise<string>;
  /** Ends the program (in a browser tab: shows the closed state). */
  exit(): Promise<void>;
}
