import type { CDPSession, Page } from '@playwright/test';
import { expect, pauseClock, test, topScreen, type StandInServer } from './fixtures';
import { card, openHome } from './ordersHelpers';

type Point = { x: number; y: number };
type Box = Point & { width: number; height: number };

const ORDER = 101;
/** Where the browser puts the expert, which is where the order lists were fetched. */
const expertAt = () => {
  const { latitude, longitude } = test.info().project.use.geolocation!;
  return { lat: latitude, lng: longitude };
};

/** Web-Mercator world pixels at zoom 0 (256-pixel tiles). */
function worldPixel({ lat, lng }: { lat: number; lng: number }): Point {
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: (256 * (lng + 180)) / 360, y: 256 * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) };
}

const centreOf = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

const mapBox = (page: Page) => topScreen(page).locator('.order-map .leaflet-container');
const pin = (page: Page, label: string) => topScreen(page).locator('.order-map .map-pin', { hasText: label });

/** Where the two pins stand on the screen and the map's own box. */
async function measure(page: Page) {
  const [map, expert, customer] = await Promise.all([mapBox(page), pin(page, 'من'), pin(page, 'مشتری')].map((l) => l.boundingBox()));
  return { map: map!, expert: expert!, customer: customer! };
}

/** Opens the detail of the order, placed here, and waits for its map's tiles. */
async function openOrderAt(page: Page, server: StandInServer, place: { lat: number; lng: number }) {
  server.db.prepare('UPDATE orders SET lat = ?, lng = ? WHERE id = ?').run(place.lat, place.lng, ORDER);
  await openHome(page, server);
  await card(page, ORDER).getByRole('button', { name: 'جزییات' }).click();
  await expect(mapBox(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // Slid in all the way: the home screen is hidden only then, and until then it takes the touches.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await mapBox(page).scrollIntoViewIfNeeded();
}

/** Records uncaught errors and console errors of the page. */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The browser asks for a site icon on its own; the app has none.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) errors.push(message.text());
  });
  return errors;
}

/** Two fingers on the screen, moved together in steps: each step gives both points. */
async function twoFingers(cdp: CDPSession, steps: [Point, Point][]) {
  const points = ([a, b]: [Point, Point]) => [
    { ...a, id: 1 },
    { ...b, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(steps[0]!) });
  for (const step of steps.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Fingers `radius` pixels either side of `centre`, on a line turned `degrees` clockwise from the vertical. */
const fingersAt = (centre: Point, radius: number, degrees: number): [Point, Point] => {
  const dx = radius * Math.sin((degrees * Math.PI) / 180);
  const dy = radius * Math.cos((degrees * Math.PI) / 180);
  return [
    { x: centre.x - dx, y: centre.y + dy },
    { x: centre.x + dx, y: centre.y - dy },
  ];
};

const PLACES = [
  // About 1 km from the expert: both pins fit at the usual zoom.
  { name: 'a near order keeps the usual zoom', customer: { lat: 35.7089, lng: 51.4095 }, zoom: 12.5 },
  // About 11 km away: at the usual zoom both pins would lie outside the map.
  { name: 'a far order zooms out until both pins fit', customer: { lat: 35.78, lng: 51.47 }, zoom: undefined },
];

for (const { name, customer, zoom } of PLACES) {
  test(`the order map shows both pins whole: ${name}`, async ({ page, server }, testInfo) => {
    await openOrderAt(page, server, customer);
    await expect
      .poll(async () => {
        const { map, expert, customer: job } = await measure(page);
        return inside(expert, map) && inside(job, map);
      })
      .toBe(true);
    const { map, expert, customer: job } = await measure(page);

    // The zoom read back from how far apart the pins stand.
    const a = worldPixel(expertAt());
    const b = worldPixel(customer);
    const [p, q] = [centreOf(expert), centreOf(job)];
    const shown = Math.log2(Math.hypot(p.x - q.x, p.y - q.y) / Math.hypot(a.x - b.x, a.y - b.y));
    if (zoom !== undefined) expect(shown).toBeCloseTo(zoom, 1);
    else {
      expect(shown).toBeLessThan(12.5);
      // Still on the quarter steps the map zooms by.
      expect(Math.abs(shown * 4 - Math.round(shown * 4))).toBeLessThan(0.1);
    }
    // Centred halfway between the two.
    const middle = centreOf(map);
    expect(Math.abs((p.x + q.x) / 2 - middle.x)).toBeLessThan(2);
    expect(Math.abs((p.y + q.y) / 2 - middle.y)).toBeLessThan(2);
    await mapBox(page).screenshot({ path: testInfo.outputPath('map.png') });
  });
}

const GESTURES: { name: string; start: (page: Page, centre: Point) => Promise<void> }[] = [
  { name: 'a double tap', start: (page, { x, y }) => page.mouse.dblclick(x, y) },
  {
    name: 'a pinch just let go',
    start: async (page, centre) => {
      const cdp = await page.context().newCDPSession(page);
      await twoFingers(
        cdp,
        [40, 55, 70, 85].map((radius) => fingersAt(centre, radius, 30)),
      );
    },
  },
];

for (const { name, start } of GESTURES) {
  test(`leaving the order detail while its map still zooms after ${name} throws nothing`, async ({ page, server }) => {
    const errors = recordErrors(page);
    await openOrderAt(page, server, { lat: 35.7089, lng: 51.4095 });
    // Leaflet ends a zoom when its CSS transition ends, which runs on the real clock, or else from a timer: only the
    // paused clock's timer may end it here.
    await page.addStyleTag({ content: '.leaflet-zoom-animated { transition-duration: 1000s !important }' });
    await pauseClock(page);
    await start(page, centreOf((await mapBox(page).boundingBox())!));
    const pane = page.locator('.order-map .leaflet-map-pane');
    // The zoom's first frame.
    await page.clock.runFor(20);
    await expect(pane).toHaveClass(/leaflet-zoom-anim/);

    // Without the page transition the screen goes at once, while the zoom is still running.
    await page.evaluate(() => (document.querySelector('ion-nav')!.animated = false));
    await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).click();
    // A frame at a time until the map is gone: it must still be zooming at every frame before.
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          await page.clock.runFor(16);
          const state =
            (await pane.count()) === 0 ? 'gone' : (await pane.getAttribute('class'))!.includes('leaflet-zoom-anim') ? 'zooming' : 'settled';
          seen.push(state);
          return state;
        },
        { intervals: [50] },
      )
      .toBe('gone');
    expect(seen).not.toContain('settled');

    // Long past the zoom's end.
    await page.clock.runFor(2_000);
    await expect(topScreen(page).locator('.home-title')).toHaveText('سفارش ها');
    expect(errors).toStrictEqual([]);
  });
}
