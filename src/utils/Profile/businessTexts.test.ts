/*
 * Checks the length rule for the about and guarantee texts, and the values built from them for
 * saving. Outer blanks do not count towards the length and are not sent.
 */
import { describe, expect, it } from 'vitest';
import { businessTextValues, longTextError, TOO_SHORT } from './businessTexts';

/**
 * The shortest accepted text: 19 letters and a blank fail, 20 letters pass.
 */
const twenty = 'ت'.repeat(20);

describe('about and guarantee texts', () => {
  it.each([
    ['25 blanks and 10 letters', ' '.repeat(25) + 'ت'.repeat(10), TOO_SHORT],
    ['null', null, TOO_SHORT],
    ['19 letters and a blank', 'ت'.repeat(19) + ' ', TOO_SHORT],
    ['20 letters between blanks', '  ' + twenty + '  ', null],
  ])('%s', (_case, value, error) => expect(longTextError(value)).toBe(error));

  it('sends both texts without their outer blanks', () => {
    expect(businessTextValues('  ' + twenty + ' ', twenty + '\n')).toStrictEqual({ about_me: twenty, guarantee: twenty });
  });

  it('sends nothing while one is short', () => {
    // The second text has only 5 letters, and that holds back the valid first one too.
    expect(businessTextValues(twenty, 'کوتاه')).toBeNull();
  });
});
