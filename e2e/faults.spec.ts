import type { Page, Request, Route } from '@playwright/test';
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { ENDPOINTS, FAULTS } from './faultTable';
import { recordSnackbars } from './recorders';

type Shown = string[][];

/** Just past the app's time limit for this request (src/platform/http/HttpPort.ts): uploads have the longest. */
const heldMs = (request: Request) => (/^multipart\/form-data/.test(request.headers()['content-type'] ?? '') ? 121_000 : 31_000);

/** The app's other requests still waiting for an answer. */
function othersInFlight(page: Page, held: (url: URL) => boolean): Set<Request> {
  const open = new Set<Request>();
  const isOther = (request: Request) => {
    const url = new URL(request.url());
    return /\/api\/|app_version2/.test(url.pathname) && !held(url);
  };
  page.on('request', (request) => isOther(request) && open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return open;
}

// Well inside every time limit: a request sent during a step cannot run out within it.
const STEP_MS = 5_000;

/**
 * Moves the page clock on a step at a time, each step once the other requests have their
 * answers, so that only the held one runs into its time limit.
 */
async function holdPast(page: Page, held: Request, open: Set<Request>): Promise<void> {
  for (let ms = 0; ms < heldMs(held); ms += STEP_MS) {
    await expect.poll(() => open.size, { intervals: [10] }).toBe(0);
    await page.clock.runFor(STEP_MS);
  }
}

const topScreenName = (page: Page) => page.evaluate(() => window.appShell?.nav.top.route.screen);

// "Exception" is the sign-in requests' own title for a thrown error.
const FAILURE_TITLES = ['خطا', 'Exception'];
const SESSION_ENDED = 'نشست شما به پایان رسیده است. لطفاً دوباره وارد شوید.';
const SUCCESS_TITLES = ['موفق', 'موفقیت'];
// What a developer would read, never the expert.
const DEVELOPER_TEXT = /Error|undefined|\bnull\b|\[object/;

for (const endpoint of ENDPOINTS) {
  test.describe(endpoint.name, () => {
    for (const fault of FAULTS) {
      const answeredWell = fault.bodyOnly && endpoint.ignoresBody;
      test(fault.name, async ({ page, server }) => {
        const uncaught: Error[] = [];
        page.on('pageerror', (error) => uncaught.push(error));
        // From the first load on, start-up included.
        const shown = await recordSnackbars(page);
        await page.clock.install();
        const matches = (url: URL) => endpoint.path.test(url.pathname);
        const faulty = (route: Route) =>
          route.request().method() === endpoint.method ? fault.answer(route, endpoint.successStatus) : route.fallback();

        const others = othersInFlight(page, matches);
        // The request the fault meets: the first one after the fault is in place (earlier ones, such as the home's
        // own fetches before the screen is reached, were answered well).
        let sent!: Promise<Request>;
        const putFault = async () => {
          sent = page.waitForRequest((request) => matches(new URL(request.url())) && request.method() === endpoint.method);
          await page.route(matches, faulty);
        };
        const startsAtOpening = !endpoint.reach && !endpoint.trigger;
        // The messages before the request went out: the failure must add its own.
        let before: Shown = [];
        if (startsAtOpening) await putFault();
        if (endpoint.expert === null) await page.goto('/');
        else await openSignedIn(page, server, endpoint.expert ?? 1);
        if (startsAtOpening) {
          const request = await sent;
          if (fault.held) await holdPast(page, request, others);
        }
        await expect.poll(() => topScreenName(page)).not.toBe('SplashScreen');
        if (!startsAtOpening) {
          await expect.poll(() => topScreenName(page)).toBe(endpoint.startsOn ?? 'MyHomePage');
          // Its first fetches done, so that they meet no fault meant for the screen below.
          await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
          if (!endpoint.trigger) {
            await putFault();
            before = await shown();
          }
          await endpoint.reach?.(page);
          if (endpoint.typed) await endpoint.typed.field(page).fill(endpoint.typed.text);
          if (endpoint.trigger) {
            await putFault();
            before = await shown();
            await endpoint.trigger(page);
          }
        }
        if (!startsAtOpening) {
          const request = await sent;
          if (fault.held) await holdPast(page, request, others);
        }
        if (!fault.held || startsAtOpening) await page.clock.runFor(1_000);

        if (fault.endsSession && endpoint.expert !== null && !endpoint.unsigned) {
          await expect.poll(() => topScreenName(page)).toBe('LoginQPage');
          await expect.poll(async () => (await shown()).map(([, message]) => message)).toContain(SESSION_ENDED);
          expect(await page.evaluate(() => window.appDatabase().tokenDao.getToken())).toBeNull();
          expect(uncaught.map(String)).toStrictEqual([]);
          return;
        }
        await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
        if (!answeredWell) {
          const titled = (messages: Shown, titles: string[]) => messages.filter(([title]) => titles.includes(title));
          if (!endpoint.silent) {
            await expect
              .poll(async () => titled(await shown(), FAILURE_TITLES).length)
              .toBeGreaterThan(titled(before, FAILURE_TITLES).length);
          }
          expect(titled(await shown(), SUCCESS_TITLES)).toStrictEqual(titled(before, SUCCESS_TITLES));
          if (endpoint.staysOn) expect(await topScreenName(page)).toBe(endpoint.staysOn);
          if (endpoint.neverShows) await expect(topScreen(page).getByText(endpoint.neverShows)).toHaveCount(0);
          await endpoint.serverUnchanged?.(server);
          if (endpoint.typed) await expect(endpoint.typed.field(page)).toHaveValue(endpoint.typed.text);
        }
        expect((await shown()).filter(([title, message]) => DEVELOPER_TEXT.test(title + ' ' + message))).toStrictEqual([]);

        await page.unrouteAll({ behavior: 'ignoreErrors' });
        if (!answeredWell) await endpoint.afterwards(page);
        expect(uncaught.map(String)).toStrictEqual([]);
      });
    }
  });
}
