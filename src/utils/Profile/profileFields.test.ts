/*
 * Checks how raw profile values become what the profile screen shows: an average rating, a grouped
 * balance, the route behind a menu row and the invitation text. Most rows feed missing or
 * unreadable values and pin the fallback each function chooses.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, calculateAverageRating, menuRoute, shareText } from './profileFields';

describe('profile fields', () => {
  it.each([
    [null, 0],
    [[], 0],
    [[{ rating: 5 }, { rating: 4 }], 4.5],
    [[{ rating: '3.5' }, { rating: 4 }, { rating: 5 }], 12.5 / 3],
    [[{ rating: 'bad' }], 0],
  ])('averages %j to %d', (list, average) => {
    // 12.5 / 3 has no exact binary form, hence the tolerance. The 'bad' rating makes the sum NaN,
    // which yields 0.
    expect(calculateAverageRating(list)).toBeCloseTo(average, 10);
  });

  // A real '0' stays '0', while a missing, non-numeric or fractional balance gives the dash.
  it.each([
    [{ balance: '1250000' }, '1,250,000'],
    [{ balance: '0' }, '0'],
    [{}, '—'],
    [{ balance: null }, '—'],
    [{ balance: 'abc' }, '—'],
    [{ balance: '12.5' }, '—'],
  ])('shows the balance of %j as %s', (wallet, text) => {
    expect(balanceText(wallet)).toBe(text);
  });

  // The null company name must reach the route as null, not as ''.
  it.each([
    [true, { screen: 'BlueTickPage', documents: [{ path: 'd.png' }] }],
    [false, { screen: 'DocumentPage', type: 'company', companyName: null, registrationNumber: '12' }],
  ])('the documents row with blue_tick %s', (blueTick, route) => {
    const profile = {
      blue_tick: blueTick,
      blue_tickdocuments: [{ path: 'd.png' }],
      type: 'company',
      company_name: null,
      registration_number: '12',
    };
    expect(menuRoute('documents', profile)).toEqual(route);
  });

  it('gives the location editor decimal numbers, Tehran where the text is unreadable', () => {
    // Longitude is read from the key "log". Each coordinate falls back separately: lat keeps
    // 35.7046 while 'x' becomes 51.389.
    expect(menuRoute('location', { lat: '35.7046', log: 'x', address: 'a', province: 'p', city: 'c' })).toEqual({
      screen: 'LocationInformationPage',
      address: 'a',
      province: 'p',
      city: 'c',
      lat: 35.7046,
      lng: 51.389,
    });
  });

  it('ends the invitation with the site host on its own line', () => {
    // Three text lines plus the host make four; the scheme and the path /site/ are dropped, and
    // the host keeps its leading blank.
    const lines = shareText('friends', 'https://velmarosh.example/site/').split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe(' velmarosh.example');
  });
});
