/*
 * Drives the support sheet and its chat from the profile: what the sheet offers, how back steps
 * out of the chat and then the sheet, and how messages are sent, fetched and refused. The tests
 * enter through openSupportChat, which opens the sheet from the menu row and goes on through
 * openChatFromSheet. Answers from support are planted with server.dev, and refusals are made in
 * the browser with page.route.
 */
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { menuRow, openProfile } from './profileHelpers';

/** From the sheet, which is still open on return from the chat. */
async function openChatFromSheet(page: Page) {
  await page.locator('.help-sheet').getByRole('button', { name: 'پشتیبانی' }).click();
  await expect(topScreen(page).locator('ion-title', { hasText: 'ارتباط با پشتیبانی' })).toBeVisible();
}

async function openSupportChat(page: Page) {
  await menuRow(page, 'پشتیبانی').click();
  await openChatFromSheet(page);
}

test.describe('support chat', () => {
  test('the support sheet offers a call, the chat and the questions', async ({ page, server }) => {
    await openProfile(page, server, 1);
    await menuRow(page, 'پشتیبانی').click();
    // Given an array, toHaveText also checks the count and the order, so a fourth button would
    // fail here.
    await expect(page.locator('.help-sheet .circle-button')).toHaveText(['تماس', 'پشتیبانی', 'سوالات متداول']);
  });

  test('the support sheet stays under the support chat and is there on back; the next back closes it', async ({ page, server }) => {
    await openProfile(page, server, 1);
    await openSupportChat(page);
    // Hidden, not closed: after the back arrow the same sheet is expected in view without another
    // tap on the menu row.
    await expect(page.locator('.help-sheet')).toBeHidden();
    await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).click();
    await expect(topScreen(page).locator('.profile-title')).toBeVisible();
    await expect(page.locator('.help-sheet .circle-button')).toHaveText(['تماس', 'پشتیبانی', 'سوالات متداول']);
    await expect(page.locator('.help-sheet')).toBeInViewport();
    // Ionic listens for this document event as the hardware back button, so this back goes to the
    // open sheet and the profile stays.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('.help-sheet')).toBeHidden();
    await expect(topScreen(page).locator('.profile-title')).toBeVisible();
  });

  test('an expert without messages sees the empty text, sends the first one and gets the answer on a pull and on reopening', async ({
    page,
    server,
  }) => {
    await openProfile(page, server, 2);
    await openSupportChat(page);
    const chat = topScreen(page);
    await expect(chat.getByText('هیچ پیامی موجود نیست !!')).toBeVisible();
    await chat.getByPlaceholder('پیام را وارد کنید ...').fill('سلام، کیف پولم شارژ نشد');
    await chat.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(chat.getByPlaceholder('پیام را وارد کنید ...')).toHaveValue('');
    await expect(chat.locator('.msg-mine')).toHaveText([/سلام، کیف پولم شارژ نشد/]);

    await server.dev('support-message', { expert_id: 2, message: 'بررسی کردیم، شارژ شد.' });
    // The pull is replaced by its event; complete() is an empty function because a refresh handler
    // calls it to end the pull.
    await chat.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    await expect(chat.locator('.msg-theirs')).toHaveText([/بررسی کردیم، شارژ شد./]);

    await server.dev('support-message', { expert_id: 2, message: 'پیام دوم' });
    await page.evaluate(() => window.appShell.nav.pop());
    // The pop uncovered the sheet, so the chat is reopened from there; openSupportChat would first
    // tap the menu row beneath it.
    await openChatFromSheet(page);
    // One message came with the pull and the second was planted after it, so two prove that
    // reopening fetched again.
    await expect(topScreen(page).locator('.msg-theirs')).toHaveCount(2);
  });

  test('a refused message comes back into the field with its message', async ({ page, server }) => {
    await openProfile(page, server, 1);
    await openSupportChat(page);
    const chat = topScreen(page);
    await expect(chat.locator('.msg-line')).toHaveCount(3);
    // Added only once the three lines are drawn, so the conversation loads from the server and
    // just the sending fails.
    await page.route(/\/s\/conversations\/\d+\/messages$/, (route) => route.fulfill({ status: 500, json: {} }));
    await chat.getByPlaceholder('پیام را وارد کنید ...').fill('متن مهم');
    await chat.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(page.getByText('در ارسال پیام خطایی رخ داد')).toBeVisible();
    await expect(chat.getByPlaceholder('پیام را وارد کنید ...')).toHaveValue('متن مهم');
  });

  test("a refused fetch shows the server's answer as text and keeps the conversation", async ({ page, server }) => {
    await openProfile(page, server, 1);
    await openSupportChat(page);
    const chat = topScreen(page);
    await expect(chat.locator('.msg-line')).toHaveCount(3);
    // The $ keeps the refusal to the list's own address: /s/conversations matches,
    // /s/conversations/7/messages does not.
    await page.route(/\/s\/conversations$/, (route) => route.fulfill({ status: 403, json: { message: 'دسترسی ندارید' } }));
    await chat.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    await expect(page.getByText('{message: دسترسی ندارید}')).toBeVisible();
    await expect(chat.locator('.msg-line')).toHaveCount(3);
  });
});
