/*
 * Checks how the reviews screen, reached from the profile menu, draws approved, waiting and absent
 * reviews. The reviews are put into the answer of the profile request, and a refresh makes the app
 * take them over.
 */
import { expect, test, topScreen } from './fixtures';
import { menuRow, openProfile } from './profileHelpers';

test.describe('reviews', () => {
  test('an approved review shows rating, name, service and text; a waiting one only the notice', async ({ page, server }) => {
    await openProfile(page, server, 1);
    await page.route(/\/api\/expert\/me$/, async (route) => {
      const body = await (await route.fetch()).json();
      body.user.allcomments = [
        { is_active: true, rating: 4.5, comment: 'خوب بود', user: { name: 'سارا' }, order: { service: { title: 'نقاشی' } } },
        { is_active: true, rating: 5, comment: null, user: { name: 'رضا' }, order: { service: { title: null } } },
        { is_active: false, rating: 1, comment: 'پنهان', user: { name: 'پنهان' }, order: { service: { title: 'x' } } },
      ];
      await route.fulfill({ json: body });
    });
    // Stands in for the pull gesture. A refresh handler calls detail.complete when it is done, so
    // the event has to carry a function there.
    await topScreen(page)
      .locator('ion-refresher')
      .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    await menuRow(page, 'نظرات').click();
    const cards = topScreen(page).locator('.comments-card');
    await expect(cards).toHaveCount(3);
    // The pieces run together because neighbouring elements add no space to the text.
    await expect(cards.nth(0)).toHaveText('امتیاز: 4.5سارا | نقاشیخوب بود');
    await expect(cards.nth(1).locator('.comments-who')).toHaveText('رضا | ');
    // The whole text is compared, so rating, name and comment must all be absent.
    await expect(cards.nth(2)).toHaveText('منتظر تایید پشتیبانی باشید');
  });

  test('no reviews: the empty text', async ({ page, server }) => {
    await openProfile(page, server, 6);
    await menuRow(page, 'نظرات').click();
    await expect(topScreen(page).getByText('هیچ نظری ثبت نشده است.')).toBeVisible();
  });
});
