/*
 * Checks that a Latin handle keeps its written order inside a right-to-left page. It measures
 * where the browser draws each character and expects the left edges to rise from first to last.
 * The chat test sends its messages through the server and then opens the list and the chat, while
 * the field test reads a computed style instead, since the text of a field cannot be measured this
 * way.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pushScreen, test, topScreen } from './fixtures';
import { openHome } from './ordersHelpers';

/**
 * The leading '@' has no direction of its own, so in a right-to-left paragraph it would be drawn
 * to the right of the Latin letters, as if written 'ali_fix@'.
 */
const HANDLE = '@ali_fix';

/** The left edge of each character of the handle as drawn inside the element, in the handle's own order. */
const drawnLefts = (element: Locator, handle: string) =>
  element.evaluate((el, handle) => {
    // Only text nodes are walked, so the handle must lie whole within one node. The first node
    // that holds it is measured.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(handle);
      if (at < 0) continue;
      return [...handle].map((_, i) => {
        // A range over a single character gives that character's own box. The index fits the text
        // offset because the handle is plain ASCII.
        const range = document.createRange();
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        return range.getBoundingClientRect().x;
      });
    }
    // Throwing matters here: an empty list would equal its sorted copy and pass the check with
    // nothing drawn.
    throw new Error(handle + ' is not drawn here');
  }, handle);

/** Drawn left to right, as it is written. */
async function expectReadsAsWritten(element: Locator, handle: string) {
  const lefts = await drawnLefts(element, handle);
  // `sort` changes its array in place, so a copy is sorted. Edges of 10, 18, 25 pass, while an '@'
  // moved to the right end, as in 60, 10, 18, does not.
  expect(lefts, handle + ' in ' + (await element.innerText())).toStrictEqual([...lefts].sort((a, b) => a - b));
}

/**
 * The messages are sent one after another before the list opens, so the last of the array is also
 * the newest.
 */
async function openChatWith(page: Page, messages: string[], server: Parameters<typeof openHome>[1]) {
  await openHome(page, server);
  for (const message of messages) await server.dev('customer-message', { expert_id: 1, customer_id: 1, message });
  await page.evaluate(() => window.appShell.nav.replaceAll({ screen: 'MessagePage' }));
}

const messages = [HANDLE, 'آیدی من ' + HANDLE + ' است.'];

test('a handle reads as written in a chat bubble, alone or inside a Persian sentence, and in the list row', async ({ page, server }) => {
  await openChatWith(page, messages, server);
  const row = topScreen(page).locator('.mesage-row', { hasText: 'سارا محمدی' });
  await expectReadsAsWritten(row.locator('.mesage-row-preview'), HANDLE);
  await row.click();
  // The newest bubbles, oldest first.
  const bubbles = topScreen(page).locator('.msg-card');
  await expect(bubbles.last()).toContainText(messages.at(-1)!);
  // `count` does not wait, so it comes after the newest bubble has been seen. With five bubbles
  // and two messages the loop looks at indexes 3 and 4.
  const count = await bubbles.count();
  for (const [i, message] of messages.entries()) {
    const bubble = bubbles.nth(count - messages.length + i);
    await expect(bubble).toContainText(message);
    await expectReadsAsWritten(bubble, HANDLE);
  }
});

test('a handle typed into the about-me field reads as written', async ({ page, server }) => {
  await openHome(page, server);
  await pushScreen(page, { screen: 'BussinesInformation', aboutMe: HANDLE, guarantee: null });
  const field = topScreen(page).getByRole('textbox', { name: 'درباره ما' });
  await expect(field).toHaveValue(HANDLE);
  // A text field draws its own text: its paragraph takes the direction of its first letter.
  expect(await field.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('plaintext');
});
