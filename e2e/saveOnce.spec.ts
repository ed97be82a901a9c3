/*
 * Checks that a save button cannot send the same request twice. Each entry of the table names a
 * screen, its endpoint and its button, and the loop turns it into one test. The test holds the
 * server's answer open, taps repeatedly, then releases a refusal and looks for the button to
 * recover on the same screen.
 */
import type { Locator } from '@playwright/test';
import type { Route } from '../src/core/routes';
import { expect, openSignedIn, pushScreen, test, topScreen } from './fixtures';
import { startUpRouted } from './ordersHelpers';
import { topRoute } from './signinHelpers';

const SAVES: Array<{
  name: string;
  route: Route;
  endpoint: RegExp;
  button: string;
  label: string;
  /**
   * Given where the screen needs input before it can be sent; the others go straight to the tap.
   */
  fill?: (screen: Locator) => Promise<void>;
}> = [
  {
    name: 'the contact editor',
    route: { screen: 'CallInformationPage', telegramLink: '@ali', whatsappLink: null, websiteLink: null, eitaaLink: null },
    endpoint: /\/expert\/edit_expert$/,
    button: 'ion-button.editor-save',
    label: 'ویرایش اطلاعات',
  },
  {
    name: 'the report screen',
    route: { screen: 'ReportUserPage', userId: 1, violationType: 'chat' },
    endpoint: /\/expert\/report$/,
    button: 'ion-button.report-send',
    label: 'ارسال گزارش',
  },
  {
    name: 'the proposal composer',
    route: { screen: 'SendProposalPage', orderId: 101, proposalTypes: [{ id: 1, name: 'قیمت مقطوع' }] },
    endpoint: /\/expert\/sendbids\/101$/,
    button: 'button.proposal-send',
    label: 'ارسال',
    fill: async (screen) => {
      await screen.locator('input[name=filed1]').fill('500000');
      await screen.locator('textarea[name=filed3]').fill('با ضمانت');
    },
  },
];

for (const save of SAVES) {
  test(`${save.name} sends once for a double tap, shows it is busy meanwhile, and is ready again after a refusal`, async ({
    page,
    server,
  }) => {
    let sent = 0;
    let answer!: () => void;
    // The promise runs its callback at once, so the resolver is already assigned when the route
    // handler is installed.
    const answered = new Promise<void>((done) => (answer = done));
    await page.route(save.endpoint, async (route) => {
      // Counting comes before the wait, so a second request would be noticed even while the first
      // is still held.
      sent++;
      await answered;
      await route.fulfill({ status: 500, json: { message: 'نپذیرفت' } });
    });
    await openSignedIn(page, server, 1);
    await startUpRouted(page);
    await pushScreen(page, save.route);
    await expect.poll(() => topRoute(page)).toStrictEqual(save.route);
    const screen = topScreen(page);
    await save.fill?.(screen);
    const button = screen.locator(save.button);
    await expect(button).toHaveText(save.label);

    await button.dblclick();
    await expect(button.locator('ion-spinner')).toBeVisible();
    // The disabled attribute is what both a native button and an Ionic one carry.
    await expect(button).toHaveAttribute('disabled');
    await expect.poll(() => sent).toBe(1);
    // Forcing skips Playwright's wait for an enabled button, which would otherwise last until the
    // timeout because the button is disabled.
    await button.click({ force: true });

    answer();
    await expect(button).not.toHaveAttribute('disabled');
    await expect(button).toHaveText(save.label);
    // The count is read again after the answer, since the earlier poll stops at the first 1 and
    // could miss a later request from the extra taps.
    expect(sent).toBe(1);
    // A refusal must not close the screen, or what the user entered would be lost with it.
    expect(await topRoute(page)).toStrictEqual(save.route);
  });
}
