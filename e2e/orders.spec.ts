/*
 * Follows orders through the home tabs, the detail screen and the proposal composer, with a test
 * server behind the page. The long first test plays both sides: the page acts as the expert, while
 * the server's dev calls post, accept and complete the order. Other tests intercept the order list
 * request to delay, refuse or alter its answer, and set this up before the load they want to
 * affect. Where a test proves that something did not happen, it first waits for a visible sign
 * that the moment for it has passed.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { card, openHome, startUpRouted, showHome, snackbar, tab, undoBar, undoButton } from './ordersHelpers';
import { recordNotifications, recordSnackbars, shownNotifications } from './recorders';
import { formatOrderDate } from '../src/format/orderDate';

test('the road of one order, from the customer posting it to the review', async ({ page, server }) => {
  await recordNotifications(page);
  await openSignedIn(page, server, 1);
  // Start-up registers the push token once its routing lands; until then the test does.
  const { token } = (await server.dev('login-as', { expert_id: 1 })) as { token: string };
  // Runs inside the page because the push token is kept in its localStorage. The bearer goes in as
  // an argument, since a function sent to the page cannot see the test's variables.
  await page.evaluate(async (bearer) => {
    await fetch('/api/expert/set-fcm-token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + bearer },
      body: JSON.stringify({ fcm_token: localStorage.getItem('push-token') }),
    });
  }, token);

  // Each try of the poll posts another order, until one is reported as delivered to one device.
  // posted is overwritten every time, so the id used below belongs to the delivered order, not to
  // an earlier try.
  let posted!: { delivered: number; order: { id: number; completion_date: string; completion_time: string } };
  await expect
    .poll(async () => (posted = (await server.dev('orders', { expert_id: 1, day: 2, hour: 8 })) as typeof posted).delivered)
    .toBe(1);
  const id = posted.order.id;
  await expect
    .poll(async () => (await shownNotifications(page)).map(({ title, body }) => title + ' | ' + body))
    .toContain('سفارش جدید | یک سفارش جدید «لوله‌کشی و رفع نشتی» در نزدیکی شما ثبت شد.');

  await showHome(page);
  // The expected line comes from the app's own formatter, so comparing it with the card alone
  // would not notice a wrong hour. The pattern below pins that part: hour 8 must read as 08 to 10.
  const line = formatOrderDate(posted.order.completion_date, posted.order.completion_time);
  expect(line).toMatch(/ از ساعت 08 تا 10$/);
  await expect(card(page, id)).toContainText(line);
  await expect(card(page, id)).toContainText('10 پیشنهاد');
  await expect(card(page, id)).toContainText('جدید');

  await card(page, id).getByRole('button', { name: 'جزییات' }).click();
  await expect(topScreen(page)).toContainText('لطفاً قبل از آمدن تماس بگیرید.');
  await expect(topScreen(page)).toContainText('محل نشتی یا خرابی کجاست؟');
  await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();

  const composer = topScreen(page);
  // Typed key by key, so the field regroups the digits as a user would see it: 1250000 ends as
  // 1,250,000.
  await composer.locator('input[name=filed1]').pressSequentially('1250000');
  await expect(composer.locator('input[name=filed1]')).toHaveValue('1,250,000');
  await expect(composer).toContainText('مبلغ به حروف: یک میلیون و دویست و پنجاه هزار تومان');
  await composer.locator('textarea[name=filed3]').fill('  تعویض شیر با ضمانت  ');
  const sent = page.waitForRequest((r) => r.url().endsWith(`/api/expert/sendbids/${id}`));
  await composer.getByRole('button', { name: 'ارسال', exact: true }).click();
  // The price goes out as a number without the grouping commas, and the description without the
  // spaces typed around it. The strict comparison also fails on any additional field.
  expect((await sent).postDataJSON()).toStrictEqual({ proposed_price: 1250000, proposal_type_id: 1, description: 'تعویض شیر با ضمانت' });

  await expect(topScreen(page).locator('.home-title')).toHaveText('سفارش ها');
  await tab(page, 'ارسال شده').click();
  await expect(card(page, id)).toContainText('پیشنهاد ارسال شد');
  await expect(card(page, id)).toContainText('قیمت پیشنهادی : 1,250,000');

  // The customer's side happens on the server, so the home is shown again before the card is
  // checked for its new state.
  await server.dev(`orders/${id}/accept`, { expert_id: 1 });
  await showHome(page);
  await tab(page, 'ارسال شده').click();
  await expect(card(page, id)).toContainText('در حال انجام');
  await card(page, id).click();
  const detail = topScreen(page);
  await expect(detail.getByRole('button', { name: 'تماس' })).toBeVisible();
  await detail.getByRole('button', { name: 'درخواست ثبت نظر' }).click();
  await expect(snackbar(page)).toContainText('درخواست ثبت نظر برای مشتری ارسال شد.');
  await expect(detail.getByRole('button', { name: 'درخواست ثبت نظر' })).toHaveCount(0);

  await server.dev(`orders/${id}/complete`, { rating: 3.5, comment: 'کار تمیزی بود' });
  await showHome(page);
  await tab(page, 'انجام شده').click();
  await expect(card(page, id)).toContainText('کار انجام شده');
  await expect(card(page, id)).toContainText('کار تمیزی بود');
  await expect(card(page, id).getByRole('img', { name: '3.5 / 5' })).toBeVisible();
});

test('a rejected order leaves only the open list, and "بازگشت" brings it back', async ({ page, server }) => {
  await openHome(page, server);
  await expect(card(page, 101)).toBeVisible();
  await card(page, 101).getByRole('button', { name: 'ردکردن' }).click();
  await expect(undoBar(page)).toContainText('سفارش رد شد!');
  // The card must be gone while the bar still offers the undo; only then does its return below
  // prove that the undo worked.
  await expect(card(page, 101)).toHaveCount(0);
  await undoButton(page).click();
  await expect(card(page, 101)).toBeVisible();
});

test('folds the expired orders under their header: they leave the list and come back', async ({ page, server }) => {
  const listErrors: string[] = [];
  // Gathers console messages about rows measured with no size, which folding and unfolding the
  // group must not cause.
  page.on('console', (message) => message.text().includes('Zero-sized element') && listErrors.push(message.text()));
  await page.clock.install();
  await openHome(page, server);
  const header = topScreen(page).getByRole('button', { name: 'سفارشات منقضی شده' });
  // The expired group is at the end of the list, and cards out of view are not drawn, so the panel
  // is scrolled down first. The 0 makes it a jump without animation.
  await topScreen(page)
    .locator('ion-content.home-tab-panel:not(.home-tab-hidden)')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(card(page, 107)).toBeVisible();
  await expect(card(page, 107).getByRole('button')).toHaveCount(0);
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await page.clock.runFor(400); // the fade-out
  await expect(card(page, 107)).toHaveCount(0);
  await header.click();
  await expect(card(page, 107)).toBeVisible();
  expect(listErrors).toStrictEqual([]);
});

test('a cold start says nothing of "no orders" while the first answer is still on its way', async ({ page, server }) => {
  let answer!: () => Promise<void>;
  // Holds the request open: answer is assigned when the request arrives, and calling it lets the
  // request continue and ends the handler.
  await page.route(/\/api\/expert\/order\?/, (route) => new Promise<void>((done) => (answer = () => route.continue().then(done))));
  await openSignedIn(page, server, 1);
  await startUpRouted(page);
  // Until the request has arrived there is nothing to release, and calling answer would throw.
  await expect.poll(() => typeof answer).toBe('function');
  await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
  // Means something only while the answer is held back and the progress bar is showing; after the
  // answer, the orders would hide the text anyway.
  await expect(topScreen(page).getByText('هیچ سفارشی یافت نشد')).toHaveCount(0);
  await answer();
  await expect(card(page, 101)).toBeVisible();
  await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
});

test('the 50 s refresh says nothing when the server refuses; a pull that fails says so once', async ({ page, server }) => {
  const shown = await recordSnackbars(page);
  await page.clock.install();
  await openHome(page, server);
  await expect(card(page, 101)).toBeVisible();
  const failures = async () => (await shown()).filter(([, message]) => message === 'یک خطای در دیافت اطلاعات رخ داد');
  const asked: string[] = [];
  // Refuses from here on, after the first list has loaded, so there are cards to keep. The handler
  // notes the address and then returns the promise of the refusal.
  await page.route(/\/api\/expert\/order\?/, (route) => (asked.push(route.request().url()), route.fulfill({ status: 500, json: {} })));
  await page.clock.runFor(50_000);
  await expect.poll(() => asked.length).toBe(1);
  // One more second gives a message that should not come the time to appear before the list is
  // read as empty.
  await page.clock.runFor(1_000);
  expect(await failures()).toStrictEqual([]);
  // Sends the refresher's event directly instead of dragging. It carries a complete function, as
  // Ionic's own event does, for the listener to call when it has finished.
  await topScreen(page)
    .locator('.home-tab-panel:not(.home-tab-hidden) ion-refresher')
    .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
  await expect.poll(async () => (await failures()).length).toBe(1);
  await expect(card(page, 101)).toBeVisible();
});

test.describe('without the location permission', () => {
  // Replaces the permission list for this group alone; geolocation is not in it, so the browser
  // gives no position.
  test.use({ permissions: ['notifications'] });

  test('says so, asks for no orders, and still checks the version', async ({ page, server }) => {
    const ordersAsked: string[] = [];
    page.on('request', (r) => r.url().includes('/api/expert/order') && ordersAsked.push(r.url()));
    // Created before sign-in, because the version request may go out during start-up.
    const versionChecked = page.waitForRequest((r) => r.url().endsWith('/app_version2'));
    await openSignedIn(page, server, 1);
    // The home start-up opens: a second one opened by the test would say it again.
    await startUpRouted(page);
    await expect(topScreen(page).locator('.home-title')).toHaveText('سفارش ها');
    await expect(snackbar(page)).toContainText('یک خطای در دیافت اطلاعات رخ داد');
    await versionChecked;
    // Checked after both the message and the version request, so start-up has come far enough for
    // an order request to have shown itself.
    expect(ordersAsked).toStrictEqual([]);
  });
});

test('draws a placeholder for an order that cannot be read, and the rest as usual', async ({ page, server }) => {
  await openSignedIn(page, server, 1);
  await page.route(/\/api\/expert\/order\?/, async (route) => {
    const lists = await (await route.fetch()).json();
    const [first, second, ...rest] = lists.new_orders;
    // An undefined value is dropped when the answer is written as JSON, so the page receives an
    // order with no city key at all.
    const noCity = { ...first, city: undefined };
    // The twelfth month of 1402 has 29 days in the Persian calendar, so this day does not exist
    // although the text is well formed.
    const badDate = { ...second, completion_date: '1402-12-30' };
    await route.fulfill({ json: { ...lists, new_orders: [noCity, badDate, ...rest] } });
  });
  await showHome(page);
  await expect(topScreen(page).locator('.order-card-unreadable')).toHaveCount(2);
  await expect(topScreen(page).locator('.order-card:not(.order-card-unreadable)').first()).toContainText('جزییات');
});

test('a tab with 2,000 orders draws only the cards in view and scrolls to the end', async ({ page, server }) => {
  await openSignedIn(page, server, 1);
  await page.route(/\/api\/expert\/order\?/, async (route) => {
    const lists = await (await route.fetch()).json();
    // Copies one completed order under ids 10,000 to 11,999. The ids must differ, as the cards are
    // looked up by them, and the server's answer must hold at least one completed order to copy.
    const many = Array.from({ length: 2000 }, (_, i) => ({ ...lists.completed_orders[0], id: 10_000 + i }));
    await route.fulfill({ json: { ...lists, completed_orders: many } });
  });
  await showHome(page);
  await tab(page, 'انجام شده').click();
  await expect(card(page, 10_000)).toBeVisible();
  // Far fewer than 2,000 elements: the bound leaves room for cards drawn just outside the view,
  // but fails if the whole list is drawn.
  expect(await topScreen(page).locator('.order-card').count()).toBeLessThan(40);
  await topScreen(page)
    .locator('ion-content:not(.home-tab-hidden)')
    .evaluate(async (content) => {
      // ion-content does not scroll itself; its inner element does, and has to be asked for
      // asynchronously.
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  await expect(card(page, 11_999)).toBeVisible();
});

/** The share of an element's pixels that differ from its top-left corner, the ground it is drawn on. */
async function inkShare(element: Locator): Promise<number> {
  const { data, width, height } = PNG.sync.read(await element.screenshot());
  let inked = 0;
  // Four bytes per pixel, of which alpha is ignored. The three colour differences are added up: on
  // a white ground, 230,230,230 differs by 75 and counts as ink, while 240,240,240 differs by 45
  // and does not. A box of one even colour gives 0.
  for (let i = 0; i < data.length; i += 4)
    if (Math.abs(data[i] - data[0]) + Math.abs(data[i + 1] - data[1]) + Math.abs(data[i + 2] - data[2]) > 60) inked++;
  return inked / (width * height);
}

test('card icons are plain elements that show their drawing, without ion-icon', async ({ page, server }) => {
  await openHome(page, server);
  for (const name of ['جدید', 'ارسال شده', 'انجام شده']) {
    await tab(page, name).click();
    const first = topScreen(page).locator('ion-content:not(.home-tab-hidden) .order-card').first();
    await expect(first).toBeVisible();
    await expect(first.locator('ion-icon')).toHaveCount(0);
    const icons = await first.locator('.field-line .mask-icon').all();
    expect(icons.length).toBeGreaterThanOrEqual(2);
    // A drawing, neither an empty box nor a filled square (a mask that failed to load).
    for (const icon of icons) await expect.poll(() => inkShare(icon)).toBeGreaterThan(0.1);
    // Measured once, without polling, because the check above has already waited for the drawing
    // to appear.
    for (const icon of icons) expect(await inkShare(icon)).toBeLessThan(0.8);
  }
});

test.describe('order detail', () => {
  // Names the screens from the bottom of the navigation stack to the top.
  const stack = (page: Page) => page.evaluate(() => window.appShell.nav.entries.map((e) => e.route.screen));

  test('the menu sheet stays open under the report screen, and back returns to it', async ({ page, server }) => {
    await openSignedIn(page, server, 1);
    await startUpRouted(page);
    await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
    await topScreen(page).getByRole('button', { name: 'منو' }).click();
    const reportItem = page.getByRole('button', { name: 'گزارش تخلف' });
    await expect(reportItem).toBeVisible();
    await reportItem.click();
    await expect(topScreen(page).locator('ion-title', { hasText: 'گزارش کاربر' })).toBeVisible();
    await expect(reportItem).toBeHidden();
    // The sheet is not an entry of the stack, so this list alone cannot tell whether it is still
    // open; the check after going back does.
    expect(await stack(page)).toEqual(['MyHomePage', 'OrderDetilePage', 'ReportUserPage']);
    await page.screenshot({ path: test.info().outputPath('report-over-sheet.png') });

    // Raises the event a device's back button gives, rather than pressing a button on the screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => stack(page)).toEqual(['MyHomePage', 'OrderDetilePage']);
    await expect(reportItem).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('sheet-after-back.png') });
  });

  test('an open order whose service lists no proposal types opens the composer with none', async ({ page, server }) => {
    await openSignedIn(page, server, 1);
    await page.route(/\/api\/expert\/order\?/, async (route) => {
      const lists = await (await route.fetch()).json();
      // Here too undefined removes the key from the JSON, so the service arrives without proposal
      // types rather than with an empty list.
      const withoutTypes = lists.new_orders.map((order: { service: { proposal_types?: unknown } }) => ({
        ...order,
        service: { ...order.service, proposal_types: undefined },
      }));
      await route.fulfill({ json: { ...lists, new_orders: withoutTypes } });
    });
    await startUpRouted(page);
    await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
    await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();
    const composer = topScreen(page);
    await expect(composer.locator('.proposal-title')).toHaveText('ارسال پیشنهاد');
    await composer.locator('input[name=filed1]').fill('500000');
    await composer.locator('textarea[name=filed3]').fill('با ضمانت');
    await composer.getByRole('button', { name: 'ارسال', exact: true }).click();
    // Price and description are filled in, so the missing proposal type is what holds the sending
    // back.
    await expect(composer).toContainText('نوع پیشنهاد را انتخاب کنید');
  });
});
