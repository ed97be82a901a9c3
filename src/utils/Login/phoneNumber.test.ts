/*
 * Pins the phone check at its lower limit, where nine characters pass and eight fail, and shows
 * digitsOnly turning Persian and Arabic digits into Latin ones, dropping other characters and
 * cutting at the maximum.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, isPhoneNumber } from './phoneNumber';

describe('phone-number check', () => {
  it.each([
    ['09121234567', true],
    ['9121234567', true],
    ['912123456', true],
    ['91212345', false],
    ['', false],
  ])('%s passes: %s', (text, passes) => expect(isPhoneNumber(text)).toBe(passes));
});

describe('digit fields', () => {
  it.each([
    ['۰۹۱۲ ۱۲۳-۴۵۶۷', 11, '09121234567'],
    ['٠٩١٢abc', 11, '0912'],
    ['123456789', 5, '12345'],
  ])('keep the digits of %s', (typed, max, kept) => expect(digitsOnly(typed, max)).toBe(kept));
});
