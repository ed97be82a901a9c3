/*
 * Checks when the promise from precacheStart resolves for each kind of token hint. The paint has
 * already happened in each test, so what varies is the hint, the drawn promise and the faked
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { precacheStart } from './firstScreen';

/** Whether the promise has settled once the timers due so far have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by zero lets waiting promise callbacks run without bringing later timers closer.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the offline worker’s precaching', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The node environment has no frames: one passes with the next timer tick.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([true, null])('with a token hint of %s waits for the screen to draw what it fetched, not its first paint', async (hint) => {
    let drawn!: () => void;
    // Passing its own drawn promise keeps the test off the module's shared one, which stays
    // resolved once it has been marked.
    const start = precacheStart(hint, Promise.resolve(), new Promise((resolve) => (drawn = resolve)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settled(start)).toBe(false);
    drawn();
    // Covers the 16 ms frame and the idle step after it, and at 5100 ms is still well short of the
    // 10000 ms fallback.
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(start)).toBe(true);
  });

  it('goes ahead a while after the first paint when the screen never says it drew its lists', async () => {
    const start = precacheStart(true, Promise.resolve(), new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(9000);
    expect(await settled(start)).toBe(false);
    // 9000 + 1000 reaches the fallback, counted from the paint.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(start)).toBe(true);
  });

  it('signed out starts once the entry has painted', async () => {
    // With a hint of false the painted promise itself comes back, so a drawn promise that never
    // settles holds nothing up.
    const start = precacheStart(false, Promise.resolve(), new Promise(() => {}));
    expect(await settled(start)).toBe(true);
  });
});
