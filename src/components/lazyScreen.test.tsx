import { Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, loadScreenCode } from './lazyScreen';

const Screen = ({ name }: { name: string }) => <p>{name}</p>;
const drawn = (Lazy: ReturnType<typeof lazyScreen<{ name: string }>>) =>
  renderToString(
    <Suspense fallback="waiting">
      <Lazy name="orders" />
    </Suspense>,
  );

describe('lazyScreen', () => {
  it('draws at once, without suspending, once its code was fetched ahead', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Screen }));
    const Lazy = lazyScreen(load);
    expect(drawn(Lazy)).toContain('waiting');
    await loadScreenCode(Lazy);
    expect(drawn(Lazy)).toMatch(/^(?!.*waiting).*<p>orders<\/p>/);
    // The drawing and the fetch ahead share one fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead once more after a failure, and never fails itself', async () => {
    const load = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const Lazy = lazyScreen(load);
    await expect(loadScreenCode(Lazy)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    // Until the failure is reported and reloaded, the drawing gets the same failed fetch.
    await loadScreenCode(Lazy);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen that is not lazy has its code already', async () => {
    await expect(loadScreenCode(Screen)).resolves.toBeUndefined();
  });
});
