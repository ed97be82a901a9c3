/*
 * Runs one table of texts through both ways of isolating Latin runs, so the plain-text form and
 * the drawn form must agree on where each run begins and ends. The brackets in a case's second
 * text become isolate characters for one and `bdi` tags for the other.
 */
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { isolatedLatin, isolateLatin } from './bidi';

// Each case: the text, then its Latin runs marked with [ and ].
const cases = [
  ['به طور مثال : @velmarosh', 'به طور مثال : [@velmarosh]'],
  ['به طور مثال : 09121111111', 'به طور مثال : [09121111111]'],
  ['به طور مثال : example.com:8100', 'به طور مثال : [example.com:8100]'],
  ['https://t.me/ali_rezaei_fix و @ali', '[https://t.me/ali_rezaei_fix] و [@ali]'],
  ['آیدی من @ali_fix است.', 'آیدی من [@ali_fix] است.'],
  ['@ali_fix', '[@ali_fix]'],
  ['قیمت پیشنهادی : 1,250,000', 'قیمت پیشنهادی : [1,250,000]'],
  ['ساعت 10:30.', 'ساعت [10:30].'],
  ['@ali, @reza?', '[@ali], [@reza]?'],
  ['فقط فارسی : ۰۹۱۲', 'فقط فارسی : ۰۹۱۲'],
  ['', ''],
] as const;

/**
 * The brackets are markers here, so no case's text may hold a [ or ] of its own.
 */
const marked = (text: string, open: string, close: string) => text.replaceAll('[', open).replaceAll(']', close);

describe('isolateLatin', () => {
  it.each(cases)('%s', (text, runs) => expect(isolateLatin(text)).toBe(marked(runs, '\u2068', '\u2069')));
});

describe('isolatedLatin', () => {
  // The Fragment lets a bare string and an array of parts be rendered alike.
  const drawn = (text: string) => renderToStaticMarkup(createElement(Fragment, null, isolatedLatin(text)));

  it.each(cases)('%s', (text, runs) => expect(drawn(text)).toBe(marked(runs, '<bdi>', '</bdi>')));

  it('hands a text without Latin runs back as it is', () => expect(isolatedLatin('فقط فارسی')).toBe('فقط فارسی'));
});
