import type { Page, Request } from '@playwright/test';
import type { Route } from '../src/core/routes';
import { expect, openSignedIn, pauseClock, test, topScreen, type StandInServer } from './fixtures';
import { showAfterStartUp } from './ordersHelpers';
import { expectShown, recordSnackbars } from './recorders';

/** Signs expert 1 in and opens the messages tab. */
async function openMessages(page: Page, server: StandInServer) {
  await openSignedIn(page, server, 1);
  await showAfterStartUp(page, { screen: 'MessagePage' });
  await expect(topScreen(page).locator('ion-title', { hasText: 'پیام ها' })).toBeVisible();
}

/**
 * Comparing this whole array with a single name also fails when a screen is left over elsewhere in
 * the stack.
 */
const screens = (page: Page) => page.evaluate(() => window.appShell.nav.entries.map((e) => e.route.screen));
const row = (page: Page, name: string) => topScreen(page).locator('.mesage-row', { hasText: name });
const badge = (page: Page) => topScreen(page).locator('.mynav-badge');
/**
 * Searched in the whole page and not in the top screen, so a toast is still found after the action
 * that raised it has changed screens.
 */
const snackbar = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

/**
 * Waiting for the title matters to callers: until the chat is on top, topScreen still means the
 * list.
 */
async function openChat(page: Page, name: string) {
  await row(page, name).click();
  await expect(topScreen(page).locator('ion-title', { hasText: name })).toBeVisible();
}

/** Records the app's requests to one endpoint. */
function requestsTo(page: Page, pattern: RegExp) {
  // The returned array keeps growing after the call, so take it before the action and read it
  // afterwards. Patterns are tested on the path alone, so a query string does not stop one that
  // ends in $ from matching.
  const seen: Request[] = [];
  page.on('request', (r) => pattern.test(new URL(r.url()).pathname) && seen.push(r));
  return seen;
}

test.describe('conversation list and chat', () => {
  test('a customer message raises the badge within one poll, shows in the chat and clears its dot', async ({ page, server }) => {
    // Installed before the app opens, so that its polling timer is one that runFor can advance.
    await page.clock.install();
    await openMessages(page, server);
    await expect(badge(page)).toHaveText('1');
    await expect(row(page, 'سارا محمدی').locator('.mesage-row-unread')).toHaveCount(0);
    await expect(row(page, 'امیر جعفری').locator('.mesage-row-unread')).toBeVisible();

    await server.dev('customer-message', { expert_id: 1, customer_id: 1, message: 'فردا ساعت ۱۰ خوب است؟' });
    // One poll interval of 10 seconds; the badge goes from 1 to 2 because a second conversation
    // now has an unread message.
    await page.clock.runFor(10_000);
    await expect(badge(page)).toHaveText('2');

    await page.reload();
    await showAfterStartUp(page, { screen: 'MessagePage' });
    // The preview is the first 30 characters followed by dots. This text has only 21, so it
    // appears whole and the dots still follow.
    await expect(row(page, 'سارا محمدی')).toContainText('فردا ساعت ۱۰ خوب است؟'.slice(0, 30) + '...');
    await expect(row(page, 'سارا محمدی').locator('.mesage-row-unread')).toBeVisible();
    await openChat(page, 'سارا محمدی');
    const newest = topScreen(page).locator('.msg-line').last();
    await expect(newest).toContainText('فردا ساعت ۱۰ خوب است؟');
    await expect(newest).toHaveClass(/msg-theirs/);
    // Only the shape is checked here: a two-digit hour and minute, then a Jalali date whose month
    // and day may have one digit. The next test checks exact values with a fixed time.
    await expect(newest.locator('.msg-time')).toHaveText(/^\d\d:\d\d \| 14\d\d\/\d{1,2}\/\d{1,2}$/);

    await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).click();
    await expect(row(page, 'سارا محمدی').locator('.mesage-row-unread')).toHaveCount(0);
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('shows a stored 20:45 UTC as 00:15 of the next Jalali day', async ({ page, server }) => {
    await page.route(/\/api\/expert\/conversations\/\d+$/, (route) =>
      route.fulfill({
        json: {
          id: 1,
          user: { id: 1, name: 'سارا محمدی' },
          user_block: false,
          expert_block: false,
          messages: [{ sender_type: 'expert', message: 'سلام', created_at: '2024-03-20T20:45:00.000000Z' }],
        },
      }),
    );
    await openMessages(page, server);
    await openChat(page, 'سارا محمدی');
    const bubble = topScreen(page).locator('.msg-line');
    // Tehran is 3:30 ahead of UTC, so 20:45 on 20 March becomes 00:15 on 21 March 2024, which is
    // 1403/1/2. Taking the date before the shift would give 1403/1/1.
    await expect(bubble.locator('.msg-time')).toHaveText('00:15 | 1403/1/2');
    await expect(bubble).toHaveClass(/msg-mine/);
  });

  test('sends on the icon: the field empties at once, an empty text goes too, a refused text comes back', async ({ page, server }) => {
    await openMessages(page, server);
    await openChat(page, 'سارا محمدی');
    const field = topScreen(page).getByPlaceholder('پیام را وارد کنید ...');
    const sent = requestsTo(page, /\/messages$/);

    await field.fill('سلام، در راهم');
    await field.press('Enter');
    // This looks only at the moment after the key press; a request that came late would still show
    // up as an extra body in the exact comparison below.
    expect(sent).toHaveLength(0);
    await topScreen(page).getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(field).toHaveValue('');
    await expect(topScreen(page).locator('.msg-line').last()).toContainText('سلام، در راهم');
    // The field is empty by now, so this second press is what posts the empty text.
    await topScreen(page).getByRole('button', { name: 'ارسال پیام' }).click();
    await expect.poll(() => sent.map((r) => r.postDataJSON())).toEqual([{ message: 'سلام، در راهم' }, { message: '' }]);

    // The route handler stores this function instead of answering, which keeps the request open
    // until the test calls it.
    let answer!: () => Promise<void>;
    await page.route(
      /\/messages$/,
      (route) => new Promise<void>((resolve) => (answer = () => route.fulfill({ status: 500, json: {} }).then(resolve))),
    );
    await field.fill('این یکی نمی‌رسد');
    await topScreen(page).getByRole('button', { name: 'ارسال پیام' }).click();
    // Checked while the request is still unanswered, so the field must empty on sending and not on
    // success.
    await expect(field).toHaveValue('');
    // The handler assigns the function only when the request reaches it; calling it sooner would
    // fail on undefined.
    await expect.poll(() => typeof answer).toBe('function');
    await answer();
    await expect(snackbar(page, 'در ارسال پیام خطایی رخ داد')).toBeVisible();
    await expect(field).toHaveValue('این یکی نمی‌رسد');
  });

  test.describe('blocked conversations', () => {
    // With both sides blocked, the notice tells of the customer's block while the menu entry
    // follows the expert's own, so the third case mixes the first one's notice with the second
    // one's entry. The trailing space in the first entry is harmless, as toHaveText normalises
    // whitespace.
    const cases = [
      {
        name: 'a customer who blocked the expert',
        customer: 'حمید نوری',
        block: null,
        notice: 'کاربر شمارو بلاک کرده',
        entry: 'مسدود کردن ',
      },
      {
        name: 'a customer the expert blocked',
        customer: 'رضا کریمی',
        block: null,
        notice: 'شما این کاربر را بلاک کردهاید',
        entry: 'آنبلاک',
      },
      { name: 'both sides blocked', customer: 'رضا کریمی', block: 2, notice: 'کاربر شمارو بلاک کرده', entry: 'آنبلاک' },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, server }) => {
        if (c.block) await server.dev('customer-block', { expert_id: 1, customer_id: c.block });
        await openMessages(page, server);
        await openChat(page, c.customer);
        await expect(topScreen(page).locator('.mes-page-blocked')).toHaveText(c.notice);
        await expect(topScreen(page).getByPlaceholder('پیام را وارد کنید ...')).toHaveCount(0);
        await topScreen(page).getByRole('button', { name: 'گزینه های گفتگو' }).click();
        const entries = topScreen(page).getByRole('menuitem');
        // An array makes toHaveText check the number and order of the entries as well as their
        // texts.
        await expect(entries).toHaveText(['حذف گفتگو', c.entry, 'گزارش گفتگو']);
      });
    }
  });

  test('blocking ends on the conversation list', async ({ page, server }) => {
    await openMessages(page, server);
    await openChat(page, 'سارا محمدی');
    await topScreen(page).getByRole('button', { name: 'گزینه های گفتگو' }).click();
    await topScreen(page).getByRole('menuitem', { name: 'مسدود کردن' }).click();
    await expect(snackbar(page, 'کاربر با موفقیت مسدود شد')).toBeVisible();
    await expect.poll(() => screens(page)).toEqual(['MessagePage']);
    // Blocking does not remove the conversation: it can be opened again and now shows the notice.
    await openChat(page, 'سارا محمدی');
    await expect(topScreen(page).locator('.mes-page-blocked')).toHaveText('شما این کاربر را بلاک کردهاید');
  });

  test('a report from the chat posts "chat" and "" when untouched and ends on the home screen; a refused one stays with its text', async ({
    page,
    server,
  }) => {
    await openMessages(page, server);
    await openChat(page, 'سارا محمدی');
    // One recording covers both submissions below: index 0 is the untouched report and index 1 the
    // refused one.
    const reports = requestsTo(page, /\/expert\/report$/);
    await topScreen(page).getByRole('button', { name: 'گزینه های گفتگو' }).click();
    await topScreen(page).getByRole('menuitem', { name: 'گزارش گفتگو' }).click();
    await expect(topScreen(page).locator('ion-title', { hasText: 'گزارش کاربر' })).toBeVisible();
    await expect(topScreen(page)).toContainText('📢 قوانین و شرایط گزارش تخلف');
    await topScreen(page).getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect(snackbar(page, 'گزارش با موفقیت ارسال شد')).toBeVisible();
    expect(reports[0].postDataJSON()).toEqual({ user_id: 1, violation_type: 'chat', description: '' });
    await expect.poll(() => screens(page)).toEqual(['MyHomePage']);

    // The refusal arrives with status 200, so the status alone must not count as success: the app
    // shows an error with this message and stays on the form.
    await page.route(/\/expert\/report$/, (route) => route.fulfill({ status: 200, json: { message: 'ثبت شد' } }));
    const shown = await recordSnackbars(page);
    // Opened directly with another violation type, which shows that the posted value comes from
    // the route and is not fixed to "chat".
    await page.evaluate(() => window.appShell.nav.replaceAll({ screen: 'ReportUserPage', userId: 1, violationType: 'order' }));
    await topScreen(page).locator('textarea').fill('رفتار نامناسب');
    await topScreen(page).getByRole('button', { name: 'ارسال گزارش' }).click();
    await expectShown(shown, ['خطا', 'ثبت شد']);
    expect(await screens(page)).toEqual(['ReportUserPage']);
    await expect(topScreen(page).locator('textarea')).toHaveValue('رفتار نامناسب');
    expect(reports[1].postDataJSON()).toEqual({ user_id: 1, violation_type: 'order', description: 'رفتار نامناسب' });
  });

  test('deleting keeps the dialog until the answer; a failure leaves it open, a success shows the list', async ({ page, server }) => {
    await openMessages(page, server);
    await openChat(page, 'سارا محمدی');
    await page.route(/\/delete$/, (route) => route.fulfill({ status: 500, json: {} }), { times: 1 });
    await topScreen(page).getByRole('button', { name: 'گزینه های گفتگو' }).click();
    await topScreen(page).getByRole('menuitem', { name: 'حذف گفتگو' }).click();
    const dialog = topScreen(page).getByRole('alertdialog');
    await expect(dialog).toContainText('آیا از حذف گفتگو اطمینان دارید ؟');
    await dialog.getByRole('button', { name: 'بله' }).click();
    await expect(snackbar(page, 'خطا در پاک کردن گفتو گو')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => screens(page)).toEqual(['MessagePage']);
    // The other customer's row is awaited first, because a count of 0 would also pass on a list
    // that has not loaded yet.
    await expect(row(page, 'امیر جعفری')).toBeVisible();
    await expect(row(page, 'سارا محمدی')).toHaveCount(0);
  });

  test('pulling at the newest end reloads the chat; pulling at the oldest end does nothing', async ({ page, server }) => {
    await openMessages(page, server);
    await openChat(page, 'سارا محمدی');
    const details = requestsTo(page, /\/conversations\/\d+$/);
    const area = topScreen(page).locator('.mes-page-area');
    await expect(topScreen(page).locator('.msg-line').last()).toBeVisible();
    // Measured once the screen has slid in: a drag at a box taken mid-transition misses the list.
    let box = (await area.boundingBox())!;
    await expect
      .poll(async () => {
        // The array is evaluated from left to right, so the old box is read before the assignment
        // stores the new one. Two equal measurements in a row mean the slide has ended, and box is
        // left holding the final position for the drags.
        const [before, now] = [box, (box = (await area.boundingBox())!)];
        return before.x === now.x && before.y === now.y && before.height === now.height;
      })
      .toBe(true);
    // Leaves the button pressed, so the caller can look at the screen in mid-drag and decide when
    // to release. The 8 steps send intermediate moves instead of one jump.
    const drag = async (fromY: number, toY: number) => {
      await page.mouse.move(box.x + box.width / 2, fromY);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, toY, { steps: 8 });
    };
    // Starts 20 pixels below the top and goes down by half the height: in an area 600 high, from
    // 20 to 320.
    await drag(box.y + 20, box.y + 20 + box.height / 2);
    await page.mouse.up();
    await expect(topScreen(page).getByText('برای بارگزاری مجدد')).toHaveCount(0);

    await page.clock.install();
    // Starts 20 pixels above the bottom and goes up by a quarter of the height: in an area 600
    // high, from 580 to 430.
    await drag(box.y + box.height - 20, box.y + box.height - 20 - box.height / 4);
    await expect(topScreen(page).getByText('برای بارگزاری مجدد')).toBeVisible();
    let answer!: () => Promise<void>;
    await page.route(/\/conversations\/\d+$/, (route) => new Promise<void>((resolve) => (answer = () => route.continue().then(resolve))));
    await page.mouse.up();
    await page.clock.runFor(150);
    await expect(topScreen(page).getByText('بارگیری...')).toBeVisible();
    await expect.poll(() => typeof answer).toBe('function');
    await answer();
    await expect(topScreen(page).getByText('انجام شد 🚀')).toBeVisible();
    await page.clock.runFor(1_100);
    await expect(topScreen(page).getByText('انجام شد 🚀')).toHaveCount(0);
    // The single request is the reload from the second drag, so the pull at the oldest end fetched
    // nothing.
    expect(details).toHaveLength(1);
  });

  test('a chat with 5,000 messages opens at its newest end and keeps drawn rows for a new message', async ({ page, server }) => {
    // Both route handlers below share this array. Senders alternate, beginning with the customer,
    // and the last entry is number 5000, sent by the expert.
    const messages = Array.from({ length: 5000 }, (_, i) => ({
      sender_type: i % 2 ? 'expert' : 'user',
      message: `پیام شماره ${i + 1}`,
      created_at: '2024-03-20T10:00:00Z',
    }));
    await page.route(/\/api\/expert\/conversations\/\d+$/, (route) =>
      route.fulfill({ json: { id: 1, user: { id: 1, name: 'سارا محمدی' }, user_block: false, expert_block: false, messages } }),
    );
    // Adds the new message before answering, so the next fetch of the conversation already returns
    // 5,001 entries.
    await page.route(/\/messages$/, (route) => {
      messages.push({ sender_type: 'expert', message: 'پیام تازه', created_at: '2024-03-20T10:00:00Z' });
      return route.fulfill({ json: {} });
    });
    await openMessages(page, server);
    await openChat(page, 'سارا محمدی');
    const lines = topScreen(page).locator('.msg-line');
    await expect(lines.last()).toContainText('پیام شماره 5000');
    // Only part of the 5,000 messages may be in the document at once.
    expect(await lines.count()).toBeLessThan(100);
    // Keeps a reference to the drawn element itself. If the new message caused every row to be
    // built again, this one would no longer be connected to the document.
    await lines.last().evaluate((el) => (window.marked = el));
    // The field is empty, but the handler above ignores what is posted and always adds the same
    // text.
    await topScreen(page).getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(lines.last()).toContainText('پیام تازه');
    expect(await page.evaluate(() => window.marked.isConnected)).toBe(true);

    await topScreen(page)
      .locator('.chat-messages')
      .evaluate((list) => (list.scrollTop = 0));
    // The message and its time are joined without a space because toHaveText compares the
    // element's full text. 10:00 UTC is 13:30 in Tehran, still on 1403/1/1.
    await expect(lines.first()).toHaveText('پیام شماره 1' + '13:30 | 1403/1/1');
    await expect(lines.first()).toBeInViewport();
  });

  test('the list fetches the chat code while it shows: opening a chat fetches no script', async ({ page, server }) => {
    // The wait is set up before the list opens, since the request goes out while the list shows
    // and could otherwise be missed.
    const chatCode = page.waitForRequest((r) => /\/mesagePage-[^/]*\.js$/.test(new URL(r.url()).pathname));
    await openMessages(page, server);
    await chatCode;
    // The chat's modules are preloaded together: wait until each one has arrived.
    await page.waitForFunction(() => {
      // Resource entries are named by their full address, as link.href is, so the two can be
      // compared directly. With no preload links the check passes at once, which is why the chat's
      // own request is awaited first.
      const arrived = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
      return [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].every((link) => arrived.has(link.href));
    });
    // The toolkit loads its page transition at the first push of a session, whichever screen it opens.
    await page.evaluate(() => window.appShell.nav.push({ screen: 'Blockedexperts' }));
    await expect(topScreen(page).locator('ion-title', { hasText: 'پیام ها' })).toHaveCount(0);
    await page.evaluate(() => window.appShell.nav.pop());
    await expect(topScreen(page).locator('ion-title', { hasText: 'پیام ها' })).toBeVisible();

    // Recording starts after the warm-up above, so whatever it collects was caused by opening the
    // chat.
    const scripts = requestsTo(page, /\.js$/);
    await openChat(page, 'سارا محمدی');
    await expect(topScreen(page).locator('.msg-line').last()).toBeVisible();
    expect(scripts.map((r) => r.url())).toEqual([]);
  });
});

test('the blocked list unblocks at once, opens the conversation list and is empty afterwards', async ({ page, server }) => {
  await openMessages(page, server);
  const blockedList = requestsTo(page, /\/expert\/BlockedUsers$/);
  await page.evaluate(() => window.appShell.nav.push({ screen: 'Blockedexperts' }));
  const card = topScreen(page).locator('.blocked-card', { hasText: 'رضا کریمی' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'رفع بلاک' }).click();
  await expect(snackbar(page, 'کاربر با موفقیت رفع مسدود شد')).toBeVisible();
  await expect.poll(() => screens(page)).toEqual(['MessagePage']);
  // One request fills the list when it opens and one more follows the unblocking, although the app
  // moves on to the conversation list.
  await expect.poll(() => blockedList.length).toBe(2);

  await page.evaluate(() => window.appShell.nav.replaceAll({ screen: 'Blockedexperts' }));
  await expect(topScreen(page).getByText('هیچ کاربری بلاک نشده است')).toBeVisible();
  await expect(topScreen(page).locator('ion-title', { hasText: 'کاربران بلاک شده' })).toBeVisible();
});

/** What leaves a pushed screen for a main screen: the stack it starts from, the tap, and the main screen it ends on. */
const endings: Array<{ name: string; from: Route; open: (page: Page) => Promise<void>; act: (page: Page) => Promise<void>; ends: string }> =
  [
    {
      name: 'blocking from the chat',
      from: { screen: 'MessagePage' },
      open: (page) => openChat(page, 'سارا محمدی'),
      act: (page) => chooseFromMenu(page, 'مسدود کردن'),
      ends: 'MessagePage',
    },
    {
      name: 'reporting from the chat',
      from: { screen: 'MessagePage' },
      // Puts two screens above the list, the chat and then the report form, so the ending has to
      // clear both.
      open: async (page) => {
        await openChat(page, 'سارا محمدی');
        await chooseFromMenu(page, 'گزارش گفتگو');
        await expect(topScreen(page).locator('ion-title', { hasText: 'گزارش کاربر' })).toBeVisible();
      },
      act: (page) => topScreen(page).getByRole('button', { name: 'ارسال گزارش' }).click(),
      ends: 'MyHomePage',
    },
    {
      name: 'unblocking from the profile',
      from: { screen: 'ProfilePage' },
      // Starts from the profile but ends on the conversation list, so the main screen underneath
      // has to be replaced as well.
      open: async (page) => {
        await topScreen(page).getByText('کاربران مسدود شده').click();
        await expect(topScreen(page).locator('.blocked-card', { hasText: 'رضا کریمی' })).toBeVisible();
      },
      act: (page) => topScreen(page).locator('.blocked-card', { hasText: 'رضا کریمی' }).getByRole('button', { name: 'رفع بلاک' }).click(),
      ends: 'MessagePage',
    },
  ];

/**
 * Needs a chat on top. The entry name matches as a substring, so part of a label is enough.
 */
async function chooseFromMenu(page: Page, entry: string) {
  await topScreen(page).getByRole('button', { name: 'گزینه های گفتگو' }).click();
  await topScreen(page).getByRole('menuitem', { name: entry }).click();
}

for (const ending of endings) {
  test(`${ending.name} leaves one main screen on the stack, whose bar alone polls every 10 seconds`, async ({ page, server }) => {
    await page.clock.install();
    await openSignedIn(page, server, 1);
    await showAfterStartUp(page, ending.from);
    await ending.open(page);
    await ending.act(page);
    await expect.poll(() => screens(page)).toEqual([ending.ends]);
    // Checks the document as well as the stack: a screen dropped from the stack could still be
    // showing.
    await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(badge(page)).toBeVisible();
    // Paused before recording starts, so only the time advanced by runFor can trigger the polls
    // that are counted.
    await pauseClock(page);
    const polls = requestsTo(page, /\/expert\/seen$/);
    await page.clock.runFor(30_000);
    // 30 seconds at one poll every 10 make 3; a second bar still alive under the screen would
    // double that to 6.
    expect(polls).toHaveLength(3);
  });
}
