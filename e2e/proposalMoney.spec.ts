/*
 * Checks that the amounts shown beside a proposal, in the wallet and on the profile follow the
 * server's current balance. Tests change that balance in the database, or through a payment, while
 * the app is running, so an old figure stays on screen until the app fetches the profile again.
 * Opening the composer and coming back to the app are the two moments expected to cause that
 * fetch. The order of steps matters: the balance changes after the first screen has loaded and
 * before the fetch under test.
 */
import type { Page } from '@playwright/test';
import { expect, test, topScreen, type StandInServer } from './fixtures';
import { card, openHome } from './ordersHelpers';
import { openProfile } from './profileHelpers';

/**
 * Writes to the database directly, in rials, so the app gets no sign of the change. The row is
 * fixed to expert 1, the one these tests sign in.
 */
const setBalance = (server: StandInServer, rials: number) =>
  server.db.prepare('UPDATE experts SET wallet_balance = ? WHERE id = 1').run(rials);

/** Order 101 is a plumbing job: sending a proposal for it costs 50,000 rials. */
async function openComposer(page: Page) {
  await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
  await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();
  await expect(topScreen(page).locator('.proposal-title')).toHaveText('ارسال پیشنهاد');
  return topScreen(page);
}

/** What the app does when it comes back to the front in a browser tab. */
const comeBackToTheApp = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

test.describe('money at the moment of the proposal', () => {
  test('the fee comes from the order and the balance from a profile fetched as the composer opens', async ({ page, server }) => {
    await openHome(page, server);
    // Changed after start-up read the profile: only a fresh fetch can show it.
    setBalance(server, 2_400_000);
    const composer = await openComposer(page);
    await expect(composer.getByTestId('proposal-fee')).toHaveText('هزینه ارسال این پیشنهاد: 50,000 ریال');
    await expect(composer.getByTestId('proposal-balance')).toHaveText('موجودی کیف پول: 2,400,000 ریال');
    await expect(composer.getByRole('button', { name: 'افزایش موجودی' })).toHaveCount(0);
    // No price has been typed yet, so the words say zero. They count in toman, while the fee and
    // the balance are in rials.
    await expect(composer.locator('.proposal-words')).toHaveText('مبلغ به حروف: صفر تومان');
  });

  test('a balance below the fee says so and its top-up opens the wallet with that balance', async ({ page, server }) => {
    await openHome(page, server);
    // 20,000 is below the fee of 50,000, which brings up the warning and the top-up button.
    setBalance(server, 20_000);
    const composer = await openComposer(page);
    await expect(composer.getByTestId('proposal-balance')).toHaveText('موجودی کیف پول: 20,000 ریال');
    await expect(composer.getByRole('status')).toContainText('موجودی کیف پول از هزینه این پیشنهاد کمتر است.');
    // Sending stays possible: the server decides.
    await expect(composer.getByRole('button', { name: 'ارسال', exact: true })).toBeEnabled();
    await composer.getByRole('button', { name: 'افزایش موجودی' }).click();
    const wallet = topScreen(page);
    await expect(wallet.locator('.wallet-title')).toHaveText('کیف پول');
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('20,000');
    // The route is read once, without retrying, so the wallet's title is awaited first. The
    // balance travels as the grouped text "20,000", not as a number.
    expect(await page.evaluate(() => window.appShell.nav.top.route)).toStrictEqual({
      screen: 'WalletPage',
      balance: '20,000',
      expertId: 1,
    });
  });

  // The const assertion keeps the two answer shapes distinct, so testing for "status" tells the
  // compiler which one it has.
  for (const [name, answer] of [
    ['a balance that is no number', { wallet: { balance: 'n/a' } }],
    ['a profile answer that fails', { status: 500 }],
  ] as const) {
    test(`${name} shows "—" and no top-up line`, async ({ page, server }) => {
      await openHome(page, server);
      // Added after the home has opened, so start-up still reads the real profile and the
      // composer's own fetch gets the altered answer.
      await page.route(/\/api\/expert\/me$/, async (route) => {
        if ('status' in answer) return route.fulfill({ status: answer.status, json: {} });
        // Takes the real answer and changes the wallet alone, so the unreadable balance is the
        // only difference.
        const body = await (await route.fetch()).json();
        body.user.wallet = answer.wallet;
        await route.fulfill({ json: body });
      });
      const composer = await openComposer(page);
      await expect(composer.getByTestId('proposal-balance')).toHaveText('موجودی کیف پول: —');
      await expect(composer.getByTestId('proposal-fee')).toHaveText('هزینه ارسال این پیشنهاد: 50,000 ریال');
      // An unknown balance must not count as one below the fee, so no warning appears. The fee is
      // still shown, as it comes from the order.
      await expect(composer.getByRole('status')).toHaveCount(0);
    });
  }
});

test('back from a paid top-up, the wallet and then the profile show the new balance', async ({ page, server, context }) => {
  await openProfile(page, server, 1);
  await topScreen(page).locator('.profile-balance').click();
  const wallet = topScreen(page);
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('1,250,000');
  await wallet.locator('.wallet-preset', { hasText: '200' }).click();
  // The payment opens in a new page of the same context. Waiting and tapping start together,
  // because the page may appear before the tap is reported as done.
  const [payment] = await Promise.all([context.waitForEvent('page'), wallet.getByRole('button', { name: 'پرداخت' }).click()]);
  await payment.getByRole('button', { name: 'پرداخت' }).click();
  await expect(payment.getByText('لطفا به برنامه بازگردید.')).toBeVisible();
  await payment.close();

  await comeBackToTheApp(page);
  // The chosen preset adds 2,000,000 rials: 1,250,000 + 2,000,000 = 3,250,000.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('3,250,000');
  // Uncovers the profile, which was opened with the old balance and must now show the new one
  // without another return to the app.
  await page.evaluate(() => window.appShell.nav.pop());
  await expect(topScreen(page).getByTestId('balance')).toHaveText('3,250,000');

  // Only the screen on top reads the profile again.
  const fetches: string[] = [];
  page.on('request', (request) => request.url().endsWith('/api/expert/me') && fetches.push(request.url()));
  setBalance(server, 4_000_000);
  await comeBackToTheApp(page);
  await expect(topScreen(page).getByTestId('balance')).toHaveText('4,000,000');
  // Counted after the new balance is on screen, so the fetch that brought it is included and a
  // second one made by then would show.
  expect(fetches).toHaveLength(1);
});
