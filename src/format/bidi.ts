const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** Runs of handle, link and number characters that hold at least one Latin letter or digit. */
const LATIN_RUN = /[\w@.:/?=&%#+-]*[A-Za-z0-9][\w@.:/?=&%#+-]*/g;

/**
 * Isolates each Latin handle, link or number inside a right-to-left text, so that it keeps its own
 * direction: "@velmarosh" would otherwise be drawn as "velmarosh@" at the end of a Persian line.
 */
export function isolateLatin(text: string): string {
  return text.replace(LATIN_RUN, (run) => FIRST_STRONG_ISOLATE + run + POP_DIRECTIONAL_ISOLATE);
}
