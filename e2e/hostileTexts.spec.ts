/*
 * Fills the server's texts with markup, scripts, direction overrides and very long strings, then
 * walks a signed-in expert through the app and checks each visited screen. A screen passes when no
 * dialog opened, no payload script ran, no payload element exists, no content policy violation was
 * reported and its bars are still in view. The data is changed and the watchers are installed
 * before the app first loads, because init scripts reach later loads only. The walk stays within
 * one page load, so the evidence adds up from screen to screen.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen, type StandInServer, pushScreen } from './fixtures';

// Every payload marks what it would create (data-pwn) and what it would run (window.pwned).
const RUN = 'window.pwned=(window.pwned||0)+1';
/**
 * The order matters where payloads are picked by index: 0 is the update message, 1 and 2 are the
 * title and body of the push message.
 */
const PAYLOADS = [
  `<img src=x data-pwn onerror="${RUN}">`,
  `<script data-pwn>${RUN}</script>`,
  `<a data-pwn href="javascript:${RUN}">لینک</a> javascript:${RUN}`,
  `"><svg data-pwn onload="alert(1)"></svg><iframe data-pwn srcdoc="<script>parent.${RUN}</script>"></iframe>`,
  '\u202Eمتن وارونه\u202C \u202Bراست\u202A <b data-pwn>پررنگ</b>',
  'ع'.repeat(10_000),
];
/**
 * Holds a telltale piece of each payload, so a match does not need the whole text.
 */
const SHOWN = /<img src=x|<script|javascript:|<svg|\u202E|ععععععععع|پررنگ/;

/** Every text column the app shows, as table → columns. */
const SERVER_TEXTS: Record<string, string[]> = {
  experts: [
    'first_name',
    'last_name',
    'national_id',
    'company_name',
    'registration_number',
    'province',
    'city',
    'address',
    'about_me',
    'guarantee',
    'telegram_link',
    'whatsapp_link',
    'website_link',
    'eitaa_link',
  ],
  services: ['title'],
  proposal_types: ['name'],
  service_questions: ['question'],
  customers: ['name'],
  orders: ['city', 'description'],
  order_answers: ['answer'],
  bids: ['description'],
  reviews: ['comment'],
  wallet_transactions: ['reference'],
  messages: ['message'],
  support_messages: ['message'],
  notifications: ['title', 'message'],
};

/** Puts the payloads into every text the server gives, each row and column a different one in turn. */
async function poisonServerTexts(server: StandInServer): Promise<void> {
  // The counter runs on across rows and tables. An experts row has fourteen columns and uses turns
  // 0 to 13, so the next row begins at 14 % 6 = 2, with a different payload.
  let turn = 0;
  server.db.function('payload', () => PAYLOADS[turn++ % PAYLOADS.length]!);
  for (const [table, columns] of Object.entries(SERVER_TEXTS)) {
    server.db.prepare(`UPDATE ${table} SET ${columns.map((c) => `${c} = payload()`).join(', ')}`).run();
  }
  // The row id at the end keeps two customers' numbers distinct even when they get the same
  // payload.
  server.db.prepare('UPDATE customers SET phone_number = payload() || id').run();
  await server.dev('app-version', { latest_version: '9.0.0', force_update: false, message: PAYLOADS[0] });
}

/** A push message while the app is open, sent again until the page's push stream has it. */
const pushHostileMessage = (server: StandInServer) =>
  expect
    .poll(async () => {
      const message = { data: {}, notification: { title: PAYLOADS[1], body: PAYLOADS[2], android: {} } };
      return ((await server.dev('push', { expert_id: 1, message })) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);

/**
 * Call it before the first navigation. The returned array is live: the listener goes on filling it
 * while the test runs.
 */
async function watchForScripts(page: Page): Promise<string[]> {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is attached, Playwright leaves closing to it, and an open dialog
    // would block the page.
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return dialogs;
}

/** Elements the payloads would have made, in the page and in every shadow root. */
const injectedElements = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const search = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.hasAttribute('data-pwn')) found.push(element.outerHTML.slice(0, 80));
        // querySelectorAll stops at shadow boundaries, so each open shadow root is searched in its
        // own right.
        if (element.shadowRoot) search(element.shadowRoot);
      }
    };
    search(document);
    return found;
  });

/** The top screen shows a payload, as text or as the value of a field. */
const showsServerText = (page: Page) =>
  topScreen(page).evaluate((screen, source) => {
    // The pattern crosses into the page as source text, so flags added to SHOWN would be lost
    // here.
    const shown = new RegExp(source);
    // innerText leaves out what stands in form fields, so their values are read separately.
    const values = [...screen.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value);
    return [(screen as HTMLElement).innerText, ...values].some((text) => shown.test(text));
  }, SHOWN.source);

const inView = async (page: Page, selector: string) => {
  const box = await topScreen(page).locator(selector).first().boundingBox();
  // A hidden element has no box and counts as out of view. A bar at x 0 that is 412 wide passes;
  // one stretched to 420 by a long text fails.
  return box !== null && box.x >= -1 && box.x + box.width <= 413 && box.y >= -1 && box.y + box.height <= 916 && box.height > 0;
};

type Screen = { bottomBar: boolean; showsServerText?: boolean };

async function expectHarmless(page: Page, dialogs: string[], screen: string, { bottomBar, showsServerText: shows = true }: Screen) {
  // Comes first because the checks for absence below would pass trivially on a screen whose texts
  // have not arrived.
  if (shows) await expect.poll(() => showsServerText(page), `${screen} shows the server's texts`).toBe(true);
  // Dialogs gather over the whole test, so one that opens late is reported under the next screen
  // checked.
  expect(dialogs, screen).toEqual([]);
  expect(await page.evaluate(() => window.pwned), screen).toBeUndefined();
  expect(await injectedElements(page), screen).toEqual([]);
  expect(await page.evaluate(() => window.violations), screen).toEqual([]);
  // Polled: a screen just pushed is still sliding in while its texts already show.
  await expect.poll(() => inView(page, 'ion-header ion-toolbar'), `${screen}: app bar on screen`).toBe(true);
  if (bottomBar) await expect.poll(() => inView(page, '.mynav'), `${screen}: bottom bar on screen`).toBe(true);
  await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
}

const pop = (page: Page) => page.evaluate(() => window.appShell.nav.pop());

test('server texts full of markup, scripts, direction overrides and 10,000 characters stay text on every screen', async ({
  page,
  server,
}) => {
  test.slow();
  await poisonServerTexts(server);
  const dialogs = await watchForScripts(page);
  await openSignedIn(page, server, 1);

  // The message must read exactly as the payload's source, and the dialog has to be dismissed
  // before the screens beneath can be used.
  await expect(page.locator('.update-dialog-message')).toHaveText(PAYLOADS[0]!);
  await page.locator('.update-dialog-later').click();
  await pushHostileMessage(server);

  for (const tab of ['جدید', 'ارسال شده', 'انجام شده']) {
    await topScreen(page).getByRole('tab', { name: tab }).click();
    await expectHarmless(page, dialogs, `orders: ${tab}`, { bottomBar: true });
    await topScreen(page).locator('.order-card:not(.order-card-unreadable):visible').first().click();
    // Waits until the list is no longer the top screen; otherwise its texts could satisfy the
    // check meant for the detail.
    await expect(topScreen(page).locator('.order-card')).toHaveCount(0);
    await expectHarmless(page, dialogs, `order detail from ${tab}`, { bottomBar: false });
    if (tab === 'جدید') {
      await topScreen(page).getByText('ارسال پیشنهاد').click();
      await expectHarmless(page, dialogs, 'proposal composer', { bottomBar: false });
      await pop(page);
    }
    await pop(page);
  }

  await topScreen(page).getByRole('button', { name: 'اعلانات' }).click();
  await expectHarmless(page, dialogs, 'notification inbox', { bottomBar: false });
  await pop(page);

  await topScreen(page).locator('.mynav-entry', { hasText: 'پیام ها' }).click();
  await expectHarmless(page, dialogs, 'conversation list', { bottomBar: true });
  await topScreen(page).locator('.mesage-row').first().click();
  await expectHarmless(page, dialogs, 'chat', { bottomBar: false });
  await pop(page);
  await pushScreen(page, { screen: 'suportMesagePage' });
  await expectHarmless(page, dialogs, 'support chat', { bottomBar: false });
  await pop(page);

  await topScreen(page).locator('.mynav-entry', { hasText: 'پروفایل' }).click();
  await expectHarmless(page, dialogs, 'profile', { bottomBar: true });
  await topScreen(page).locator('.profile-balance').click();
  // The balance is a number: the wallet shows no server text.
  await expectHarmless(page, dialogs, 'wallet', { bottomBar: false, showsServerText: false });
  await pop(page);
  // The documents and the gallery are pictures only.
  const pictureScreens = new Set(['مدارک و مستندات (تیک آبی)', 'گالری نمونه کار']);
  for (const row of [
    'گزارشات مالی',
    'کاربران مسدود شده',
    'احراز هویت',
    'نظرات',
    'مدارک و مستندات (تیک آبی)',
    'مدیریت خدمات',
    'اطلاعات تجاری',
    'اطلاعات مکانی',
    'اطلاعات تماس',
    'گالری نمونه کار',
  ]) {
    await topScreen(page).locator('.plist-card', { hasText: row }).click();
    // The same wait as for the orders: the profile's cards must be gone before the opened screen
    // is judged.
    await expect(topScreen(page).locator('.plist-card')).toHaveCount(0);
    await expectHarmless(page, dialogs, row, { bottomBar: false, showsServerText: !pictureScreens.has(row) });
    await pop(page);
  }
});
