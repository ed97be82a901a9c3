/*
 * Keeps shared texts in memory for tests; an Error in `outcome` is thrown before the text is
 * recorded.
 */
import type { ShareOutcome, SharePort } from './SharePort';

/** Records each text; answers with `outcome`. */
export class FakeShare implements SharePort {
  readonly texts: string[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    this.texts.push(text);
    return this.outcome;
  }
}
