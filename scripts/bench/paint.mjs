// What the eye sees: an element counts once the frame that shows it has been painted, not when it enters the page.

/**
 * An init script for the page: `window.benchPainted[name]` gets the page's time (ms from the navigation's start) of
 * the first paint that shows an element matching `selector`, for every name of `watched`.
 */
export function paintWatcher(watched) {
  return {
    content: `(${(watched) => {
      window.benchPainted = {};
      for (const [name, selector] of Object.entries(watched)) {
        const check = () => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          // A task queued from the frame's callback runs once that frame is painted.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (window.benchPainted[name] = performance.now());
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
      }
    }})(${JSON.stringify(watched)})`,
  };
}

/** Milliseconds from a tap on `tapSelector` until the first paint that shows `selector`, timed inside the page. */
export const paintedAfterTap = (page, tapSelector, selector) =>
  page.evaluate(
    ([tapSelector, selector]) =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelector(tapSelector).click();
        const check = () => {
          if (!document.querySelector(selector)) return requestAnimationFrame(check);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(null);
          });
        };
        check();
      }),
    [tapSelector, selector],
  );

/**
 * The share of frames longer than `longMs` while the expert scrolls the list under the middle of the screen with
 * the wheel: `steps` notches of `delta` px, one every 50 ms. Frames are timed between the frames' callbacks, at paint.
 */
export async function wheelLongFrames(page, delta, { steps = 30, longMs = 50 } = {}) {
  await page.mouse.move(206, 457);
  // The list under the pointer: a run whose wheel moved nothing measured an idle screen.
  const scrolled = () =>
    page.evaluate(() => {
      let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      while (el && !(el.scrollHeight > el.clientHeight + 100 && /auto|scroll/.test(getComputedStyle(el).overflowY)))
        el = el.assignedSlot ?? el.parentElement ?? el.getRootNode().host;
      return el?.scrollTop ?? 0;
    });
  const from = await scrolled();
  await page.evaluate(() => {
    window.benchFrames = [];
    let last = performance.now();
    const tick = (now) => {
      if (!window.benchFrames) return;
      window.benchFrames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(50);
  }
  if ((await scrolled()) === from) throw new Error('The wheel did not scroll the list.');
  const frames = await page.evaluate(() => {
    const frames = window.benchFrames;
    window.benchFrames = null;
    return frames;
  });
  return (100 * frames.filter((ms) => ms > longMs).length) / frames.length;
}
