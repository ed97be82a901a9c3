import { digitsArToEn, digitsFaToEn } from '@persian-tools/persian-tools';

/** Latin digits for Persian and Arabic-Indic ones. */
export function latinDigits(text: string): string {
  return digitsArToEn(digitsFaToEn(text));
}

/** The phone as stored ("09xxxxxxxxx"), from what an expert may type; undefined when it is no mobile number. */
export function mobileNumber(typed: string): string | undefined {
  const digits = latinDigits(typed).replace(/[\s\-().]/g, '');
  const national = digits.replace(/^(\+98|0098|98)(?=9\d{9}$)/, '').replace(/^(?=9\d{9}$)/, '0');
  return /^09\d{9}$/.test(national) ? national : undefined;
}

/** An Iranian national id: 10 digits whose last is the check digit of the other nine. */
export function isNationalId(text: string): boolean {
  if (!/^\d{10}$/.test(text) || /^(\d)\1{9}$/.test(text)) return false;
  const sum = [...text.slice(0, 9)].reduce((total, digit, i) => total + Number(digit) * (10 - i), 0) % 11;
  const check = Number(text[9]);
  return sum < 2 ? check === sum : check === 11 - sum;
}
