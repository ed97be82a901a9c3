// Long lists at 4× CPU, as on a mid-range phone: 2,000 orders on the home screen and a chat of 5,000 messages.
import Database from 'better-sqlite3';
import { signIn, summary, withPhonePage } from './common.mjs';
import { paintedAfterTap, wheelLongFrames } from './paint.mjs';

const ORDERS = 2000;
const MESSAGES = 5000;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
/**
 * This name picks the row to tap and the id below picks the conversation to fill, so both must
 * mean the same customer. Otherwise the run opens a chat without the seeded messages and its wait
 * for the last one times out.
 */
const CHAT_WITH = 'سارا محمدی';
const CHAT_CUSTOMER_ID = 1;

async function postOrders(url) {
  const post = () =>
    fetch(url + '/dev/orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ expert_id: 1 }) });
  // Each batch of 20 finishes before the next starts. 2,000 orders take 100 batches; a count that
  // is not a multiple of 20 is rounded up, so 2,010 would post 2,020.
  for (let done = 0; done < ORDERS; done += 20) await Promise.all(Array.from({ length: 20 }, post));
}

/**
 * Resolves once no request of the page has been open for `quietMs`: the screen's own fetches (the 2,000 orders
 * are built and parsed slowly) must have landed, or their answer redraws the list in the middle of the scroll.
 */
function whenQuiet(page, quietMs = 500) {
  // Tracking starts at the call, so call this before the tap: requests already open by then are
  // not seen.
  const open = new Set();
  const opened = (request) => open.add(request);
  const closed = (request) => open.delete(request);
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  return async () => {
    try {
      // A request open at a 100 ms poll restarts the quiet period; one that starts and ends
      // between two polls does not.
      for (let quietSince = Date.now(); Date.now() - quietSince < quietMs;) {
        await page.waitForTimeout(100);
        if (open.size > 0) quietSince = Date.now();
      }
    } finally {
      page.off('request', opened);
      page.off('requestfinished', closed);
      page.off('requestfailed', closed);
    }
  };
}

/** The stand-in's own conversation of expert 1 with the customer, its messages replaced by `MESSAGES` of them. */
function seedLongChat(dataFile) {
  const db = new Database(dataFile);
  try {
    // The newest time is read before the delete below removes it. Without a matching conversation,
    // the destructuring throws.
    const { id, created_at: last } = db
      .prepare(
        'SELECT c.id, MAX(m.created_at) AS created_at FROM conversations c JOIN messages m ON m.conversation_id = c.id WHERE c.expert_id = 1 AND c.customer_id = ? GROUP BY c.id',
      )
      .get(CHAT_CUSTOMER_ID);
    const insert = db.prepare('INSERT INTO messages (conversation_id, sender_type, message, seen, created_at) VALUES (?, ?, ?, 1, ?)');
    // One transaction, so a failed insert also brings the deleted messages back.
    db.transaction(() => {
      db.prepare('DELETE FROM messages WHERE conversation_id = ?').run(id);
      // Times rise with the numbers: message 1 lies 5,000 × 60,000 before the old newest time,
      // message 5,000 lies 60,000 before it.
      for (let i = 0; i < MESSAGES; i++) insert.run(id, i % 2 ? 'expert' : 'user', `پیام شماره ${i + 1}`, last - (MESSAGES - i) * 60_000);
    })();
  } finally {
    db.close();
  }
}

const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden)';
const tab = (index) => `${TOP} .mynav-entry:nth-child(${index + 1})`;

export async function measureLists(url, dataFile) {
  await postOrders(url);
  seedLongChat(dataFile);
  await withPhonePage(async (page) => {
    await signIn(page, url, 1);
    await page.goto(url);
    await page.locator('.order-card').first().waitFor({ timeout: 120_000 });
    const cdp = await page.context().newCDPSession(page);
    const throttled = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });

    const firstCard = [];
    const orderFrames = [];
    for (let i = 0; i < RUNS; i++) {
      await page.locator(tab(1)).click();
      await page.locator(`${TOP} .mesage-row`).first().waitFor();
      // A card left in the document would satisfy paintedAfterTap at once, and the run would time
      // nothing.
      await page.waitForFunction(() => !document.querySelector('.order-card'));
      await throttled(true);
      const quiet = whenQuiet(page);
      firstCard.push(await paintedAfterTap(page, tab(0), '.order-card'));
      await quiet();
      orderFrames.push(await wheelLongFrames(page, 400));
      await throttled(false);
    }
    console.log(
      `orders home with ${ORDERS} orders at ${CPU_SLOWDOWN}× CPU: first card ${summary(firstCard, ' ms')} after the tab tap, ` +
        `long frames on a wheel scroll ${summary(orderFrames, ' %')}`,
    );

    await page.locator(tab(1)).click();
    const row = page.locator(`${TOP} .mesage-row`, { hasText: CHAT_WITH });
    await row.waitFor();
    const chatOpen = [];
    const chatFrames = [];
    for (let i = 0; i < RUNS; i++) {
      await throttled(true);
      // paintedAfterTap looks its target up with document.querySelector, which cannot match by
      // text, so the row found by name gets a class to select it.
      await row.evaluate((element) => element.classList.add('bench-tap'));
      const quiet = whenQuiet(page);
      chatOpen.push(await paintedAfterTap(page, '.bench-tap', '.msg-line'));
      await page.locator(`${TOP} .msg-line`, { hasText: `پیام شماره ${MESSAGES}` }).waitFor();
      await quiet();
      // The negative delta wheels upwards; wheelLongFrames throws if the list does not move.
      chatFrames.push(await wheelLongFrames(page, -400));
      await throttled(false);
      await page.evaluate(() => window.appShell.nav.pop());
      // Messages still in the document would end the next run's timing immediately.
      await page.waitForFunction(() => !document.querySelector('.msg-line'));
    }
    console.log(
      `chat with ${MESSAGES} messages at ${CPU_SLOWDOWN}× CPU: first message painted ${summary(chatOpen, ' ms')} after the tap ` +
        `(target ≤ 500 ms), long frames on a wheel scroll ${summary(chatFrames, ' %')}`,
    );
  });
}
