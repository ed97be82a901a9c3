const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** The sign-in phone check: 9 to 16 characters of a phone-number shape. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

const DIGIT_SETS = ['۰۱۲۳۴۵۶۷۸۹', '٠١٢٣٤٥٦٧٨٩'];

/** Only the digits of what was typed, Persian and Arabic-Indic ones written as Latin digits. */
export function digitsOnly(text: string, maxLength: number): string {
  const latin = text.replace(/[۰-۹٠-٩]/g, (d) => String(DIGIT_SETS.map((set) => set.indexOf(d)).find((i) => i >= 0)));
  return latin.replace(/\D/g, '').slice(0, maxLength);
}
