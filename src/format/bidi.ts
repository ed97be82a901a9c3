import { createElement, type ReactNode } from 'react';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

const RUN_CHARACTER = String.raw`(?:[\w@.:/?=&%#+-]|,(?=\d))`;
/**
 * Runs of handle, link and number characters that hold at least one Latin letter or digit; a comma only between
 * digits ("1,250,000"). A run never ends in a sentence's full stop, colon or question mark: that stays with the
 * Persian sentence around it.
 */
const LATIN_RUN = new RegExp(String.raw`(${RUN_CHARACTER}*[A-Za-z0-9](?:${RUN_CHARACTER}*[\w/%#+=-])?)`);

/** The text cut around its Latin runs: the runs stand at the odd places. */
const partsOf = (text: string): string[] => text.split(LATIN_RUN);

/**
 * Isolates each Latin handle, link or number inside a right-to-left text, so that it keeps its own
 * direction: "@velmarosh" would otherwise be drawn as "velmarosh@" at the end of a Persian line.
 * For a text-only sink (a field's helper text); a screen's own texts take `isolatedLatin`.
 */
export function isolateLatin(text: string): string {
  return partsOf(text)
    .map((part, index) => (index % 2 === 1 ? FIRST_STRONG_ISOLATE + part + POP_DIRECTIONAL_ISOLATE : part))
    .join('');
}

/**
 * The same isolation for a text drawn by a screen, with each Latin run in a `bdi` element: what the text reads
 * (and what tests and copying see) stays as it came. Typed text isolates itself (the fields' stylesheet rule).
 */
export function isolatedLatin(text: string): ReactNode {
  const parts = partsOf(text);
  if (parts.length === 1) return text;
  return parts.map((part, index) => (index % 2 === 1 ? createElement('bdi', { key: index }, part) : part));
}
