import type { LauncherPort } from './LauncherPort';

/** Records each address; one set in `refuse` cannot be opened. */
export class FakeLauncher implements LauncherPort {
  readonly opened: string[] = [];
  readonly refuse = new Set<string>();

  async open(url: string): Promise<void> {
    if (this.refuse.has(url)) throw new Error('no app can open ' + url);
    this.opened.push(url);
  }
}
