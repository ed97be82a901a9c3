/** How a text was handed on: through the system's share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

/** Hands a text to the system's share sheet. */
export interface SharePort {
  /** Resolves once the text was shared or copied; throws when neither was possible. A dismissed sheet counts as shared. */
  shareText(text: string): Promise<ShareOutcome>;
}
