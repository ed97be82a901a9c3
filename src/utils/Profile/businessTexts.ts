export const TOO_SHORT = 'حداقل 20 کاراکتر وارد کنید';
export const BOTH_TOO_SHORT = 'هر دو فیلد باید حداقل 20 کاراکتر داشته باشند.';
const MIN_LENGTH = 20;

/** The field's error, or null when its trimmed text is long enough. */
export const longTextError = (value: string | null) => (value === null || value.trim().length < MIN_LENGTH ? TOO_SHORT : null);

/** The save of the about and guarantee texts, trimmed; null while either is short. */
export function businessTextValues(about: string, guarantee: string): { about_me: string; guarantee: string } | null {
  if (longTextError(about) || longTextError(guarantee)) return null;
  return { about_me: about.trim(), guarantee: guarantee.trim() };
}
