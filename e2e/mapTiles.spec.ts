import { PNG } from 'pngjs';
import { paintPng, type Rgb } from '../server/src/images/raster.ts';
import { expect, test, topScreen } from './fixtures';
import { card, openHome } from './ordersHelpers';

const GROUND: Rgb = [46, 125, 50];
const TOLERANCE = 2;
// Clear of the map's rounded corners, which show the page behind them.
const INSET = 32;

/** Pixels of the map's inner area that differ from the ground colour by more than the tolerance. */
function offGround(screenshot: Buffer): number {
  const { width, height, data } = PNG.sync.read(screenshot);
  let count = 0;
  for (let row = INSET; row < height - INSET; row++) {
    for (let column = INSET; column < width - INSET; column++) {
      const offset = (row * width + column) * 4;
      if (GROUND.some((channel, i) => Math.abs(data[offset + i]! - channel) > TOLERANCE)) count++;
    }
  }
  return count;
}

test('the order map at its fractional zoom joins its tiles without seams', async ({ page, server }, testInfo) => {
  // Tiles of one flat colour, so that any line between them shows as a pixel off that colour.
  const tile = paintPng(256, 256, () => GROUND);
  await page.route('**/shiveh/xyz/**', (route) => route.fulfill({ contentType: 'image/png', body: tile }));
  await openHome(page, server);
  await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
  const map = topScreen(page).locator('.order-map');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await page.addStyleTag({ content: '.order-map .leaflet-marker-pane, .order-map .leaflet-control-container { display: none }' });
  await expect.poll(async () => offGround(await map.screenshot({ path: testInfo.outputPath('map.png') }))).toBe(0);
});
