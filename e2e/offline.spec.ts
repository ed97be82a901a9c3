import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { openHome } from './ordersHelpers';
import { expectShown, recordSnackbars } from './recorders';
import { entryHeadline, nextButton, phoneField } from './signinHelpers';

// These tests are about the worker itself; every other test runs without it.
test.use({ serviceWorkers: 'allow' });

/** Waits until the worker has precached the app and is active: the next start is served by it. */
const workerActivated = (page: Page) =>
  page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    while (worker.state !== 'activated') await new Promise((changed) => worker.addEventListener('statechange', changed, { once: true }));
  });

/** Starts the app again with the network off, noting where each of its scripts and styles came from. */
async function restartOffline(page: Page): Promise<{ url: string; fromWorker: boolean }[]> {
  await page.context().setOffline(true);
  const code: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (/\.(js|css|wasm|woff2)$/.test(response.url())) code.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
  });
  await page.reload();
  return code;
}

test('offline, a signed-in start opens the app and says the account could not be fetched; no API answer is cached', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await expect(topScreen(page).locator('.order-card').first()).toBeVisible();
  await workerActivated(page);

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  // Only the build's own files: no API answer, picture or other origin's response.
  const notBuilt = (url: string) =>
    !url.startsWith(server.url + '/') || !/^\/(assets\/|icons\/|images\/|index\.html$|manifest\.webmanifest$)/.test(new URL(url).pathname);
  expect(cached.filter(notBuilt)).toStrictEqual([]);
  expect(cached.some((url) => url.endsWith('.wasm'))).toBe(true);

  const code = await restartOffline(page);
  await expect(topScreen(page).getByText('اطلاعات حساب شما دریافت نشد')).toBeVisible();
  expect(code.length).toBeGreaterThan(0);
  expect(code.filter((response) => !response.fromWorker)).toStrictEqual([]);
  // The fallback to the app's page is for the app's own address only: the web site's pages stay the server's.
  await expect(page.goto('/site/law/')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
});

test('offline, a signed-out start opens the sign-in and sending the code says the connection failed', async ({ page }) => {
  await page.goto('/');
  await expect(entryHeadline(page)).toBeVisible();
  await workerActivated(page);

  await restartOffline(page);
  const shown = await recordSnackbars(page);
  await topScreen(page).getByRole('button', { name: 'حساب دارم' }).click();
  await phoneField(page).fill('09121234567');
  await nextButton(page).click();
  await expectShown(shown, ['Exception', /^An error occurred: /]);
  await expect(phoneField(page)).toHaveValue('09121234567');
});
