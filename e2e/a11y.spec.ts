/*
 * Drives the app into one screen or state per test and judges its accessibility twice. SCREENS
 * pairs a name with an opener. The openers build on one another, from the signed-out page or the
 * orders home up to menus, sheets and dialogs. After the opener the test waits for the app to
 * settle, then reads the browser's own accessibility tree through controls and demands Persian
 * names that do not repeat. Last, axe checks the same page against the WCAG A and AA rules, where
 * only serious and critical findings fail the test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Route } from '../src/core/routes';
import { expect, openSignedIn, pushScreen, test, topScreen, type StandInServer } from './fixtures';
import { card, openHome, startUpRouted, tab } from './ordersHelpers';
import { menuRow, openProfile } from './profileHelpers';
import { entryHeadline, nextButton, phoneField, topRoute } from './signinHelpers';

/** Roles a person can act on: each needs a name that says what it does. */
const INTERACTIVE = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'menuitem',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'listbox',
  'spinbutton',
  'slider',
]);
/**
 * One character of the Arabic Unicode block anywhere in the name is enough, so a name that mixes
 * Persian with Latin text passes. The block holds digits and punctuation too: "۵" alone passes,
 * "5" does not. Without the g flag, test() keeps no position between calls, so the one pattern can
 * serve all names.
 */
const PERSIAN_LETTER = /[\u0600-\u06FF]/;

const signedOut = async (page: Page) => {
  await page.goto('/');
  await expect(entryHeadline(page)).toBeVisible();
};
/**
 * The phone step is pushed on top of the entry screen, so the entry must be drawn first. Waiting
 * for the phone field lets codeStep type straight away.
 */
const signIn = async (page: Page) => {
  await signedOut(page);
  await pushScreen(page, { screen: 'LoginPage' });
  await expect(phoneField(page)).toBeVisible();
};
const home = (page: Page, server: StandInServer) => openHome(page, server);
/**
 * Counts covered screens as well as the visible one: the selector does not leave out
 * .ion-page-hidden.
 */
const drawnScreens = (page: Page) => page.locator('ion-nav > .ion-page').count();
/**
 * Takes the route first and returns the opener, so a row of SCREENS can hold over(...) directly,
 * while an opener that goes on from there calls the result at once with page and server.
 */
const over = (route: Route) => async (page: Page, server: StandInServer) => {
  await home(page, server);
  // Read before the push, as it is the base of the wait below. With only the home drawn it is 1,
  // and the opener returns once 2 screens are in the page.
  const below = await drawnScreens(page);
  await pushScreen(page, route);
  await expect.poll(() => drawnScreens(page)).toBe(below + 1);
};
/** An expert still at the documents stage, on the details step at one of its steps. */
const detailsStep = (title: string) => async (page: Page, server: StandInServer) => {
  await openSignedIn(page, server, 5);
  // A rejected topRoute becomes null, which does not match, so the poll asks again instead of
  // ending the test. Only the screen name is compared; other fields of the route may hold
  // anything.
  await expect.poll(() => topRoute(page).catch(() => null)).toMatchObject({ screen: 'RigesterPage' });
  const below = await drawnScreens(page);
  await pushScreen(page, { screen: 'UpLoadDocs' });
  await expect.poll(() => drawnScreens(page)).toBe(below + 1);
  // Safe to aim at the top screen only after the count has grown: before that, topScreen could
  // still mean the screen below, which is not the one with these step labels.
  await topScreen(page).locator('.step-label', { hasText: title }).click();
};
/**
 * Curried like over: the title picks the row, and the returned function is the opener. It ends
 * with the tap, so callers that need something on the opened screen wait for it themselves.
 */
const profileRow = (title: string) => async (page: Page, server: StandInServer) => {
  await openProfile(page, server, 1);
  await menuRow(page, title).click();
};
const chat = async (page: Page, server: StandInServer) => {
  await home(page, server);
  // Replaces the whole stack instead of pushing, so the conversation list has no home screen under
  // it, as when it is reached from the bottom bar.
  await page.evaluate(() => window.appShell.nav.replaceAll({ screen: 'MessagePage' }));
  await topScreen(page).locator('.mesage-row', { hasText: 'سارا محمدی' }).click();
  await expect(topScreen(page).locator('.msg-card').first()).toBeVisible();
};
const orderDetail = async (page: Page, server: StandInServer) => {
  await home(page, server);
  await card(page, 101).click();
  await expect(topScreen(page).locator('ion-title', { hasText: 'جزییات سفارش' })).toBeVisible();
};
/**
 * Goes on from signIn: a filled phone number and the next button lead to the code inputs, and
 * their appearance shows that the step has changed.
 */
const codeStep = async (page: Page) => {
  await signIn(page);
  await phoneField(page).fill('09121234567');
  await nextButton(page).click();
  await expect(topScreen(page).locator('ion-input-otp')).toBeVisible();
};

/** Every screen and state of the app, and how to reach it. */
const SCREENS: Array<[string, (page: Page, server: StandInServer) => Promise<void>]> = [
  ['signed-out entry', signedOut],
  ['sign-in phone', signIn],
  ['sign-in code', codeStep],
  [
    'help sheet',
    async (page) => {
      await signIn(page);
      await topScreen(page).locator('ion-header ion-button').click();
      await expect(page.locator('ion-modal.help-sheet')).toBeVisible();
    },
  ],
  ['wizard hub', over({ screen: 'RigesterPage', step: 0, showExitButton: true })],
  ['wizard last stage', over({ screen: 'RigesterPage', step: 3, showExitButton: false })],
  ['account creation', over({ screen: 'MakeAccount' })],
  [
    'account personal details',
    async (page, server) => {
      // over only builds an opener here; the second pair of parentheses runs it. The step label is
      // tapped after the new screen is drawn.
      await over({ screen: 'MakeAccount' })(page, server);
      await topScreen(page).locator('.step-label', { hasText: 'تکمیل اطلاعات' }).click();
      await expect(topScreen(page).locator('.jalali-picker')).toBeVisible();
    },
  ],
  ['details: documents', detailsStep('بارگزاری مدارک')],
  ['details: address', detailsStep('افزودن آدرس')],
  ['details: services', detailsStep('انتخاب تخصص')],
  ['details: business', detailsStep('مشخصات تجاری')],
  ['video step', over({ screen: 'VideoAuthentication' })],
  ['profile unavailable', over({ screen: 'ProfileUnavailablePage' })],
  ['home: new', home],
  [
    'home: sent',
    async (page, server) => {
      await home(page, server);
      await tab(page, 'ارسال شده').click();
    },
  ],
  [
    'home: done',
    async (page, server) => {
      await home(page, server);
      await tab(page, 'انجام شده').click();
    },
  ],
  [
    'exit question',
    async (page, server) => {
      await home(page, server);
      // The event stands for the Android system button, which a desktop browser lacks. On the
      // home, back asks before leaving, and that question is the state under test.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  ],
  ['order detail', orderDetail],
  [
    'order detail menu',
    async (page, server) => {
      await orderDetail(page, server);
      await topScreen(page).locator('ion-header ion-button').last().click();
      await expect(page.locator('ion-modal.detail-menu')).toBeVisible();
    },
  ],
  [
    'composer',
    async (page, server) => {
      await orderDetail(page, server);
      await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();
      await expect(topScreen(page).locator('.des-tile').first()).toBeVisible();
    },
  ],
  ['inbox', over({ screen: 'NotifPage' })],
  [
    'conversations',
    async (page, server) => {
      await home(page, server);
      await page.evaluate(() => window.appShell.nav.replaceAll({ screen: 'MessagePage' }));
      await expect(topScreen(page).locator('.mesage-row').first()).toBeVisible();
    },
  ],
  ['chat', chat],
  [
    'chat menu',
    async (page, server) => {
      await chat(page, server);
      await topScreen(page).locator('.mes-page-menu-button').click();
      await expect(topScreen(page).locator('.conversation-sheet')).toBeVisible();
    },
  ],
  [
    'chat delete question',
    async (page, server) => {
      await chat(page, server);
      await topScreen(page).locator('.mes-page-menu-button').click();
      await topScreen(page).getByRole('menuitem', { name: 'حذف گفتگو' }).click();
      await expect(topScreen(page).locator('.conversation-dialog')).toBeVisible();
    },
  ],
  [
    'support',
    async (page, server) => {
      await over({ screen: 'suportMesagePage' })(page, server);
      await expect(topScreen(page).locator('.msg-card').first()).toBeVisible();
    },
  ],
  ['report', over({ screen: 'ReportUserPage', userId: 1, violationType: 'chat' })],
  ['blocked users', over({ screen: 'Blockedexperts' })],
  ['profile', (page, server) => openProfile(page, server, 1)],
  [
    'profile picture source',
    async (page, server) => {
      await openProfile(page, server, 1);
      await topScreen(page).locator('.profile-edit').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
    },
  ],
  [
    'sign-out question',
    async (page, server) => {
      await openProfile(page, server, 1);
      // The sign-out row is at the end of the list. evaluate waits for the promise of
      // scrollToBottom, so the tap comes after the scroll has ended.
      await topScreen(page)
        .locator('ion-content.profile-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollToBottom());
      await menuRow(page, 'خروج').click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  ],
  ['reports: proposals', profileRow('گزارشات مالی')],
  [
    'reports: transactions',
    async (page, server) => {
      await profileRow('گزارشات مالی')(page, server);
      await topScreen(page).getByRole('tab').last().click();
    },
  ],
  ['blocked users from the profile', profileRow('کاربران مسدود شده')],
  ['identity', profileRow('احراز هویت')],
  ['reviews', profileRow('نظرات')],
  ['blue tick', profileRow('مدارک و مستندات (تیک آبی)')],
  ['services', profileRow('مدیریت خدمات')],
  ['business details', profileRow('اطلاعات تجاری')],
  ['location details', profileRow('اطلاعات مکانی')],
  ['contact details', profileRow('اطلاعات تماس')],
  [
    'gallery',
    async (page, server) => {
      await profileRow('گالری نمونه کار')(page, server);
      await expect(topScreen(page).locator('.gallery-card').first()).toBeVisible();
    },
  ],
  [
    'gallery picture',
    async (page, server) => {
      await profileRow('گالری نمونه کار')(page, server);
      await topScreen(page).locator('.gallery-thumb').first().click();
      await expect(page.locator('.gallery-dialog img')).toBeVisible();
    },
  ],
  ['documents', over({ screen: 'DocumentPage', type: 'company', companyName: null, registrationNumber: null })],
  [
    'wallet',
    async (page, server) => {
      await openProfile(page, server, 1);
      await topScreen(page).locator('.profile-balance').click();
      await expect(topScreen(page).locator('.wallet-preset').first()).toBeVisible();
    },
  ],
];

/** Waits until one screen shows and nothing slides or opens: nothing but endless spinners still animates. */
const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1 &&
      document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );

/**
 * The part of a DevTools accessibility node that controls reads. Role, name and properties can be
 * absent, so each is read with a fallback.
 */
interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: Array<{ name: string; value: { value: unknown } }>;
}

/** Role and name of every control the accessibility tree exposes. */
async function controls(page: Page): Promise<Array<{ role: string; name: string }>> {
  // A DevTools session exists only in Chromium, so these tests need that browser. The tree it
  // gives has the names the browser computed from labels, text and ARIA, not the raw attributes.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  // A node without a role falls back to an empty string, which is not in INTERACTIVE, so it drops
  // out and the later role!.value is sound. Hidden nodes go as well. A control without a name
  // stays, with an empty name, so that the Persian check reports it.
  return nodes
    .filter((n) => !n.ignored && INTERACTIVE.has(n.role?.value ?? ''))
    .filter((n) => !n.properties?.some((p) => p.name === 'hidden' && p.value.value === true))
    .map((n) => ({ role: n.role!.value, name: (n.name?.value ?? '').trim() }));
}

// Makes one test per row, with the row's name in the title. Playwright refuses two tests with the
// same title in a file, so the names in SCREENS must differ.
for (const [screen, open] of SCREENS) {
  test(`${screen}: a screen reader hears every control by a Persian name of its own`, async ({ page, server }, testInfo) => {
    // The order matters: first reach the state, then let start-up and animations end. A tree read
    // in the middle of a transition could hold the controls of two screens, and a back button on
    // each would count as a shared name.
    await open(page, server);
    await startUpRouted(page);
    await settled(page);

    const all = await controls(page);
    // Keeps the role beside the name for the failure text: a button read as "OK" is listed as
    // button "OK", one without a name as button "".
    const unnamed = all.filter((c) => !PERSIAN_LETTER.test(c.name)).map((c) => `${c.role} "${c.name}"`);
    // The Set folds equal entries, so ten nameless buttons give one line. Comparing with an empty
    // list prints the offenders on failure, which a bare count would not.
    expect([...new Set(unnamed)], 'controls without a Persian name').toStrictEqual([]);
    // Counts by name alone, whatever the role: a link and a button that share a name give 2 and
    // are listed, since a listener could not tell them apart by name.
    const seen = new Map<string, number>();
    for (const { name } of all) seen.set(name, (seen.get(name) ?? 0) + 1);
    expect(
      [...seen].filter(([, count]) => count > 1).map(([name]) => name),
      'names shared by several controls',
    ).toStrictEqual([]);

    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    // Turns the violations of the given impacts into readable lines: rule, impact, then the
    // selector and messages of each element. A violation without an impact becomes an empty string
    // and matches no list.
    const summary = (impacts: string[]) =>
      violations
        .filter((v) => impacts.includes(v.impact ?? ''))
        .map(
          (v) =>
            `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any.map((c) => c.message).join(' ')}`).join(', ')}`,
        );
    // Lesser findings are only noted on the test's report. They are added before the last
    // expectation, so they are kept even when that one fails.
    const minor = summary(['moderate', 'minor']);
    if (minor.length > 0) testInfo.annotations.push({ type: 'moderate', description: minor.join('\n') });
    expect(summary(['serious', 'critical'])).toStrictEqual([]);
  });
}
