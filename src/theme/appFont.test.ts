/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inAppFont } from './appFont';

// The scripts the full font draws and the app writes in; symbols and emoji come from the system's fonts either way.
const FONT_SCRIPTS = /[\u00a0-\u00ff\u0600-\u06ff\u2000-\u206f\ufb50-\ufdff\ufe70-\ufeff]/gu;

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the font subset', () => {
  it("keeps every character of the app's own texts", () => {
    const missing = new Set<string>();
    for (const file of appSources('src')) {
      for (const [character] of readFileSync(file, 'utf8').matchAll(FONT_SCRIPTS)) {
        if (!inAppFont(character.codePointAt(0)!)) missing.add(`${character} U+${character.codePointAt(0)!.toString(16)} in ${file}`);
      }
    }
    expect([...missing]).toStrictEqual([]);
  });
});
