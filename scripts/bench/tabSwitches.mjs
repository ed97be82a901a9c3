// Many tab switches, as in a day of use: what they leave behind in memory once garbage is collected.
import { signIn, withPhonePage } from './common.mjs';

const SWITCHES = 500;
// The first visits compile each screen's code and fill the caches that stay.
const WARM_UP = 30;
const TABS = 3;

/** The tab bar's entry `index` is the current one on the only page shown (no transition running). */
const showsTab = (page, index) =>
  page.waitForFunction((index) => {
    const shown = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    return shown.length === 1 && !!shown[0].querySelector(`.mynav-entry:nth-child(${index + 1})[aria-current="page"]`);
  }, index);

async function switchTabs(page, count, from) {
  let current = from;
  for (let i = 0; i < count; i++) {
    current = (current + 1) % TABS;
    await page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) .mynav-entry:nth-child(${current + 1})`).click();
    await showsTab(page, current);
  }
  return current;
}

/** Bytes on the heap after a collection, compiled code set aside, and the number of live Promise objects. */
async function heapFigures(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeField, nameField, sizeField] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const types = snapshot.meta.node_types[typeField];
  const [codeType, objectType] = [types.indexOf('code'), types.indexOf('object')];
  let bytes = 0;
  let promises = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeField] !== codeType) bytes += nodes[i + sizeField];
    if (nodes[i + typeField] === objectType && strings[nodes[i + nameField]] === 'Promise') promises++;
  }
  return { bytes, promises };
}

export async function measureTabSwitches(url) {
  await withPhonePage(async (page) => {
    await signIn(page, url, 1);
    await page.goto(url);
    await page.locator('.order-card').first().waitFor({ timeout: 120_000 });
    const cdp = await page.context().newCDPSession(page);
    const warm = await switchTabs(page, WARM_UP, 0);
    const before = await heapFigures(cdp);
    await switchTabs(page, SWITCHES, warm);
    const after = await heapFigures(cdp);
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB';
    const growth = ((100 * (after.bytes - before.bytes)) / before.bytes).toFixed(1);
    console.log(
      `${SWITCHES} tab switches: heap after collection without compiled code ${mb(before.bytes)} → ${mb(after.bytes)} ` +
        `(${growth} %), live Promises ${before.promises} → ${after.promises}`,
    );
  });
}
