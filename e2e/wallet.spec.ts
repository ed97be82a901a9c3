/*
 * Follows money through the app: topping up the wallet, then reading the financial reports. The
 * first test goes all the way from a preset amount through the payment page in a new tab to the
 * new balance and the deposit's report. The second swaps the lists in the profile's answer for
 * prepared ones and checks how the cards show good, broken and missing entries.
 */
import { expect, test, topScreen } from './fixtures';
import { menuRow, openProfile } from './profileHelpers';

test.describe('wallet and financial reports', () => {
  test('a pill fills the field and its words; "پرداخت" opens the payment page; paying shows up in the profile', async ({
    page,
    server,
    context,
  }) => {
    await openProfile(page, server, 1);
    await topScreen(page).locator('.profile-balance').click();
    const wallet = topScreen(page);
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('1,250,000');
    await expect(wallet.getByTestId('amount-words')).toHaveText('مبلغ به حروف : صفر تومان');
    // The preset puts in 200000 without separators, and the words below read it as two hundred
    // thousand toman.
    await wallet.locator('.wallet-preset', { hasText: '200' }).click();
    const field = wallet.locator('input[name="filed1"]');
    await expect(field).toHaveValue('200000');
    await expect(wallet.getByTestId('amount-words')).toHaveText('مبلغ به حروف : دویست هزار تومان');
    await field.focus();
    // Moves the caret behind the last digit, so the 5 is appended: 200000 becomes 2000005, which
    // the field regroups as 2,000,005.
    await field.press('End');
    await field.pressSequentially('5');
    await expect(field).toHaveValue('2,000,005');
    // The typed digit is dropped and the preset chosen anew, so the payment below is for 200000
    // again.
    await field.fill('');
    await wallet.locator('.wallet-preset', { hasText: '200' }).click();

    // The wait for the new page starts together with the click, so its opening cannot be missed.
    const [payment] = await Promise.all([context.waitForEvent('page'), wallet.getByRole('button', { name: 'پرداخت' }).click()]);
    await payment.waitForLoadState();
    // The field counts in toman and the payment page in rial, ten to one: 200000 becomes 2000000.
    expect(new URL(payment.url()).searchParams.get('amount')).toBe('2000000');
    expect(new URL(payment.url()).searchParams.get('id')).toBe('1');
    await expect(payment.locator('.amount')).toHaveText('2,000,000 ریال');
    await payment.getByRole('button', { name: 'پرداخت' }).click();
    await expect(payment.getByText('لطفا به برنامه بازگردید.')).toBeVisible();
    await payment.close();

    await page.evaluate(() => window.appShell.nav.pop());
    await topScreen(page)
      .locator('ion-content.profile-content')
      .evaluate(async (c: HTMLIonContentElement) => {
        const refresher = c.querySelector('ion-refresher')!;
        // Asks the profile to load again, as a pull would; the empty complete function is there
        // for a handler that calls it.
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
      });
    // The balance is in rial: 1,250,000 + 2,000,000 = 3,250,000.
    await expect(topScreen(page).getByTestId('balance')).toHaveText('3,250,000');
    await menuRow(page, 'گزارشات مالی').click();
    await topScreen(page).getByRole('tab', { name: 'گزارش واریزی' }).click();
    await expect(topScreen(page).locator('.reports-card-deposit').first()).toContainText('مبلغ 2,000,000 ریال شارژ شد.');
  });

  test('report cards read the lists the profile gives', async ({ page, server }) => {
    await openProfile(page, server, 1);
    // Set after the profile has opened, so the replaced lists arrive with the refresh below. The
    // real answer is fetched and only its bids and transactions are changed; the rest of the
    // profile stays as the server gave it.
    await page.route(/\/api\/expert\/me$/, async (route) => {
      const body = await (await route.fetch()).json();
      body.user.bids = [
        { created_at: '2024-08-02T10:15:00Z', order: { service: { title: 'Plumbing', commission: '5000' } } },
        { created_at: 'not a date', order: { service: { title: 'x', commission: '1' } } },
        { created_at: '2024-08-02T10:15:00Z', order: { service: { title: 'Tiling', commission: '1234.6' } } },
      ];
      // With no transactions, the deposit tab must show its empty text at the end of the test.
      body.user.transactions = [];
      await route.fulfill({ json: body });
    });
    await topScreen(page)
      .locator('ion-refresher')
      .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    await menuRow(page, 'گزارشات مالی').click();
    const cards = topScreen(page).locator('.reports-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('.reports-card-title')).toHaveText(
      'مبلغ 5,000 ریال بابت ارسال پیشنهاد برای "Plumbing" از حساب شما کسر شد.',
    );
    // The date is shown in the Persian calendar: 2 August 2024 is the 12th day of the 5th month of
    // 1403.
    await expect(cards.nth(0).locator('.reports-card-subtitle')).toHaveText('تاریخ: 1403/5/12');
    // An unreadable date spoils only its own card; the ones before and after it are still drawn in
    // full.
    await expect(cards.nth(1)).toHaveText('اطلاعات این مورد قابل نمایش نیست');
    // The commission arrives as text and is rounded to whole rials: 1234.6 becomes 1,235.
    await expect(cards.nth(2).locator('.reports-card-title')).toContainText('مبلغ 1,235 ریال');
    await topScreen(page).getByRole('tab', { name: 'گزارش واریزی' }).click();
    await expect(topScreen(page).getByText('هیچ واریزی ثبت نشده است.')).toBeVisible();
  });
});
