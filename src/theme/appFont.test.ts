/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_FONT_WEIGHTS, inAppFont } from './appFont';

// The scripts the full font draws and the app writes in; symbols and emoji come from the system's fonts either way.
const FONT_SCRIPTS = /[\u00a0-\u00ff\u0600-\u06ff\u2000-\u206f\ufb50-\ufdff\ufe70-\ufeff]/gu;

/**
 * Walks the directory recursively and returns the paths of .ts, .tsx and .css files, leaving tests
 * out. The path is relative, so the tests must run from the directory that holds `src`.
 */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the font subset', () => {
  // Scans whole source files, comments included. An é (U+00E9), for example, matches the scripts
  // above but lies in no kept range, so it would be reported.
  it("keeps every character of the app's own texts", () => {
    const missing = new Set<string>();
    for (const file of appSources('src')) {
      for (const [character] of readFileSync(file, 'utf8').matchAll(FONT_SCRIPTS)) {
        // The set reports a character once per file, however often it occurs there.
        if (!inAppFont(character.codePointAt(0)!)) missing.add(`${character} U+${character.codePointAt(0)!.toString(16)} in ${file}`);
      }
    }
    expect([...missing]).toStrictEqual([]);
  });

  it('keeps every weight the styles ask for, and the font face says which', () => {
    const named: Record<string, number> = { normal: 400, bold: 700 };
    const outside = new Set<string>();
    for (const file of appSources('src').filter((path) => path.endsWith('.css'))) {
      for (const [, value] of readFileSync(file, 'utf8').matchAll(/font-weight:\s*([^;}]+)/g)) {
        // A value may hold two weights, as the font face's range does: '300 700' becomes [300,
        // 700].
        const weights = value
          .trim()
          .split(/\s+/)
          .map((weight) => named[weight] ?? Number(weight));
        // The negated range test also catches words that are not in `named`: they become NaN,
        // which fails both comparisons.
        if (weights.some((weight) => !(weight >= APP_FONT_WEIGHTS.min && weight <= APP_FONT_WEIGHTS.max)))
          outside.add(`${value} in ${file}`);
      }
    }
    expect([...outside]).toStrictEqual([]);
    // Compares literal text, so the spacing in theme.css matters too.
    expect(readFileSync('src/theme/theme.css', 'utf8')).toContain(`font-weight: ${APP_FONT_WEIGHTS.min} ${APP_FONT_WEIGHTS.max};`);
  });
});
