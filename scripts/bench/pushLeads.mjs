// A new order at 4× CPU: from the stand-in sending its push (POST /dev/orders) to its card painted on the open tab.
import { signIn, summary, withPhonePage } from './common.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 2000;
// Between runs the last run's fetches (orders, then notifications) settle.
const SETTLE_MS = 1000;

const post = (url, path, body) =>
  fetch(url + '/dev/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(
    (answer) => answer.json(),
  );

/** The app registers its push token once start-up routing is done and listens from then on. */
async function pushesArrive(url) {
  for (let i = 0; i < 200; i++) {
    const { delivered } = await post(url, 'push', { expert_id: 1, message: { data: { type: 'ping' } } });
    if (delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The push stream never reached the app.');
}

/**
 * Starts watching the page for a card of an order not listed yet; `window.benchPainted` resolves with the wall-clock
 * time (the machine's, as in this process) of the first paint that shows it: the frame after it entered the page.
 */
const watchForNewCard = (page) =>
  page.evaluate(() => {
    const ids = () => [...document.querySelectorAll('.order-card[data-order-id]')].map((card) => card.dataset.orderId);
    const known = new Set(ids());
    window.benchPainted = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (ids().every((id) => known.has(id))) return;
        observer.disconnect();
        // A task queued from the frame's callback runs once that frame is painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(Date.now());
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });

export async function measurePushToCard(url) {
  await withPhonePage(async (page) => {
    await signIn(page, url, 1);
    await page.goto(url);
    await page.locator('.order-card').first().waitFor({ timeout: 60_000 });
    await pushesArrive(url);
    const cdp = await page.context().newCDPSession(page);
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      await page.waitForTimeout(SETTLE_MS);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await watchForNewCard(page);
      const sent = Date.now();
      const { delivered } = await post(url, 'orders', { expert_id: 1 });
      if (delivered !== 1) throw new Error(`The order's push reached ${delivered} streams.`);
      times.push((await page.evaluate(() => window.benchPainted)) - sent);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    console.log(
      `new order at ${CPU_SLOWDOWN}× CPU: card painted ${summary(times, ' ms')} after the stand-in sent its push ` +
        `(target ≤ ${TARGET_MS / 1000} s)`,
    );
  });
}
