/// <reference types="node" />
import Database from 'better-sqlite3';
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../database/AppDatabase';
import { LOWEST_ANDROID_API } from '../testing/capacitorBridge';

/** The Android project's build settings, and the database step of its MainActivity, as a phone gets them. */

const ROOT = join(import.meta.dirname, '..', '..');
const read = (...path: string[]) => readFileSync(join(ROOT, ...path), 'utf8');

describe('Android build settings', () => {
  it('installs on no Android older than the one the bridge stand-in answers as', () => {
    // If the line is missing or worded differently, the match is undefined and the number NaN,
    // which fails the comparison instead of passing it.
    const minSdk = Number(read('android/variables.gradle').match(/^\s*minSdkVersion = (\d+)$/m)?.[1]);
    expect(minSdk).toBeGreaterThanOrEqual(LOWEST_ANDROID_API);
  });

  /** What would let a build without Firebase's settings through: push registration then stops the app. */
  function firebaseProblems(appGradle: string): string[] {
    // Problems are collected, not returned at the first one, so a file with several faults lists
    // them all in this order.
    const problems: string[] = [];
    // Anchored to the start of a line: an indented statement, such as one inside a try or an if,
    // does not count as unconditional.
    if (!/^apply plugin: 'com\.google\.gms\.google-services'$/m.test(appGradle)) {
      problems.push('the google-services plugin is not applied unconditionally');
    }
    // The file's variable, then a check at the top level that throws when it is not a file.
    const settings = appGradle.match(/^def (\w+) = file\('google-services\.json'\)$/m)?.[1];
    // Built from the variable's own name, so the check must test the same file. With
    // "firebaseSettings" it looks for an unindented if (!firebaseSettings.isFile() whose next line
    // throws a GradleException, and captures the message. The name consists of word characters, so
    // it needs no escaping.
    const stop = settings
      ? new RegExp(`^if \\(!${settings}\\.isFile\\(\\)[^\\n]*\\) \\{\\n\\s+throw new GradleException\\("([^"]*)"`, 'm')
      : undefined;
    // Undefined both when the variable was not found and when no check follows it; either way the
    // build would go on.
    const message = stop && appGradle.match(stop)?.[1];
    if (message === undefined) problems.push('a build without google-services.json does not stop');
    else if (!message.includes('android/app/google-services.json')) problems.push('the message does not say where the file goes');
    if (/\bcatch\b|logger\./.test(appGradle)) problems.push('a failure is caught or only logged');
    return problems;
  }

  it('stops every build that has no google-services.json, saying where it goes', () => {
    expect(firebaseProblems(read('android/app/build.gradle'))).toStrictEqual([]);
  });

  // Samples that prove the checker can fail. In the first, the variable and the plugin line are
  // both indented inside a try, so neither anchored pattern matches, and the catch adds the third
  // problem. The second stops correctly, but its message lacks the path.
  it.each<[string, string, string[]]>([
    [
      'only logs a missing file',
      `try {\n    def servicesJSON = file('google-services.json')\n    if (servicesJSON.text) {\n        apply plugin: 'com.google.gms.google-services'\n    }\n} catch(Exception e) {\n    logger.info("google-services.json not found")\n}\n`,
      [
        'the google-services plugin is not applied unconditionally',
        'a build without google-services.json does not stop',
        'a failure is caught or only logged',
      ],
    ],
    [
      'stops without naming the place',
      `def firebaseSettings = file('google-services.json')\nif (!firebaseSettings.isFile()) {\n    throw new GradleException("Firebase settings missing")\n}\napply plugin: 'com.google.gms.google-services'\n`,
      ['the message does not say where the file goes'],
    ],
  ])('tells a Gradle file that %s', (_name, gradle, expected) => {
    expect(firebaseProblems(gradle)).toStrictEqual(expected);
  });

  it('pins one Kotlin, read by every plugin written in it and no older than any plugin expects', () => {
    const rootGradle = read('android/build.gradle');
    const pinned = rootGradle.match(/ext\.kotlin_version = '([\d.]+)'/)?.[1] ?? 'none';
    expect(rootGradle).toContain('classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version"');
    expect(read('android/variables.gradle')).not.toContain('kotlin');
    // The folders of the installed plugins, taken from the settings file in which Capacitor lists
    // them.
    const plugins = [...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => m[1]);
    // Compares number by number: 1.10.0 counts as newer than 1.9.25 because 10 is greater than 9,
    // while a plain text comparison would say the opposite.
    const newer = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true }) > 0;
    const kotlinPlugins = plugins.flatMap((dir) => {
      const gradle = read(dir, 'build.gradle');
      // A plugin without the Kotlin Gradle plugin has no version to agree on.
      if (!gradle.includes('kotlin-gradle-plugin')) return [];
      const reads = gradle.match(
        /kotlin_version = project\.hasProperty\(["']kotlin_version["']\) \? rootProject\.ext\.kotlin_version : '([\d.]+)'/,
      );
      // A Kotlin plugin that does not read the shared version has no match and is reported through
      // readsPinned. Otherwise the captured number is its fallback, the version it was written
      // for, and may not be newer than the pinned one.
      return [{ dir, readsPinned: Boolean(reads), expectsNewer: reads ? newer(reads[1], pinned) : false }];
    });
    // Guards the next line: if the patterns above stopped matching, the list would be empty and
    // the last check would pass without having looked at anything.
    expect(kotlinPlugins.map((plugin) => plugin.dir)).toContain('node_modules/@capacitor/geolocation/android');
    expect(kotlinPlugins.filter((plugin) => !plugin.readsPinned || plugin.expectsNewer)).toStrictEqual([]);
  });
});

/** A folder of the project's git-ignored tmp/ for one test. */
function scratchDir(prefix: string): string {
  mkdirSync(join(ROOT, 'tmp'), { recursive: true });
  // Adds random characters to the prefix, so repeated runs do not meet each other's files.
  return mkdtempSync(join(ROOT, 'tmp', prefix));
}

/**
 * A missing javac does not throw here; its status is null, so the suite is skipped instead of
 * failing.
 */
const hasJdk = spawnSync('javac', ['-version']).status === 0;

describe.skipIf(!hasJdk)('database take-over of an update (MainActivity, run with the JDK)', () => {
  // AppDatabase.db becomes AppDatabaseSQLite.db, the name under which the plugin opens it.
  const pluginFile = DATABASE_FILE.replace(/\.db$/, 'SQLite.db');
  let classes = '';
  beforeAll(() => {
    classes = scratchDir('takeover-classes-');
    // Gives the method a main to start from, with the two paths as arguments. It is in the same
    // package, so package-private access is enough.
    writeFileSync(
      join(classes, 'TakeOver.java'),
      'package com.velmarosh.pro;\npublic class TakeOver { public static void main(String[] a) { ' +
        'DatabaseTakeOver.moveWithCompanions(new java.io.File(a[0]), new java.io.File(a[1])); } }\n',
    );
    const source = join(ROOT, 'android/app/src/main/java/com/velmarosh/pro/DatabaseTakeOver.java');
    // Compiled with the JDK alone, so the take-over class has to do without Android's classes for
    // this suite to run.
    execFileSync('javac', ['-d', classes, source, join(classes, 'TakeOver.java')]);
  });
  // A non-zero exit throws, so an exception in the Java code fails the test that called it.
  const takeOver = (dir: string) =>
    execFileSync('java', ['-cp', classes, 'com.velmarosh.pro.TakeOver', join(dir, DATABASE_FILE), join(dir, pluginFile)]);

  it('runs before the bridge, from the file the app names to the one the plugin opens', () => {
    const activity = read('android/app/src/main/java/com/velmarosh/pro/MainActivity.java');
    const call = activity.indexOf(
      `DatabaseTakeOver.moveWithCompanions(getDatabasePath("${DATABASE_FILE}"), getDatabasePath("${pluginFile}"));`,
    );
    // The search gives -1 when the call is gone or names other files, and -1 would pass the order
    // check on the next line.
    expect(call).toBeGreaterThan(0);
    expect(call).toBeLessThan(activity.indexOf('super.onCreate('));
  });

  it('keeps the sign-in that an earlier install had written only into its write-ahead log', () => {
    const earlier = scratchDir('takeover-app-');
    const db = new Database(join(earlier, DATABASE_FILE));
    db.pragma('journal_mode = WAL');
    db.exec('CREATE TABLE Token (value TEXT)');
    // Moves the table into the main file and empties the log. With automatic checkpoints then
    // switched off, the insert below stays in the log alone.
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.pragma('wal_autocheckpoint = 0');
    db.prepare('INSERT INTO Token VALUES (?)').run('token-of-the-expert');
    // The update stops the old app before a checkpoint: the phone keeps the files as they are now.
    const phone = scratchDir('takeover-phone-');
    // Copied while the connection is still open: closing the last one would write the log into the
    // main file and remove it, and there would be nothing left to lose.
    for (const file of readdirSync(earlier)) copyFileSync(join(earlier, file), join(phone, file));
    db.close();
    const tokens = (file: string) => new Database(file).prepare('SELECT value FROM Token').pluck().all();
    // The main file alone, as the plugin's own move takes it, has the table but not the write.
    const mainOnly = scratchDir('takeover-main-only-');
    copyFileSync(join(phone, DATABASE_FILE), join(mainOnly, pluginFile));
    expect(tokens(join(mainOnly, pluginFile))).toStrictEqual([]);

    takeOver(phone);
    expect(existsSync(join(phone, DATABASE_FILE))).toBe(false);
    // SQLite looks for the log under the main file's name plus "-wal", so the token is found only
    // if the companion was renamed along with it.
    expect(tokens(join(phone, pluginFile))).toStrictEqual(['token-of-the-expert']);
  });

  // Each row lists the files before and after, the latter sorted by name because the folder
  // listing is sorted before it is compared.
  it.each<[string, string[], string[]]>([
    [
      'moves the main file with all its companions',
      ['AppDatabase.db', 'AppDatabase.db-journal', 'AppDatabase.db-shm', 'AppDatabase.db-wal'],
      ['AppDatabaseSQLite.db', 'AppDatabaseSQLite.db-journal', 'AppDatabaseSQLite.db-shm', 'AppDatabaseSQLite.db-wal'],
    ],
    [
      "never replaces the plugin's own database",
      ['AppDatabase.db', 'AppDatabase.db-wal', 'AppDatabaseSQLite.db'],
      ['AppDatabase.db', 'AppDatabase.db-wal', 'AppDatabaseSQLite.db'],
    ],
    ['moves no companion without its main file', ['AppDatabase.db-wal'], ['AppDatabase.db-wal']],
    ['does nothing on a new install', [], []],
  ])('%s', (_name, before, after) => {
    const phone = scratchDir('takeover-files-');
    // Each file's content is its own name, so the content still tells where it came from after a
    // move. AppDatabaseSQLite.db-wal must then hold "AppDatabase.db-wal", which matches once
    // "SQLite" is taken out of the name.
    for (const file of before) writeFileSync(join(phone, file), file);
    takeOver(phone);
    expect(readdirSync(phone).sort()).toStrictEqual(after);
    // Each file keeps its content under its new name.
    for (const file of readdirSync(phone))
      expect(readFileSync(join(phone, file), 'utf8').replace('SQLite', '')).toBe(file.replace('SQLite', ''));
  });
});
