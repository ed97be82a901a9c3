// Long lists at 4× CPU, as on a mid-range phone: 2,000 orders on the home screen and a chat of 5,000 messages.
import { signIn, summary, withPhonePage } from './common.mjs';

const ORDERS = 2000;
const MESSAGES = 5000;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const CHAT_WITH = 'سارا محمدی';

async function postOrders(url) {
  const post = () =>
    fetch(url + '/dev/orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ expert_id: 1 }) });
  for (let done = 0; done < ORDERS; done += 20) await Promise.all(Array.from({ length: 20 }, post));
}

/** Milliseconds from a tap on the element until `selector` is in the page, timed inside the page. */
const tapUntil = (page, tapSelector, selector) =>
  page.evaluate(
    ([tapSelector, selector]) =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelector(tapSelector).click();
        const check = () => (document.querySelector(selector) ? resolve(performance.now() - start) : requestAnimationFrame(check));
        check();
      }),
    [tapSelector, selector],
  );

/**
 * The share of frames longer than 50 ms while the list under the middle of the screen scrolls by 400 px
 * every 50 ms, as a quick flick does.
 */
const longFrameShare = (page, step) =>
  page.evaluate(
    ([step, longMs]) =>
      new Promise((resolve, reject) => {
        let scroller = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const scrolls = (el) => el.scrollHeight > el.clientHeight + 100 && /auto|scroll/.test(getComputedStyle(el).overflowY);
        while (scroller && !scrolls(scroller)) scroller = scroller.assignedSlot ?? scroller.parentElement ?? scroller.getRootNode().host;
        if (!scroller) return reject(new Error('No scrolling list in the middle of the screen.'));
        const frames = [];
        let last = performance.now();
        let steps = 0;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          if (steps < 30) requestAnimationFrame(tick);
          else resolve((100 * frames.filter((ms) => ms > longMs).length) / frames.length);
        };
        requestAnimationFrame(tick);
        const flick = () => {
          scroller.scrollTop += step;
          if (++steps < 30) setTimeout(flick, 50);
        };
        flick();
      }),
    [step, LONG_FRAME_MS],
  );

/**
 * Resolves once no request of the page has been open for `quietMs`: the screen's own fetches (the 2,000 orders
 * are built and parsed slowly) must have landed, or their answer redraws the list in the middle of the scroll.
 */
function whenQuiet(page, quietMs = 500) {
  const open = new Set();
  const opened = (request) => open.add(request);
  const closed = (request) => open.delete(request);
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  return async () => {
    try {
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

const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden)';
const tab = (index) => `${TOP} .mynav-entry:nth-child(${index + 1})`;

export async function measureLists(url) {
  await postOrders(url);
  await withPhonePage(async (page) => {
    const messages = Array.from({ length: MESSAGES }, (_, i) => ({
      sender_type: i % 2 ? 'expert' : 'user',
      message: `پیام شماره ${i + 1}`,
      created_at: '2024-03-20T10:00:00Z',
    }));
    // Only the chat's answer is made up: the stand-in server has no helper to fill a conversation this long.
    await page.route(/\/api\/expert\/conversations\/\d+$/, (route) =>
      route.fulfill({ json: { id: 1, user: { id: 1, name: CHAT_WITH }, user_block: false, expert_block: false, messages } }),
    );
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
      await page.waitForFunction(() => !document.querySelector('.order-card'));
      await throttled(true);
      const quiet = whenQuiet(page);
      firstCard.push(await tapUntil(page, tab(0), '.order-card'));
      await quiet();
      orderFrames.push(await longFrameShare(page, 400));
      await throttled(false);
    }
    console.log(
      `orders home with ${ORDERS} orders at ${CPU_SLOWDOWN}× CPU: first card ${summary(firstCard, ' ms')} after the tab tap, ` +
        `long frames while scrolling ${summary(orderFrames, ' %')}`,
    );

    await page.locator(tab(1)).click();
    const row = page.locator(`${TOP} .mesage-row`, { hasText: CHAT_WITH });
    await row.waitFor();
    const chatOpen = [];
    const chatFrames = [];
    for (let i = 0; i < RUNS; i++) {
      await throttled(true);
      await row.evaluate((element) => element.classList.add('bench-tap'));
      const quiet = whenQuiet(page);
      chatOpen.push(await tapUntil(page, '.bench-tap', '.msg-line'));
      await page.locator(`${TOP} .msg-line`, { hasText: `پیام شماره ${MESSAGES}` }).waitFor();
      await quiet();
      chatFrames.push(await longFrameShare(page, -400));
      await throttled(false);
      await page.evaluate(() => window.appShell.nav.pop());
      await page.waitForFunction(() => !document.querySelector('.msg-line'));
    }
    console.log(
      `chat with ${MESSAGES} messages at ${CPU_SLOWDOWN}× CPU: open ${summary(chatOpen, ' ms')} after the tap, ` +
        `long frames while scrolling ${summary(chatFrames, ' %')}`,
    );
  });
}
