import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UndoOffers } from './undoOffers';

describe('UndoOffers', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const shown = (offers: UndoOffers) => offers.items.value.map((item) => item.message);

  it('keeps each offer for its whole time, whatever is offered after it', () => {
    const offers = new UndoOffers();
    offers.offer('اول', 'بازگشت', 5000, () => {});
    vi.advanceTimersByTime(3000);
    offers.offer('دوم', 'بازگشت', 5000, () => {});
    vi.advanceTimersByTime(1999);
    expect(shown(offers)).toStrictEqual(['اول', 'دوم']);
    vi.advanceTimersByTime(1);
    expect(shown(offers)).toStrictEqual(['دوم']);
    vi.advanceTimersByTime(3000);
    expect(shown(offers)).toStrictEqual([]);
  });

  it('takes an offer back once: it goes at once and a second tap does nothing', () => {
    const offers = new UndoOffers();
    const undo = vi.fn();
    offers.offer('سفارش رد شد!', 'بازگشت', 5000, undo);
    const [{ id }] = offers.items.value;
    offers.take(id);
    offers.take(id);
    vi.advanceTimersByTime(5000);
    expect([shown(offers), undo.mock.calls.length]).toStrictEqual([[], 1]);
  });
});
