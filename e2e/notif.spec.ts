/*
 * Drives the notification inbox in a browser and checks both what the page shows and what it asks
 * the server. The first test logs the request paths from sign-in on and compares the whole log
 * after each step, so a missing, extra or reordered ask fails it. The second answers with empty
 * lists.
 */
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { openHome, startUpRouted } from './ordersHelpers';

test('the inbox tells the server on opening and closing; the badge follows', async ({ page, server }) => {
  const asked: string[] = [];
  // Listening starts before sign-in so that the start-up ask is logged too. The cut keeps the
  // query: an address ending in /api/expert/notifs?seen=true is logged as expert/notifs?seen=true.
  page.on('request', (r) => r.url().includes('/api/expert/notifs') && asked.push(r.url().replace(/^.*\/api\//, '')));
  // The home start-up draws: one showing, one ask.
  await openSignedIn(page, server, 1);
  await startUpRouted(page);
  const badge = topScreen(page).getByTestId('unseen-badge');
  await expect(badge).toHaveText('2');
  expect(asked).toStrictEqual(['expert/notifs']);

  await topScreen(page).getByRole('button', { name: 'اعلانات' }).click();
  const inbox = topScreen(page);
  await expect(inbox.locator('.notif-page-title')).toHaveText('اعلانات');
  await expect(inbox.locator('.notif-box')).toHaveCount(4);
  await expect.poll(() => asked).toStrictEqual(['expert/notifs', 'expert/notifs?seen=true']);
  await inbox.locator('.notif-box').nth(1).click();
  await expect(page.locator('.notif-dialog-message')).toContainText('برای هماهنگی زمان کار با مشتری تماس بگیرید.');
  await page.getByRole('button', { name: 'بستن' }).click();

  await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).click();
  await expect(topScreen(page).locator('.home-title')).toHaveText('سفارش ها');
  await expect.poll(() => asked).toStrictEqual(['expert/notifs', 'expert/notifs?seen=true', 'expert/notifs?seen=true']);
  await expect(badge).toHaveText('0');
});

test('an empty inbox says so', async ({ page, server }) => {
  // Has no end anchor, so it also answers the ask with ?seen=true.
  await page.route(/\/api\/expert\/notifs/, (route) => route.fulfill({ json: { notif: [], noseen: [] } }));
  await openHome(page, server);
  await expect(topScreen(page).getByTestId('unseen-badge')).toHaveText('0');
  await topScreen(page).getByRole('button', { name: 'اعلانات' }).click();
  await expect(topScreen(page).getByText('هیچ اعلانی وجود ندارد')).toBeVisible();
});
