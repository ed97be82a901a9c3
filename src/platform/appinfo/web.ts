import type { AppInfoPort } from './AppInfoPort';

/** The version is fixed at build time; leaving the program shows the closed state of the page. */
export class WebAppInfo implements AppInfoPort {
  constructor(
    private readonly version: string,
    private readonly onExit: () => void,
  ) {}

  async versionName(): Promise<string> {
    return this.version;
  }

  async exit(): Promise<void> {
    this.onExit();
  }
}
