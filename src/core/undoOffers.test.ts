/*
 * Checks on a faked clock how long an undo offer stays listed and how often its undo runs. Time
 * moves by advanceTimersByTime alone, so the tests can stop one millisecond before an offer is
 * due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UndoOffers } from './undoOffers';

describe('UndoOffers', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const shown = (offers: UndoOffers) => offers.items.value.map((item) => item.message);

  it('keeps each offer for its whole time, whatever is offered after it', () => {
    const offers = new UndoOffers();
    offers.offer('اول', 'بازگشت', 5000, () => {});
    vi.advanceTimersByTime(3000);
    offers.offer('دوم', 'بازگشت', 5000, () => {});
    // The clock now stands at 3000 + 1999 = 4999 ms, one short of the first offer's end. The
    // second was made at 3000 and so lasts until 8000.
    vi.advanceTimersByTime(1999);
    expect(shown(offers)).toStrictEqual(['اول', 'دوم']);
    vi.advanceTimersByTime(1);
    expect(shown(offers)).toStrictEqual(['دوم']);
    vi.advanceTimersByTime(3000);
    expect(shown(offers)).toStrictEqual([]);
  });

  // A number in steps moves the clock by that many milliseconds. In the second case the release
  // comes at 12000 and starts a full 5000 again, so at 16999 the offer is still listed.
  it.each([
    { name: 'while held it stays past its time', steps: [['hold'], [9000]], left: ['سفارش رد شد!'] },
    { name: 'released, it has its whole time again', steps: [[3000], ['hold'], [9000], ['release'], [4999]], left: ['سفارش رد شد!'] },
    { name: 'released, it goes at the end of that time', steps: [[3000], ['hold'], ['release'], [5000]], left: [] },
    { name: 'never held, it goes at the end of its time', steps: [[5000]], left: [] },
  ] as const)('$name', ({ steps, left }) => {
    const offers = new UndoOffers();
    offers.offer('سفارش رد شد!', 'بازگشت', 5000, () => {});
    const [{ id }] = offers.items.value;
    for (const [step] of steps) {
      if (step === 'hold') offers.hold(id);
      else if (step === 'release') offers.release(id);
      else vi.advanceTimersByTime(step);
    }
    expect(shown(offers)).toStrictEqual(left);
  });

  it('takes an offer back once: it goes at once and a second tap does nothing', () => {
    const offers = new UndoOffers();
    const undo = vi.fn();
    offers.offer('سفارش رد شد!', 'بازگشت', 5000, undo);
    const [{ id }] = offers.items.value;
    offers.take(id);
    offers.take(id);
    // Runs past the offer's own time, to show that its expiry neither calls undo nor brings
    // anything back.
    vi.advanceTimersByTime(5000);
    expect([shown(offers), undo.mock.calls.length]).toStrictEqual([[], 1]);
  });
});
