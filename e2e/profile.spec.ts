/*
 * Exercises the profile screen against the server's experts: what it displays, where its menu rows
 * lead, and how switches, picture and sign-out behave. Every test enters through openProfile, and
 * the expert's id decides the data, with expert 1 having no company line and expert 2 being a
 * company with a blue tick. Navigation is judged by the app's own route stack, including the
 * fields passed along, rather than by the look of the screen that opens.
 */
import { expect, test, topScreen } from './fixtures';
import { menuRow, openProfile, stackRoutes } from './profileHelpers';

test.describe('profile screen', () => {
  test('shows the picture, name, stars of the approved reviews, completed jobs and the balance', async ({ page, server }) => {
    await openProfile(page, server, 1);
    const screen = topScreen(page);
    await expect(screen.locator('.profile-name')).toHaveText('علی رضایی');
    await expect(screen.locator('.profile-company')).toHaveCount(0);
    await expect(screen.locator('.star-rating')).toHaveAttribute('aria-label', '4.5 / 5');
    // The number is left open, so the test does not depend on how many jobs are completed. A
    // regular expression is matched against the raw text, so the whitespace at both ends is
    // required; a plain string would have it collapsed.
    await expect(screen.getByTestId('completed-jobs')).toHaveText(/^\s+\d+ کار انجام شده\s+$/);
    await expect(screen.getByTestId('balance')).toHaveText('1,250,000');
    await expect(screen.locator('.profile-balance')).toContainText('ریال');
    await expect(screen.locator('.profile-picture img')).toHaveJSProperty('complete', true);
    await expect(screen.locator('.profile-footer')).toContainText('V : 1.5.0');
    await screen.locator('ion-content.profile-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom());
  });

  test('a balance that cannot be read shows no amount, here and on the wallet screen', async ({ page, server }) => {
    // Set up before the profile opens, so that the first answer already carries the unreadable
    // balance. The nested spreads keep the rest of the user and wallet as the server sent them.
    await page.route(/\/api\/expert\/me$/, async (route) => {
      const body = await (await route.fetch()).json();
      await route.fulfill({ json: { ...body, user: { ...body.user, wallet: { ...body.user.wallet, balance: 'نامعلوم' } } } });
    });
    await openProfile(page, server, 1);
    await expect(topScreen(page).getByTestId('balance')).toHaveText('—');
    // The currency goes together with the amount: a dash followed by a unit would still read like
    // a sum.
    await expect(topScreen(page).locator('.profile-balance')).not.toContainText('ریال');
    await topScreen(page).locator('.profile-balance').click();
    await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('—');
    await expect(topScreen(page).locator('.wallet-balance')).not.toContainText(/\d|ریال/);
  });

  test('a company with a blue tick: company line, badge', async ({ page, server }) => {
    await openProfile(page, server, 2);
    await expect(topScreen(page).locator('.profile-company')).toHaveText('شرکت خدمات ساختمانی آوا');
    await expect(topScreen(page).locator('.profile-blue-tick')).toBeVisible();
  });

  // Each entry becomes a test of its own. The documents row appears twice because its target
  // depends on the expert: DocumentPage for 1, BlueTickPage for 2. An empty fields object demands
  // nothing beyond the screen, whereas a null in it must be present as null, not missing. The
  // national id is text, which keeps its leading zeros.
  for (const { title, expertId, screen, fields } of [
    { title: 'گزارشات مالی', expertId: 1, screen: 'FinancialReports', fields: {} },
    { title: 'کاربران مسدود شده', expertId: 1, screen: 'Blockedexperts', fields: {} },
    {
      title: 'احراز هویت',
      expertId: 1,
      screen: 'AuthenticationPage',
      fields: { firstName: 'علی', lastName: 'رضایی', phoneNumber: '09121234567', nationalId: '0012345678' },
    },
    { title: 'نظرات', expertId: 1, screen: 'CommentsPage', fields: {} },
    {
      title: 'مدارک و مستندات (تیک آبی)',
      expertId: 1,
      screen: 'DocumentPage',
      fields: { type: 'self_employed', companyName: null, registrationNumber: null },
    },
    { title: 'مدارک و مستندات (تیک آبی)', expertId: 2, screen: 'BlueTickPage', fields: {} },
    { title: 'مدیریت خدمات', expertId: 1, screen: 'ServiceMangePage', fields: {} },
    {
      title: 'اطلاعات تجاری',
      expertId: 1,
      screen: 'BussinesInformation',
      fields: { guarantee: 'تمام کارها شش ماه ضمانت دارند و قطعات اصل استفاده می‌شود.' },
    },
    { title: 'اطلاعات مکانی', expertId: 1, screen: 'LocationInformationPage', fields: { province: 'تهران', lat: 35.7046, lng: 51.4012 } },
    {
      title: 'اطلاعات تماس',
      expertId: 1,
      screen: 'CallInformationPage',
      fields: { telegramLink: '@ali_rezaei_fix', whatsappLink: '09121234567', websiteLink: null, eitaaLink: null },
    },
    { title: 'گالری نمونه کار', expertId: 1, screen: 'GalleryPage', fields: {} },
  ]) {
    // Expert and screen are part of the name because the documents title occurs twice, and
    // Playwright does not accept two tests of the same name in one file.
    test(`"${title}" of expert ${expertId} opens ${screen}`, async ({ page, server }) => {
      await openProfile(page, server, expertId);
      await menuRow(page, title).click();
      // The stack is listed bottom first, so the last entry is the screen just opened.
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toMatchObject({ screen, ...fields });
    });
  }

  test('social rows and the rules page open their addresses; the share rows hand over the invitation', async ({ page, server }) => {
    await openProfile(page, server, 1);
    // Replaces window.open and navigator.share inside the page before any row is pressed, so the
    // rows only record what they would have handed over and the page stays where it is.
    await page.evaluate(() => {
      window.opened = [];
      window.shared = [];
      window.open = (url?: string | URL) => (window.opened.push(String(url)), null);
      navigator.share = async (data?: ShareData) => void window.shared.push(String(data?.text));
    });
    for (const title of ['اینستاگرام', 'واتساپ', 'شرایط و قوانین', 'معرفی ولماروش به متخصصها', 'معرفی ولماروش به دوستان']) {
      await menuRow(page, title).click();
    }
    const handedOver = () => page.evaluate(() => ({ opened: window.opened, shared: window.shared }));
    // Sharing may finish after the click has returned, so both texts are awaited before the two
    // lists are read together.
    await expect.poll(async () => (await handedOver()).shared.length).toBe(2);
    const { opened, shared } = await handedOver();
    expect(opened).toEqual(['https://instagram.com/velmarosh', 'https://wa.me/989100000000', server.url + '/site/law/']);
    // Compared line by line, spaces at the ends included. The last line holds only the host of the
    // server under test, without scheme or path.
    expect(shared[0]!.split('\n')).toEqual([
      '«من با اپ متخصص ولماروش مشتریام رو پیدا میکنم و درآمدم رو چند برابر کردم! 💼🚀 ',
      'هر روز سفارشهای جدید توی تخصص من ثبت میشه و مستقیم با مشتری در ارتباطم. ',
      'تو هم همین الان ثبتنام کن و کارتو گسترش بده 😉 ',
      ' ' + new URL(server.url).host,
    ]);
    expect(shared[1]!.split('\n')[0]).toBe(' «من با ولماروش کار میکنم و دیگه برای هیچ کاری سردرگم نیستم! 😍 ');
  });

  test('a switch follows the server: refused it stays, accepted it turns after the refresh', async ({ page, server }) => {
    await openProfile(page, server, 1);
    const sms = () => menuRow(page, 'ارسال پیامک').getByRole('switch');
    await expect(sms()).toHaveAttribute('aria-checked', 'true');
    // With times set to 1 the handler refuses a single request and then steps aside, so the second
    // click reaches the real server.
    await page.route(/edit_expert$/, (route) => route.fulfill({ status: 500, json: {} }), { times: 1 });
    await sms().click();
    await expect(page.getByText('بهروزرسانی اطلاعات با مشکل مواجه شد')).toBeVisible();
    await expect(sms()).toHaveAttribute('aria-checked', 'true');
    await sms().click();
    await expect(sms()).toHaveAttribute('aria-checked', 'false');
    // Turning one switch must leave its neighbour as it was.
    await expect(menuRow(page, 'ارسال نوتیفیکیشن').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('the picture opens whole and closes on a tap', async ({ page, server }) => {
    await openProfile(page, server, 1);
    await topScreen(page).locator('.profile-picture').click();
    await expect(page.locator('.profile-picture-dialog img')).toBeVisible();
    await page.locator('.profile-picture-dialog img').click();
    await expect(page.locator('.profile-picture-dialog')).toHaveCount(0);
  });

  test('sign-out asks first; "خیر" stays, "بله" ends on the sign-in entry', async ({ page, server }) => {
    await openProfile(page, server, 1);
    const signOut = async () => {
      await topScreen(page)
        .locator('ion-content.profile-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollToBottom());
      await menuRow(page, 'خروج').click();
      await expect(page.locator('ion-alert')).toContainText('آیا از خروج خود اطمینان دارید ؟');
    };
    await signOut();
    await page.locator('ion-alert').getByRole('button', { name: 'خیر' }).click();
    // The first alert has to be gone before signOut runs again, or its text would satisfy the
    // check meant for the second one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await stackRoutes(page)).map((r) => r.screen)).toEqual(['ProfilePage']);
    await signOut();
    await page.locator('ion-alert').getByRole('button', { name: 'بله' }).click();
    // The sign-in entry must be the only route left, so going back cannot lead to the profile
    // again.
    await expect.poll(async () => (await stackRoutes(page)).map((r) => r.screen)).toEqual(['LoginQPage']);
  });
});
