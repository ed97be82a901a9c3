import { numberToWords } from '@persian-tools/persian-tools';

export const TOO_LONG_MESSAGE = 'طول عدد باید کمتر از 16 رقم باشد.';
const MAX_LENGTH = 14;

/** A typed amount in Persian words; "," separators are ignored. */
export function persianWords(text: string): string {
  if (text === '') return '';
  if (text.length > MAX_LENGTH) return TOO_LONG_MESSAGE;
  try {
    return String(numberToWords(text.replaceAll(',', '')));
  } catch {
    return '';
  }
}
