/*
 * Opens one screen after another and checks that each control on it can be hit by a
 * fingertip-sized tap. Every row of the screens table knows the way to its screen, through
 * openHome, openProfile or the signed-out start page. The loop at the end runs that way, waits
 * until the screen stands alone, and then polls smallTargets until nothing is left but the
 * controls excused by CROWDED.
 */
import type { Page } from '@playwright/test';
import { expect, test, topScreen, type StandInServer } from './fixtures';
import { card, openHome } from './ordersHelpers';
import { menuRow, openProfile } from './profileHelpers';
import { entryHeadline } from './signinHelpers';
import { smallTargets } from './tapTargets';

/** Waits for the screen to stand alone: during a transition the one beneath is still in the page. */
const settled = (page: Page) => expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

/**
 * Returns the opener for a screen behind a profile menu row, to be called later with the test's
 * page and server. It ends with the tap; waiting for the new screen is left to the loop at the
 * end.
 */
const fromProfile = (row: string) => async (page: Page, server: StandInServer) => {
  await openProfile(page, server, 1);
  await menuRow(page, row).click();
};

const screens: Array<{ name: string; open: (page: Page, server: StandInServer) => Promise<unknown> }> = [
  {
    name: 'the sign-in entry',
    open: async (page) => {
      await page.goto('/');
      // No tap follows that would wait for the screen to be drawn, so the headline is awaited
      // here.
      await expect(entryHeadline(page)).toBeVisible();
    },
  },
  {
    name: 'the sign-in screen',
    open: async (page) => {
      await page.goto('/');
      await topScreen(page).getByRole('button', { name: 'حساب دارم' }).click();
    },
  },
  { name: 'the orders home', open: (page, server) => openHome(page, server).then(() => expect(card(page, 101)).toBeVisible()) },
  {
    name: 'the order detail',
    open: async (page, server) => {
      await openHome(page, server);
      await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
    },
  },
  {
    name: 'the proposal composer',
    open: async (page, server) => {
      await openHome(page, server);
      await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
      // The detail has to stand alone before the next tap: while it is still coming in, the home
      // beneath is in the page too and the stack takes no tap.
      await settled(page);
      await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();
    },
  },
  {
    name: 'the notifications',
    open: async (page, server) => {
      await openHome(page, server);
      await topScreen(page).getByRole('button', { name: 'اعلانات' }).click();
    },
  },
  {
    name: 'the messages',
    open: async (page, server) => {
      await openHome(page, server);
      await topScreen(page).locator('.mynav-entry', { hasText: 'پیام ها' }).click();
    },
  },
  {
    name: 'a chat',
    open: async (page, server) => {
      await openHome(page, server);
      await topScreen(page).locator('.mynav-entry', { hasText: 'پیام ها' }).click();
      // The same wait as for the composer: the message list must have finished its entrance before
      // a row in it is tapped.
      await settled(page);
      await topScreen(page).locator('.mesage-row').first().click();
    },
  },
  {
    name: 'the registration wizard',
    open: async (page) => {
      await page.goto('/');
      await topScreen(page).getByRole('button', { name: 'ثبت نام' }).click();
    },
  },
  { name: 'the profile', open: (page, server) => openProfile(page, server, 1) },
  { name: 'the blocked customers', open: fromProfile('کاربران مسدود شده') },
  { name: 'the identity editor', open: fromProfile('احراز هویت') },
  {
    name: 'the wallet',
    // The wallet is reached through the balance and not through a menu row, so fromProfile does
    // not fit.
    open: async (page, server) => {
      await openProfile(page, server, 1);
      await topScreen(page).locator('.profile-balance').click();
    },
  },
  { name: 'the services', open: fromProfile('مدیریت خدمات') },
  { name: 'the gallery', open: fromProfile('گالری نمونه کار') },
  { name: 'the location editor', open: fromProfile('اطلاعات مکانی') },
  { name: 'the contact editor', open: fromProfile('اطلاعات تماس') },
  { name: 'the business editor', open: fromProfile('اطلاعات تجاری') },
  { name: 'the documents', open: fromProfile('مدارک و مستندات (تیک آبی)') },
  { name: 'the reviews', open: fromProfile('نظرات') },
  { name: 'the reports', open: fromProfile('گزارشات مالی') },
];

/** Controls whose neighbours stand closer than a fingertip: a larger reach would take their taps. */
const CROWDED = [
  // The map's zoom buttons touch each other and the map's edge.
  /^a\.leaflet-control-zoom-(in|out) /,
  // Chips wrap 4 px apart: the remove icon reaches the whole height of its chip.
  /^button\.service-chip-remove\./,
  // Typed fields are 46 px high between their labels.
  /^input\.(field-box|wallet-amount)\b/,
];

// CROWDED is matched against the text smallTargets builds from the tag, up to two classes, the
// label and the size. An unlabelled input with the class field-box, 300 px wide and 46 px high,
// reads `input.field-box "" 300×46` and is excused by the last pattern. A renamed class therefore
// ends its exception.
for (const screen of screens) {
  test(`every control of ${screen.name} takes a 48 × 48 px tap`, async ({ page, server }) => {
    await screen.open(page, server);
    await settled(page);
    // Asked again until the screen's entrance has ended: until then the stack takes no tap.
    await expect
      .poll(async () => (await smallTargets(topScreen(page))).filter(({ control }) => !CROWDED.some((crowded) => crowded.test(control))))
      .toStrictEqual([]);
  });
}
