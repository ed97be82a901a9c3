/*
 * Checks where the app goes at start-up for a stored token, depending on what the server says
 * about the profile. Complete profiles lead home, incomplete ones to a wizard step, and a profile
 * that cannot be loaded to a screen with a way out. Failures are switched on through network
 * routes or by deleting the session on the server. The tests separate a passing failure, which
 * keeps the token, from an ended session, which removes it.
 */
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { expectShown, recordSnackbars } from './recorders';
import { entryHeadline, topRoute } from './signinHelpers';

/**
 * Start-up opens the wizard with its exit button showing, so the flag is fixed and only the step
 * varies.
 */
const wizard = (step: number) => ({ screen: 'RigesterPage', step, showExitButton: true });

test.describe('start-up routes a signed-in expert by what the profile lacks', () => {
  // Each expert lacks one thing. A lone "#" counts as missing, just as null or an empty list does.
  // Missing details lead to step 1, a missing video to step 2 and a pending approval to step 3.
  for (const [who, expertId, route] of [
    ['documents empty', 5, wizard(1)],
    ['services empty', 7, wizard(1)],
    ['address "#"', 8, wizard(1)],
    ['province "#"', 9, wizard(1)],
    ['city "#"', 10, wizard(1)],
    ['about me null', 11, wizard(1)],
    ['guarantee null', 12, wizard(1)],
    ['video null', 4, wizard(2)],
    ['awaiting approval', 3, wizard(3)],
    ['active', 1, { screen: 'MyHomePage' }],
  ] as const) {
    test(`${who} (expert ${expertId})`, async ({ page, server }) => {
      await openSignedIn(page, server, expertId);
      await expect.poll(() => topRoute(page)).toStrictEqual(route);
    });
  }

  test('the wizard opened by start-up marks the stages reached and offers sign-out', async ({ page, server }) => {
    await openSignedIn(page, server, 4);
    // Steps count from zero, so step 2 has reached three stages: 0, 1 and 2.
    await expect(topScreen(page).locator('.wizard-stages li.reached')).toHaveCount(3);
    await expect(topScreen(page).getByRole('button', { name: 'خروج از حساب' })).toBeVisible();
  });

  test('the review notice comes back at every start until support approves the expert', async ({ page, server }) => {
    await openSignedIn(page, server, 3);
    await expect(topScreen(page).getByText('متخصص گرامی :')).toBeVisible();
    // The first reload, with nothing changed on the server, shows that having seen the notice once
    // does not dismiss it.
    await page.reload();
    await expect.poll(() => topRoute(page)).toStrictEqual(wizard(3));
    // Approval changes only the server's data; the running app learns of it at the next start.
    await server.dev('approve', { expert_id: 3 });
    await page.reload();
    await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'MyHomePage' });
  });
});

test.describe('a profile that cannot be loaded', () => {
  test('never leaves the expert on the splash: retry loads it, sign-in-again signs out', async ({ page, server }) => {
    // The route reads this flag at each request, so the connection can be cut and restored without
    // installing the route again.
    let offline = true;
    await page.route('**/api/expert/me', (r) => (offline ? r.abort('internetdisconnected') : r.continue()));
    await openSignedIn(page, server, 1);
    await expect(topScreen(page).getByText('اطلاعات حساب شما دریافت نشد')).toBeVisible();
    offline = false;
    await topScreen(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'MyHomePage' });

    offline = true;
    await page.reload();
    // Recording has to be running before the sign-out tap, or its message could come and go
    // unnoticed.
    const shown = await recordSnackbars(page);
    await expect(topScreen(page).getByText('اطلاعات حساب شما دریافت نشد')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'ورود دوباره' }).click();
    await expectShown(shown, ['با موفقیت خارج شدید', '']);
    await expect(entryHeadline(page)).toBeVisible();
  });

  test('a database engine that could not be fetched is fetched again by the retry, which opens the home', async ({ page, server }) => {
    let offline = true;
    // The profile request itself works here. A missing database engine must lead to the same
    // screen, and its retry has to fetch the engine again instead of reusing the failed attempt.
    await page.route(/\.wasm$/, (r) => (offline ? r.abort('internetdisconnected') : r.continue()));
    await openSignedIn(page, server, 1);
    await expect(topScreen(page).getByText('اطلاعات حساب شما دریافت نشد')).toBeVisible();
    offline = false;
    await topScreen(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'MyHomePage' });
  });

  test('a refused answer shows the same screen and keeps the token', async ({ page, server }) => {
    await page.route('**/api/expert/me', (r) => r.fulfill({ status: 500, json: { message: 'x' } }));
    await openSignedIn(page, server, 1);
    await expect(topScreen(page).getByText('اطلاعات حساب شما دریافت نشد')).toBeVisible();
    // A 500 says nothing about the token, so the expert stays signed in and can retry later.
    const token = await page.evaluate(() => window.appDatabase().tokenDao.getToken());
    expect(token).not.toBeNull();
  });

  test('a token the server no longer knows ends on the sign-in entry, the token removed and the old data gone', async ({
    page,
    server,
  }) => {
    // Installed before the app starts, so that the polling timer can be moved on by hand.
    await page.clock.install();
    await openSignedIn(page, server, 1);
    // Waiting for an order means the home screen and its data are in place before the session is
    // taken away.
    await expect(topScreen(page).locator('.order-card').first()).toBeVisible();
    // The session ends on the server: its token no longer opens anything, the bottom bar's next poll included.
    server.db.prepare('DELETE FROM sessions').run();
    // Advancing ten seconds fires the poll, whose refusal ends the session without any tap by the
    // user.
    await page.clock.runFor(10_000);
    await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'LoginQPage' });
    await expect(page.locator('ion-toast')).toContainText('نشست شما به پایان رسیده است. لطفاً دوباره وارد شوید.');
    expect(await page.evaluate(() => window.appDatabase().tokenDao.getToken())).toBeNull();
    // A single entry means the old screens are off the stack, so going back cannot reach them.
    expect(await page.evaluate(() => window.appShell.nav.entries.length)).toBe(1);
  });
});
