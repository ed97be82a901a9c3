/*
 * Exercises ServicesController and the profile initialisers initServices and initservice against a
 * fake shell whose HTTP answers are scripted inside the tests. The shared `t` is rebuilt before
 * each test by setUp, which stores a token first because fetchServices reads it before calling the
 * API. Some tests fill allServices directly and others load it through a scripted GET; results are
 * read back from the observables and the snackbar items. The expected ids and titles rest on the
 * five catalogue entries, numbered 1 to 5.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Observable } from '../core/Observable';
import { fakeShell } from '../testing/fakeShell';
import { initServices, initservice } from '../utils/Profile/serviceSelection';
import { DatabaseController } from './DataBaseController';
import type { JsonObject } from './orderObject';
import { ServicesController } from './ServicesController';

const TOKEN = 'secret-bearer-token-0123456789';
const URL = 'https://api.example.test/api/expert/services';
/**
 * A function, so that a call builds new objects: a refreshed entry then equals the chosen one by
 * value but is a different object. Ids are the index plus one, which makes 'Plumbing' 1 and
 * 'PLUMBING tools' 5.
 */
const catalogue = (): JsonObject[] =>
  ['Plumbing', 'نقاشی ساختمان', 'Heater repair', 'تعمیر پکیج', 'PLUMBING tools'].map((title, i) => ({
    id: i + 1,
    title,
    proposal_types: [],
  }));

async function setUp() {
  const shell = fakeShell();
  // Must come before ServicesController is built, since its constructor looks DatabaseController
  // up in the registry.
  shell.registry.put(new DatabaseController(shell));
  await shell.registry.find(DatabaseController).tokendao.insertToken({ id: 1, token: TOKEN });
  const services = new ServicesController(shell);
  const snackbars = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  const titles = (list: JsonObject[]) => list.map((service) => service.title);
  return { shell, http: shell.platform.http, services, snackbars, titles };
}

let t: Awaited<ReturnType<typeof setUp>>;
beforeEach(async () => {
  t = await setUp();
});

describe('fetchServices', () => {
  it('takes the whole catalogue in the server order and keeps the choice', async () => {
    const chosen = { id: 9, title: 'chosen earlier' };
    t.services.selectedServices.value = [chosen];
    t.http.on('GET', URL, { status: 200, json: catalogue() });
    await t.services.fetchServices();
    // Strict equality also fails on an extra header, so this pins the 'A' kind of request to
    // exactly these two.
    expect(t.http.requests[0].headers).toStrictEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' + TOKEN });
    expect(t.services.allServices.value).toStrictEqual(catalogue());
    expect(t.services.selectedServices.value).toStrictEqual([chosen]);
    expect(t.services.servicesLoading.value).toBe(false);
  });

  // The first case reaches the status branch and its own text. The other two throw inside the try,
  // so they share the text of the catch.
  it.each([
    ['another status', { status: 500 }, 'دریافت اطلاعات با مشکل مواجه شد.'],
    ['no connection', { fail: 'offline' }, 'خطایی رخ داد.'],
    ['a body that is no list', { status: 200, json: { services: [] } }, 'خطایی رخ داد.'],
  ])('keeps the old list on %s', async (_case, answer, message) => {
    t.services.allServices.value = catalogue().slice(0, 1);
    t.http.on('GET', URL, answer);
    await t.services.fetchServices();
    expect(t.titles(t.services.allServices.value)).toStrictEqual(['Plumbing']);
    expect(t.snackbars()).toStrictEqual([['خطا', message]]);
    expect(t.services.servicesLoading.value).toBe(false);
  });

  it('leaves out the entries that are no services, and says so once', async () => {
    // Eight entries go in and five survive: a bare number, an id given as text and an entry
    // without a title are dropped, with one snackbar for all three.
    t.http.on('GET', URL, { status: 200, json: [1, ...catalogue(), { id: '9', title: 'x' }, { id: 10 }] });
    await t.services.fetchServices();
    expect(t.services.allServices.value).toStrictEqual(catalogue());
    expect(t.snackbars()).toStrictEqual([['خطا', 'برخی از موارد قابل نمایش نبودند']]);
  });
});

describe('search and choice', () => {
  beforeEach(() => {
    t.services.allServices.value = catalogue();
  });

  // An empty query is contained in any title, so nothing is filtered out. 'repair ' finds nothing
  // because the query is not trimmed and no title has a space after that word.
  it.each([
    ['', ['Plumbing', 'نقاشی ساختمان', 'Heater repair', 'تعمیر پکیج', 'PLUMBING tools']],
    ['plumb', ['Plumbing', 'PLUMBING tools']],
    ['ساختمان', ['نقاشی ساختمان']],
    ['repair ', []],
    ['e', ['Heater repair']],
  ])('the text "%s" keeps %j', (query, kept) => {
    t.services.searchQuery.value = query;
    expect(t.titles(t.services.filteredServices)).toStrictEqual(kept);
  });

  it('moves a chosen service to the end of the chips, and a removed one to the end of the list', () => {
    // Chosen as 2 then 1, against catalogue order, so the chips prove choosing order. Removing 2
    // leaves the list as 3, 4, 5, 2, with the very object that was chosen at its end.
    const [first, second] = t.services.allServices.value;
    t.services.selectService(second);
    t.services.selectService(first);
    expect(t.titles(t.services.selectedServices.value)).toStrictEqual(['نقاشی ساختمان', 'Plumbing']);
    expect(t.titles(t.services.allServices.value)).toStrictEqual(['Heater repair', 'تعمیر پکیج', 'PLUMBING tools']);
    t.services.removeSelectedService(second);
    expect(t.services.selectedServices.value).toStrictEqual([first]);
    expect(t.services.allServices.value.at(-1)).toBe(second);
    expect(t.services.selectedIds()).toStrictEqual([1]);
  });

  it('knows a service by its id: the refreshed list holding a chosen one gives no second chip and no second card', async () => {
    t.services.selectService(t.services.allServices.value[0]);
    // The fetch leaves the choice alone, so id 1 is now both chosen and listed. Selecting the
    // listed copy must take it off the list without adding a chip.
    t.http.on('GET', URL, { status: 200, json: catalogue() });
    await t.services.fetchServices();
    const refreshed = t.services.allServices.value[0];
    expect(refreshed).not.toBe(t.services.selectedServices.value[0]);
    t.services.selectService(refreshed);
    expect(t.services.selectedIds()).toStrictEqual([1]);
    expect(t.services.allServices.value.map((s) => s.id)).toStrictEqual([2, 3, 4, 5]);

    // Id 1 is listed again while still chosen. Removing the chip finds it there and appends
    // nothing, so the ids stay 1 to 5 with no second 1 at the end.
    t.http.on('GET', URL, { status: 200, json: catalogue() });
    await t.services.fetchServices();
    t.services.removeSelectedService(t.services.selectedServices.value[0]);
    expect(t.services.selectedIds()).toStrictEqual([]);
    expect(t.services.allServices.value.map((s) => s.id)).toStrictEqual([1, 2, 3, 4, 5]);
  });
});

describe('initServices', () => {
  const profileListing = (ids: unknown[]) => ({ profile: new Observable<JsonObject>({ services: ids.map((id) => ({ id })) }) });

  // The marked ids follow the profile's order, not the catalogue's: 5, 77, 1 gives 5, 1, with the
  // unknown 77 skipped.
  it.each([
    ['3 and 5', [3, 5], [3, 5]],
    ['an id the catalogue lacks', [5, 77, 1], [5, 1]],
    ['nothing', [], []],
  ])('marks exactly the listed services: %s', async (_case, ids, marked) => {
    t.http.on('GET', URL, { status: 200, json: catalogue() });
    // An earlier choice that no case lists; it would show up in selectedIds if the initialiser
    // added to the choice instead of replacing it.
    t.services.selectedServices.value = [{ id: 99 }];
    await initServices(t.services, profileListing(ids));
    expect(t.services.selectedIds()).toStrictEqual(marked);
    // A marked service must also have left the remaining list, so filtering that list by the
    // marked ids has to give nothing.
    expect(t.services.allServices.value.map((s) => s.id).filter((id) => marked.includes(id as number))).toStrictEqual([]);
  });

  it('clears the choice when the profile lists no services', () => {
    t.services.selectedServices.value = [{ id: 1 }];
    initservice(t.services, undefined);
    expect(t.services.selectedServices.value).toStrictEqual([]);
  });
});
