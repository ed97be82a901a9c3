/*
 * Opens the proposal composer for order 101 and checks what happens to typed values, saved
 * descriptions and refused prices. Each test goes from the home through the order's detail, fills
 * in fields by their form names and reads the outcome from the snackbars. A refusal can come from
 * the app before anything is sent or from the server's answer, and the tests tell the two apart by
 * replacing the answer, recording requests or comparing the text.
 */
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { REFUSAL_TEXTS } from '../server/src/web/refusals.ts';
import { card, openHome, snackbar } from './ordersHelpers';
import { expectShown, recordSnackbars } from './recorders';

/**
 * Waits for the composer's title before returning, so callers begin typing only once it is the top
 * screen.
 */
async function openComposer(page: Page) {
  await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
  await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();
  await expect(topScreen(page).locator('.proposal-title')).toHaveText('ارسال پیشنهاد');
  return topScreen(page);
}

test('a refusal answered with 200 shows the server message and keeps what was typed', async ({ page, server }) => {
  await openHome(page, server);
  // The status says success and only the body carries a refusal, so the app has to judge by the
  // body. The real server never sees this proposal.
  await page.route(/\/api\/expert\/sendbids\/101$/, (route) => route.fulfill({ status: 200, json: { message: 'موجودی کافی نیست' } }));
  const composer = await openComposer(page);
  await composer.locator('input[name=filed1]').fill('500000');
  await composer.locator('textarea[name=filed3]').fill('با ضمانت');
  // Names match by substring unless exact is set, and this word is also part of the longer label
  // that opens the composer.
  await composer.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(snackbar(page)).toContainText('ارسال پیشنهاد با خطا مواجه شد: موجودی کافی نیست');
  // The field groups the digits as they are entered: 500000 becomes 500,000.
  await expect(composer.locator('input[name=filed1]')).toHaveValue('500,000');
  await expect(composer.locator('textarea[name=filed3]')).toHaveValue('با ضمانت');
  await expect(composer.getByRole('button', { name: 'ارسال', exact: true })).toBeEnabled();
});

test('asks for every field before sending', async ({ page, server }) => {
  await openHome(page, server);
  const composer = await openComposer(page);
  await composer.locator('input[name=filed1]').fill('500000');
  await composer.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(snackbar(page)).toContainText('لطفاً همه فیلدها را کامل کنید');
});

/**
 * Reads through the app's own database in the page, so a test can tell what is stored from what is
 * merely listed.
 */
const storedDescriptions = (page: Page) =>
  page.evaluate(async () => {
    const open = window.appDatabase;
    return (await open().desDao.getAllDes()).map((d) => d.des);
  });

test('saves a description once, and deleting it removes it from the phone', async ({ page, server }) => {
  await openHome(page, server);
  const composer = await openComposer(page);
  const tiles = () => composer.locator('.des-tile-text');
  // These two are listed before anything is saved. They are not in the database, which holds a
  // single row after the first save.
  await expect(tiles()).toHaveText(['شما میتوانید با اطمینان کامل کار خود را به ما بسپارید', 'سلام من کار شمارو به نحو احسن انجام میدهم']);
  await composer.locator('textarea[name=filed3]').fill('  بازدید رایگان  ');
  await composer.getByRole('button', { name: 'ذخیره توضیحات' }).click();
  await expect(snackbar(page)).toContainText('توضیح با موفقیت اضافه شد .');
  await expect(tiles().first()).toHaveText('بازدید رایگان');
  // The strict comparison proves that the surrounding spaces were trimmed before storing; the text
  // check on the tile ignores such spaces. Polling allows for a write that ends after the tile
  // appears.
  await expect.poll(() => storedDescriptions(page)).toStrictEqual(['بازدید رایگان']);

  await composer.locator('textarea[name=filed3]').fill('بازدید رایگان');
  // The earlier success message may still be on screen, so the refusal is looked for among the
  // messages asked for from here on.
  const shown = await recordSnackbars(page);
  await composer.getByRole('button', { name: 'ذخیره توضیحات' }).click();
  await expectShown(shown, ['خطا', 'توضیح تکراری یا خالی است']);
  await expect(tiles()).toHaveCount(3);

  // The newest description is listed first, so this removes the saved one and leaves the two
  // initial ones.
  await composer.locator('.des-tile').first().getByRole('button', { name: 'حذف توضیح' }).click();
  await expect(tiles()).toHaveCount(2);
  await expect.poll(() => storedDescriptions(page)).toStrictEqual([]);
});

test('a price too long to send exactly is refused, never sent as another amount', async ({ page, server }) => {
  await openHome(page, server);
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('/api/expert/sendbids/') && sent.push(r.url()));
  const composer = await openComposer(page);
  // Seventeen nines lie above 2^53 (9,007,199,254,740,992), where a number no longer holds every
  // integer: converted, this would become 100,000,000,000,000,000.
  await composer.locator('input[name=filed1]').fill('99999999999999999');
  await expect(composer.locator('input[name=filed1]')).toHaveValue('99,999,999,999,999,999');
  await composer.locator('textarea[name=filed3]').fill('با ضمانت');
  await composer.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(snackbar(page)).toContainText('ارسال پیشنهاد با مشکل مواجه شد');
  await expect(composer.getByRole('button', { name: 'ارسال', exact: true })).toBeEnabled();
  // Read after the failure message, when the attempt is over, so an empty list means that no
  // request went out.
  expect(sent).toStrictEqual([]);
});

test('a price over what the server takes is refused in Persian words only', async ({ page, server }) => {
  await openHome(page, server);
  const shown = await recordSnackbars(page);
  const composer = await openComposer(page);
  // Fourteen nines are still below 2^53, so the amount is exact and the refusal is left to the
  // server.
  await composer.locator('input[name=filed1]').fill('99999999999999');
  await composer.locator('textarea[name=filed3]').fill('با ضمانت');
  await composer.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expectShown(shown, ['خطا', 'ارسال پیشنهاد با خطا مواجه شد: ' + REFUSAL_TEXTS[400]]);
  await expect(snackbar(page)).toContainText(REFUSAL_TEXTS[400]);
  // No Latin letter may appear, so a raw error text from the server or the network code would fail
  // here.
  await expect(snackbar(page)).not.toContainText(/[A-Za-z]/);
  await expect(composer.locator('input[name=filed1]')).toHaveValue('99,999,999,999,999');
});
