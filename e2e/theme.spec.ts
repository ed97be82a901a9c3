/*
 * Checks that the app stays light and readable on a phone set to dark. Each table entry opens a
 * screen and hands back one text, whose contrast is worked out in the page from computed colours.
 * The last test compares two grounds directly, one of them inside a shadow root.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { card, openHome } from './ordersHelpers';

/**
 * The contrast of a text against the first opaque ground behind it, from computed styles
 * (a toolkit component paints its ground inside its shadow root).
 */
function contrastOf(text: Locator): Promise<number> {
  // The function runs in the page and sees nothing of this module, so its helpers are defined
  // inside it.
  return text.evaluate((el) => {
    // Turns 'rgb(51, 51, 51)' into [51, 51, 51]; a colour with transparency gives a fourth number.
    const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const ground = () => {
      // Climbs through shadow roots as well: at the top of a shadow tree there is no parent
      // element, and the climb goes on at the host. At the document there is no host either, and
      // the null ends the loop.
      for (let node: Element | null = el; node; node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null) {
        // The ground inside the shadow root comes first because it is painted over the element's
        // own background.
        for (const layer of [node.shadowRoot?.querySelector('#background-content'), node]) {
          if (!layer) continue;
          // A colour without a fourth number is opaque, hence the default of 1. Layers at 0.5 or
          // below are passed over, and one above that counts as if it were solid, without
          // blending.
          const [r, g, b, a = 1] = rgba(getComputedStyle(layer).backgroundColor);
          if (a > 0.5) return [r, g, b];
        }
      }
      // Nothing painted: the page's canvas, which follows the declared colour scheme.
      return getComputedStyle(document.documentElement).colorScheme === 'light' ? [255, 255, 255] : [0, 0, 0];
    };
    // The relative luminance of WCAG: each channel is made linear, then weighted. White gives 1
    // and black 0.
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const [fg, bg] = [luminance(rgba(getComputedStyle(el).color)), luminance(ground())];
    // The lighter value goes on top whichever of the two it belongs to. White on black gives 1.05
    // / 0.05 = 21, and equal colours give 1.
    return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
  });
}

test.describe('with the phone in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  const screens: Array<[string, (page: Page, server: Parameters<typeof openHome>[1]) => Promise<Locator>]> = [
    [
      'the wizard review notice',
      async (page, server) => {
        await openSignedIn(page, server, 3);
        return topScreen(page).locator('.wizard-notice');
      },
    ],
    [
      'the sign-in hint',
      async (page) => {
        await page.goto('/');
        await topScreen(page).getByRole('button', { name: 'حساب دارم' }).click();
        return topScreen(page).getByText('شماره تلفنی که با آن حساب ایجاد کردید را وارد کنید');
      },
    ],
    [
      'the expired header',
      async (page, server) => {
        await openHome(page, server);
        // The header sits below the new orders, outside what the list draws at first.
        await topScreen(page)
          .locator('ion-content.home-tab-panel:not(.home-tab-hidden)')
          .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
        return topScreen(page).locator('.expired-header-text');
      },
    ],
  ];

  for (const [name, open] of screens) {
    test(`${name} keeps the light theme`, async ({ page, server }) => {
      const text = await open(page, server);
      await expect(text).toBeVisible();
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('light');
      // WCAG asks for 4.5 as the least contrast for text of normal size.
      expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('the composer footer sits on the same light ground as the composer', async ({ page, server }) => {
    await openHome(page, server);
    await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
    await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();
    await expect(topScreen(page).locator('.proposal-footer')).toBeVisible();
    const grounds = await topScreen(page).evaluate((screen) => {
      const content = screen.querySelector('ion-content')!.shadowRoot!.querySelector('#background-content')!;
      return [getComputedStyle(content).backgroundColor, getComputedStyle(screen.querySelector('.proposal-footer')!).backgroundColor];
    });
    // Each channel must lie between 240 and 255: rgb(250, 250, 250) passes, while rgb(18, 18, 18)
    // and any colour written with an alpha value fail.
    const light = /^rgb\(2[45]\d, 2[45]\d, 2[45]\d\)$/;
    expect(grounds).toStrictEqual([expect.stringMatching(light), expect.stringMatching(light)]);
  });
});
