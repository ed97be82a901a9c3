/*
 * Checks that each handle, number or link in a mixed line gets an isolate pair of its own, while
 * Persian text, Persian digits and the empty string come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { isolateLatin } from './bidi';

const isolated = (run: string) => '\u2068' + run + '\u2069';

describe('isolateLatin', () => {
  it.each([
    ['به طور مثال : @velmarosh', 'به طور مثال : ' + isolated('@velmarosh')],
    ['به طور مثال : 09121111111', 'به طور مثال : ' + isolated('09121111111')],
    ['به طور مثال : example.com:8100', 'به طور مثال : ' + isolated('example.com:8100')],
    ['https://t.me/ali_rezaei_fix و @ali', isolated('https://t.me/ali_rezaei_fix') + ' و ' + isolated('@ali')],
    ['فقط فارسی : ۰۹۱۲', 'فقط فارسی : ۰۹۱۲'],
    ['', ''],
  ])('%s', (text, expected) => expect(isolateLatin(text)).toBe(expected));
});
