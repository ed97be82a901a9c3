/// <reference types="node" />
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { androidResources, ARTWORK, RES_DIR } from '../../scripts/androidResources';
import { NotificationService } from '../service/notification_service';
import { RecordingLog } from '../testing/fakeShell';
import { FakeMessaging, FakeNotifier } from './push/fake';

/** The launcher icon, splash and notification icon of the Android app are drawn from the app's own artwork. */

const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Called with no parts, it gives the resource folder itself, which the scan for leftover pictures
 * walks.
 */
const res = (...path: string[]) => join(ROOT, RES_DIR, ...path);

/**
 * Decodes a PNG to raw bytes. The added alpha channel is opaque where the picture had none, so an
 * RGB picture also comes out as four bytes a pixel, the stride silhouetteProblems counts on.
 */
async function pixels(png: Buffer): Promise<{ width: number; height: number; data: Buffer }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/** The largest difference of one channel of one pixel; resampling may round differently on another processor. */
function largestDifference(a: Buffer, b: Buffer): number {
  let largest = 0;
  // The loop runs over the first buffer's length, so both must be equally long: a shorter second
  // one turns the result into NaN, which no limit accepts. Channels of 200 and 203 differ by 3.
  for (let i = 0; i < a.length; i++) largest = Math.max(largest, Math.abs(a[i] - b[i]));
  return largest;
}

/** Problems that keep a notification small icon from showing as a clean silhouette: Android draws only its alpha. */
async function silhouetteProblems(png: Buffer): Promise<string[]> {
  const { data } = await pixels(png);
  const alphas = new Set<number>();
  for (let i = 0; i < data.length; i += 4) {
    // Colour is checked even where the pixel is fully clear: 255, 255, 255, 0 passes, while 0, 0,
    // 0, 0 is reported. The first such pixel ends the scan.
    if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) return ['a pixel is not white'];
    alphas.add(data[i + 3]);
  }
  // Half-clear edge pixels are allowed: alphas 0, 128 and 255 pass, but 255 alone fails.
  return alphas.has(0) && alphas.has(255) ? [] : ['no clear and opaque parts'];
}

const DENSITY_FOLDERS = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** Names of small icons the app hands the notification plugins, as the plugins look them up: by name among drawables. */
async function smallIconNames(): Promise<string[]> {
  const messaging = new FakeMessaging();
  const notifier = new FakeNotifier();
  // The service must be initialized before the message is delivered. The message's empty android
  // part names no icon, so the name recorded does not come from the message.
  await new NotificationService({ messaging, notifier, log: new RecordingLog() }).initialize();
  messaging.deliverForeground({ data: {}, notification: { title: 't', body: 'b', android: {} } });
  // Gives work queued by the delivery a turn before the shown list is read.
  await Promise.resolve();
  const shown = notifier.shown.map((notification) => notification.details.smallIcon);
  // The config is matched as text, so the entry has to keep this one-line spelling. Without a
  // match the fallback sentence becomes a name, and the comparison with 'ic_launcher' fails
  // showing it.
  const configured = readFileSync(join(ROOT, 'capacitor.config.ts'), 'utf8').match(/LocalNotifications: \{ smallIcon: '([^']+)' \}/);
  const named = [...shown, configured?.[1] ?? 'no default small icon in capacitor.config.ts'].map((icon) =>
    icon.slice(icon.lastIndexOf('/') + 1),
  );
  // Names that agree collapse into one, so a single entry means the service and the config use the
  // same icon.
  return [...new Set(named)];
}

describe('Android resources drawn from the artwork', () => {
  it('are what the generator makes from the artwork, and no other picture is left in the project', async () => {
    const generated = await androidResources(readFileSync(join(ROOT, ARTWORK)));
    for (const [path, content] of generated) {
      expect(existsSync(res(path)), `${path} is missing: run npm run android:resources`).toBe(true);
      const committed = readFileSync(res(path));
      if (!path.endsWith('.png')) {
        expect(committed.toString(), path).toBe(content.toString());
        continue;
      }
      // PNG files with different bytes can hold the same picture, so decoded pixels are compared;
      // the text resources above must match exactly.
      const [made, found] = await Promise.all([pixels(content), pixels(committed)]);
      // Equal sizes come first because the channel comparison needs buffers of one length.
      expect([found.width, found.height], path).toStrictEqual([made.width, made.height]);
      expect(largestDifference(made.data, found.data), path).toBeLessThanOrEqual(2);
    }
    // Paths come back relative to the resource folder, like the generator's keys. Both lists are
    // sorted since their order carries no meaning.
    const pictures = readdirSync(res(), { recursive: true, encoding: 'utf8' }).filter((file) => /\.(png|webp|jpe?g)$/.test(file));
    expect(pictures.sort()).toStrictEqual([...generated.keys()].filter((path) => path.endsWith('.png')).sort());
  });

  it('gives the launcher an adaptive icon with a monochrome layer, and the splash the same mark', () => {
    const icon = readFileSync(res('mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    expect(icon).toContain('<background android:drawable="@color/ic_launcher_background"/>');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_foreground"/>');
    const styles = readFileSync(res('values', 'styles.xml'), 'utf8');
    expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splash</item>');
    expect(styles).toContain('<item name="windowSplashScreenBackground">@color/ic_launcher_background</item>');
  });

  it('has, under each name the app gives a notification, a white silhouette at every density', async () => {
    const names = await smallIconNames();
    // Pins the result to one name, so the loops below cannot pass by having nothing to check.
    expect(names).toStrictEqual(['ic_launcher']);
    const manifest = readFileSync(join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toMatch(/default_notification_icon"\s+android:resource="@drawable\/ic_launcher"/);
    for (const name of names) {
      for (const density of DENSITY_FOLDERS) {
        const file = res(`drawable-${density}`, `${name}.png`);
        expect(existsSync(file), file).toBe(true);
        expect(await silhouetteProblems(readFileSync(file)), file).toStrictEqual([]);
      }
    }
  });

  // Counter-examples for silhouetteProblems: the artwork trips the colour check, and the square,
  // all alpha 255, passes that but has no clear pixel.
  it.each<[string, () => Promise<Buffer>, string[]]>([
    ['the colour launcher icon', async () => readFileSync(join(ROOT, ARTWORK)), ['a pixel is not white']],
    [
      'a white square',
      () =>
        sharp({ create: { width: 24, height: 24, channels: 4, background: '#FFFFFFFF' } })
          .png()
          .toBuffer(),
      ['no clear and opaque parts'],
    ],
  ])('tells %s from a notification silhouette', async (_name, png, expected) => {
    expect(await silhouetteProblems(await png())).toStrictEqual(expected);
  });
});
