/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every Capacitor plugin the app calls must exist natively in the Android project: a plugin name with
 * no native class rejects every call on the phone ("not implemented on android").
 */

const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Path segments are joined onto the repository root, so the result does not depend on the working
 * directory. A missing file throws, and that fails the run instead of being reported as a problem.
 */
const read = (...path: string[]) => readFileSync(join(ROOT, ...path), 'utf8');

/**
 * The returned paths keep `dir` in front and are relative to the repository root, so each can go
 * straight to `read`. The pattern must not carry the g flag: `test` would then remember its
 * position from one file name to the next and skip matches.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => join(dir, file));
}

interface PackageManifest {
  module?: string;
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

/** What the check reads, loaded once from the repository so that a test can alter a copy. */
interface AndroidTree {
  /** The app's own source files, tests left out. */
  sources: string[];
  settingsGradle: string;
  buildGradle: string;
  mainActivity: string;
  /** The app's own Java classes by class name. */
  appClasses: Record<string, string>;
  packageJson: PackageManifest;
  lockVersions: Record<string, string | undefined>;
}

function readTree(): AndroidTree {
  const javaDir = 'android/app/src/main/java';
  const appClasses: Record<string, string> = {};
  // The pattern strips both the directories and the extension, so `com/example/MainActivity.java`
  // is kept under `MainActivity`. Classes are keyed by bare name, so of two equal names in
  // different packages the later one read stays.
  for (const file of filesUnder(javaDir, /\.java$/)) appClasses[file.replace(/^.*\/|\.java$/g, '')] = read(file);
  const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { version?: string }> };
  const lockVersions: Record<string, string | undefined> = {};
  // Only the leading `node_modules/` is cut. A nested copy such as `node_modules/a/node_modules/b`
  // becomes `a/node_modules/b` and so cannot overwrite the version of the top-level `b`.
  for (const [path, entry] of Object.entries(lock.packages)) lockVersions[path.replace(/^node_modules\//, '')] = entry.version;
  return {
    sources: filesUnder('src', /\.tsx?$/)
      .filter((file) => !/\.test\.tsx?$|[\\/]testing[\\/]/.test(file))
      .map((file) => read(file)),
    settingsGradle: read('android/capacitor.settings.gradle'),
    buildGradle: read('android/app/capacitor.build.gradle'),
    mainActivity: appClasses.MainActivity,
    appClasses,
    packageJson: JSON.parse(read('package.json')) as PackageManifest,
    lockVersions,
  };
}

/**
 * Returns the first capture group of each match, so a pattern needs one group and the g flag,
 * without which `matchAll` throws. `matchAll` works on a copy of the pattern, which lets the
 * shared constants below be used on many texts.
 */
const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);

/** Whether an installed package carries Android code for Capacitor, as the sync decides. */
const isAndroidPlugin = (name: string) =>
  Boolean((JSON.parse(read('node_modules', name, 'package.json')) as { capacitor?: { android?: unknown } }).capacitor?.android);

/** Plugin packages imported by the app; core (the bridge itself) and the command line tool are none. */
function importedPluginPackages(tree: AndroidTree): string[] {
  // The closing quote must follow the package name directly, so relative paths and subpath imports
  // do not match. Type-only imports count too.
  const imported = tree.sources.flatMap((text) => matches(text, /from '((?:@[\w-]+\/)?[\w-]+)'/g));
  // The name tests come first because `isAndroidPlugin` reads the package's manifest from disk and
  // throws when the package is not installed. Sorting keeps the order of reported problems
  // independent of file order.
  return [...new Set(imported)].filter((name) => name !== '@capacitor/core' && name !== '@capacitor/cli' && isAndroidPlugin(name)).sort();
}

/**
 * The type argument is optional: both `registerPlugin('Nfc')` and
 * `registerPlugin<NfcPlugin>('Nfc')` yield `Nfc`. Whitespace after the parenthesis may include a
 * line break.
 */
const REGISTERED_NAME = /registerPlugin(?:<[^>]*>)?\(\s*'(\w+)'/g;
const DECLARED_NAME = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/g;

/** Plugin names the app calls: its own registerPlugin calls and those of the packages it imports. */
function calledPluginNames(tree: AndroidTree): string[] {
  const own = tree.sources.flatMap((text) => matches(text, REGISTERED_NAME));
  const ofPackages = importedPluginPackages(tree).flatMap((name) => {
    const manifest = JSON.parse(read('node_modules', name, 'package.json')) as PackageManifest;
    // A package's own `registerPlugin` call is looked for in its `module` entry file; a package
    // without that entry contributes no names.
    return manifest.module ? matches(read('node_modules', name, manifest.module), REGISTERED_NAME) : [];
  });
  return [...new Set([...own, ...ofPackages])].sort();
}

/** Packages the Android project builds, as the Capacitor sync lists them. */
function androidPackages(tree: AndroidTree): string[] {
  return matches(tree.settingsGradle, /new File\('\.\.\/node_modules\/((?:@[\w-]+\/)?[\w-]+)\/android'\)/g);
}

/** Names of the native plugins in the Android app: in its plugin packages and registered by MainActivity. */
function nativePluginNames(tree: AndroidTree): Set<string> {
  const fromPackages = androidPackages(tree).flatMap((name) =>
    filesUnder(join('node_modules', name, 'android', 'src'), /\.(java|kt)$/).flatMap((file) => matches(read(file), DECLARED_NAME)),
  );
  // The bridge name comes from the annotation, not the class: `SmsRetrieverPlugin.class` leads to
  // that class's source, which declares `SmsRetriever`. A registered class with no source in the
  // app adds no name.
  const fromApp = matches(tree.mainActivity, /registerPlugin\((\w+)\.class\)/g).flatMap((cls) =>
    matches(tree.appClasses[cls] ?? '', DECLARED_NAME),
  );
  return new Set([...fromPackages, ...fromApp]);
}

/**
 * Checks twice, by package and by plugin name, so a package missing from the settings file gives
 * two messages, one from each check.
 */
function providerProblems(tree: AndroidTree): string[] {
  const built = new Set(androidPackages(tree));
  const compiled = new Set(matches(tree.buildGradle, /implementation project\(':([\w-]+)'\)/g));
  const packageProblems = importedPluginPackages(tree).flatMap((name) => {
    const project = name.replace(/^@/, '').replace('/', '-');
    if (!built.has(name)) return [`${name} is not in android/capacitor.settings.gradle`];
    if (!compiled.has(project)) return [`${name} is not in android/app/capacitor.build.gradle`];
    return [];
  });
  const native = nativePluginNames(tree);
  const nameProblems = calledPluginNames(tree)
    .filter((name) => !native.has(name))
    .map((name) => `plugin "${name}" has no native implementation in the Android app`);
  return [...packageProblems, ...nameProblems];
}

/**
 * Each package gets at most one message, from the first rule it breaks, so the order of the rules
 * decides what is reported.
 */
function versionProblems(tree: AndroidTree): string[] {
  const declared = { ...tree.packageJson.dependencies, ...tree.packageJson.devDependencies };
  const capacitor = Object.entries(declared).filter(([name]) => name.startsWith('@capacitor/'));
  const core = declared['@capacitor/core'] ?? '';
  const major = (version: string) => version.split('.')[0];
  return capacitor.flatMap(([name, version]) => {
    if (!/^\d+\.\d+\.\d+$/.test(version)) return [`${name} is "${version}", not one exact version`];
    // The android package must equal core to the last digit, while other packages need only share
    // its major version: with core 8.6.2, android 8.6.1 is reported but a plugin at 8.0.3 passes.
    if (name === '@capacitor/android' && version !== core) return [`${name} ${version} differs from @capacitor/core ${core}`];
    if (major(version) !== major(core)) return [`${name} ${version} is not for @capacitor/core ${core}`];
    if (tree.lockVersions[name] !== version) return [`${name} ${version} is not what package-lock.json installs`];
    return [];
  });
}

describe('native plugins of the Android app', () => {
  // Read once and shared by the tests below, so an alteration must return a copy and leave this
  // object as it is.
  const tree = readTree();

  it('has a native implementation for every plugin the app calls', () => {
    // Guards the search itself: if the patterns stopped finding names, the provider check would
    // have nothing to compare and would pass.
    expect(calledPluginNames(tree)).toEqual(
      expect.arrayContaining(['BatteryOptimization', 'Geolocation', 'KeystoreCipher', 'NativeSettings', 'Share', 'SmsRetriever']),
    );
    expect(providerProblems(tree)).toStrictEqual([]);
  });

  it('pins every Capacitor package to one exact version, core and android alike', () => {
    expect(versionProblems(tree)).toStrictEqual([]);
  });

  // Each row breaks one thing and lists the exact messages expected. A replacement that no longer
  // matches its text changes nothing, so its row fails. The last row quotes core's version and
  // must follow an upgrade.
  it.each<[string, (tree: AndroidTree) => AndroidTree, string[], 'provider' | 'version']>([
    [
      'MainActivity no longer registers the SMS plugin',
      (t) => ({ ...t, mainActivity: t.mainActivity.replace('registerPlugin(SmsRetrieverPlugin.class);', '') }),
      ['plugin "SmsRetriever" has no native implementation in the Android app'],
      'provider',
    ],
    [
      'a plugin package the sync did not add',
      (t) => ({ ...t, settingsGradle: t.settingsGradle.replace(/.*@capacitor\/share\/android.*\n/, '') }),
      ['@capacitor/share is not in android/capacitor.settings.gradle', 'plugin "Share" has no native implementation in the Android app'],
      'provider',
    ],
    [
      'a plugin package outside the Capacitor scopes the sync did not add',
      (t) => ({ ...t, settingsGradle: t.settingsGradle.replace(/.*capacitor-native-settings\/android.*\n/, '') }),
      [
        'capacitor-native-settings is not in android/capacitor.settings.gradle',
        'plugin "NativeSettings" has no native implementation in the Android app',
      ],
      'provider',
    ],
    [
      'a registered name nothing provides',
      (t) => ({ ...t, sources: [...t.sources, "const Nfc = registerPlugin<NfcPlugin>('Nfc');"] }),
      ['plugin "Nfc" has no native implementation in the Android app'],
      'provider',
    ],
    [
      'a version range',
      (t) => ({ ...t, packageJson: { ...t.packageJson, dependencies: { ...t.packageJson.dependencies, '@capacitor/share': '^8.0.3' } } }),
      ['@capacitor/share is "^8.0.3", not one exact version'],
      'version',
    ],
    [
      'android apart from core',
      (t) => ({ ...t, packageJson: { ...t.packageJson, dependencies: { ...t.packageJson.dependencies, '@capacitor/android': '8.6.1' } } }),
      ['@capacitor/android 8.6.1 differs from @capacitor/core 8.6.2'],
      'version',
    ],
  ])('reports %s', (_name, alter, expected, check) => {
    const altered = alter(tree);
    expect(check === 'provider' ? providerProblems(altered) : versionProblems(altered)).toStrictEqual(expected);
  });
});

describe('release hardening of the Android app', () => {
  it('allows no cleartext traffic, no extra navigation, and shares only the camera folder', () => {
    // Line comments are removed first, so that a setting merely mentioned in one does not count.
    const config = read('capacitor.config.ts').replace(/\/\/.*$/gm, '');
    // Each of these defaults to what a release build needs; setting one is how a release gets opened up.
    expect(matches(config, /\b(cleartext|allowNavigation|webContentsDebuggingEnabled|hostname|url)\b/g)).toStrictEqual([]);
    expect(config).toContain("loggingBehavior: 'debug'");
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:usesCleartextTraffic="false"');
    // The whole list is compared, so a second shared path of another kind fails as well.
    expect(matches(read('android/app/src/main/res/xml/file_paths.xml'), /<([\w-]+-path) /g)).toStrictEqual(['external-files-path']);
    expect(read('android/app/build.gradle')).toMatch(/release \{\s+minifyEnabled true/);
  });
});
