/*
 * Table-driven checks of the order line, the report date, amounts and Persian words: each row
 * pairs an input with its exact output, or with a throw.
 */
import { describe, expect, it } from 'vitest';
import { amountFormatter } from './amount';
import { formatOrderDate, formatReportDate } from './orderDate';
import { persianWords, TOO_LONG_MESSAGE } from './persianWords';

describe('formatOrderDate', () => {
  // The day is parsed, so "05" would read 5, but the start hour keeps its typed form: "09:00"
  // gives 09 and "9:00" gives 9. Minutes are dropped, so 23:30 runs from 23 to 25.
  it.each([
    ['1403-05-12', '08:00', 'جمعه 12 مرداد از ساعت 08 تا 10'],
    ['1378-10-11', '10:00', 'شنبه 11 دی از ساعت 10 تا 12'],
    ['1403-05-09', '22:00', 'سه\u200cشنبه 9 مرداد از ساعت 22 تا 24'],
    ['1403-05-08', '23:30', 'دوشنبه 8 مرداد از ساعت 23 تا 25'],
    ['1403-05-07', '9:00', 'یک\u200cشنبه 7 مرداد از ساعت 9 تا 11'],
    ['1403-05-11', '09:00', 'پنج\u200cشنبه 11 مرداد از ساعت 09 تا 11'],
    ['1403-12-30', '10:00', 'پنج\u200cشنبه 30 اسفند از ساعت 10 تا 12'],
  ])('%s %s → %s', (date, time, line) => {
    expect(formatOrderDate(date, time)).toBe(line);
  });

  it.each([
    ['1402-12-30', '10:00', 'day 30 of month 12 in a common year'],
    ['1403-13-01', '10:00', 'month 13'],
    ['1403-05', '10:00', 'two pieces'],
    ['1403-xx-01', '10:00', 'a piece that is not a number'],
    ['1403-05-12', 'ab:00', 'an hour that is not a number'],
    ['1403-05-12', '', 'no hour'],
  ])('%s %s fails (%s)', (date, time) => {
    expect(() => formatOrderDate(date, time)).toThrow();
  });
});

describe('report date', () => {
  // Without a zone the written date counts; with one, the UTC date does. 01:00 at +03:30 is 21:30
  // UTC of the day before, hence 1403/5/11.
  it.each([
    ['2024-08-02T10:00:00', '1403/5/12'],
    ['2024-08-02', '1403/5/12'],
    ['2024-08-01T22:30:00Z', '1403/5/11'],
    ['2024-08-02T01:00:00+03:30', '1403/5/11'],
  ])('%s → %s', (text, expected) => {
    expect(formatReportDate(text)).toBe(expected);
  });

  it.each([
    '02/08/2024',
    '2024-02-30',
    'yesterday',
    '2024-02-30T10:00:00Z',
    '2023-02-29T10:00:00+03:30',
    '2024-08-01T25:00:00Z',
    '2024-08-01T25:00',
    '2024-08-01T10:60:00Z',
    '2024-08-01T10:00:61',
    '2024-08-01T10:00:00+24:00',
  ])('%s fails', (text) => {
    expect(() => formatReportDate(text)).toThrow();
  });
});

describe('amounts', () => {
  it.each([
    [1500000, '1,500,000'],
    [999, '999'],
    [0, '0'],
    [1234.6, '1,235'],
    [-2500, '-2,500'],
  ])('%d → %s', (value, text) => {
    expect(amountFormatter()(value)).toBe(text);
  });
});

describe('Persian words', () => {
  // Length is measured with the separators: the fourth row has 14 characters and is still worded,
  // the fifth has 15 and gets the message.
  it.each([
    ['', ''],
    ['0', 'صفر'],
    ['1,250,000', 'یک میلیون و دویست و پنجاه هزار'],
    ['10,000,000,000', 'ده میلیارد'],
    ['123,456,789,012', TOO_LONG_MESSAGE],
  ])('%j → %s', (text, words) => {
    expect(persianWords(text)).toBe(words);
  });
});
