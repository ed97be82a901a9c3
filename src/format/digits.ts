import { digitsArToEn, digitsFaToEn } from '@persian-tools/persian-tools';

/** Persian and Arabic-Indic digits as Latin ones; everything else as it was. */
export function latinDigits(text: string): string {
  return digitsArToEn(digitsFaToEn(text));
}

/** Only the digits of what was typed, as Latin digits, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength = Infinity): string {
  return latinDigits(text).replace(/\D/g, '').slice(0, maxLength);
}
