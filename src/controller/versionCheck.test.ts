/*
 * Runs the update check against a fake shell, so the published version, the installed version and
 * the clock are all in the test's hands. Each test publishes a reply, runs one or more checks and
 * reads the two observables the check writes, the open prompt and the done flag, along with the
 * snackbar messages. The prompt is set from a zero-delay timer, so it appears only once the fake
 * timers have run. A done flag that stays false lets a later check ask again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../testing/fakeShell';
import { WebAppInfo } from '../platform/appinfo/web';
import { DatabaseController } from './DataBaseController';
import { OrderController } from './OrderController';

const VERSION_URL = 'https://api.example.test/app_version2';
const CHECK_FAILED = ['خطا', 'مشکلی در بررسی بروزرسانی وجود دارد. لطفاً بعداً تلاش کنید.'];

function setup(installed = '1.5.0') {
  const shell = fakeShell();
  shell.platform.appInfo = new WebAppInfo(installed, () => {});
  shell.registry.put(new DatabaseController(shell));
  const orders = new OrderController(shell);
  const messages = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  const publish = (json: unknown, status = 200) => shell.platform.http.on('GET', VERSION_URL, { status, json });
  // One full check: the request is awaited first, because the timer that opens the dialog is
  // created only after the reply has been read, and the timers run afterwards.
  const check = async () => {
    await orders.checkForUpdate();
    await vi.runAllTimersAsync();
  };
  return { shell, orders, messages, publish, check };
}

describe('_isNewVersion', () => {
  const { orders } = setup();
  // The first differing piece decides: 1.2.10 beats 1.2.3 because 10 > 3 as numbers, and 1.3
  // against 1.2.9 stops at 2 < 3 without reaching the 9. With equal leading pieces, a longer
  // latest version wins, so 1.2.0 is newer than 1.2 but not the reverse.
  it.each([
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.10', true],
    ['1.3', '1.2.9', false],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['2.0.0', '10.0.0', true],
  ])('installed %s, latest %s → %s', (installed, latest, expected) => {
    expect(orders._isNewVersion(installed, latest)).toBe(expected);
  });

  it('fails on a piece that is not an integer', () => {
    expect(() => orders._isNewVersion('1.0.0', '1.0.0-beta')).toThrow();
  });
});

describe('checkForUpdate', () => {
  // Only setTimeout is faked; the promises that carry the request keep running by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The reply says force_update, yet no prompt opens: the flag matters only once the version
  // comparison has found something newer.
  it('asks without headers and settles when the installed version is not older', async () => {
    const { shell, orders, publish, check } = setup('1.5.0');
    publish({ latest_version: '1.5.0', force_update: true, message: null });
    await check();
    expect(shell.platform.http.requests[0]).toStrictEqual({ method: 'GET', url: VERSION_URL, headers: {} });
    expect([orders.versionCheckDone.value, orders.updatePrompt.value]).toStrictEqual([true, null]);
  });

  // An absent field and a null one both fall back to the defaults, not compulsory and the standard
  // text.
  it.each([
    [{ latest_version: '1.6.0' }, { force: false, message: 'نسخه جدید منتشر شد!' }],
    [
      { latest_version: '1.6.0', force_update: null, message: null },
      { force: false, message: 'نسخه جدید منتشر شد!' },
    ],
    [
      { latest_version: '2.0', force_update: true, message: 'لطفا بروزرسانی کنید' },
      { force: true, message: 'لطفا بروزرسانی کنید' },
    ],
  ])('opens the dialog on the next turn for %j, leaving the check open', async (reply, prompt) => {
    const { orders, publish, check } = setup('1.5.0');
    publish(reply);
    await orders.checkForUpdate();
    // The reply has been handled but the timer has not run, so the prompt must still be null. The
    // check that follows sends a second request and runs both timers; the second finds the dialog
    // already shown and leaves it.
    expect(orders.updatePrompt.value).toBeNull();
    await check();
    expect([orders.updatePrompt.value, orders.versionCheckDone.value]).toStrictEqual([prompt, false]);
  });

  // Each of these ends in the same catch, whether the request, the decoding, a field's type or the
  // version parsing failed. A wrongly typed force_update is reported too, not treated as false.
  it.each([
    ['a reply without latest_version', { status: 200, json: { force_update: true } }],
    ['a value of another type', { status: 200, json: { latest_version: '1.6', force_update: 'yes' } }],
    ['a piece that is not an integer', { status: 200, json: { latest_version: '1.6.0-beta' } }],
    ['a body that is not JSON', { status: 200, text: 'x' }],
    ['network failure', { fail: 'offline' }],
  ])('reports %s and tries again later', async (_name, answer) => {
    const { shell, orders, messages, check } = setup();
    shell.platform.http.on('GET', VERSION_URL, answer);
    await check();
    expect([messages(), orders.versionCheckDone.value]).toStrictEqual([[CHECK_FAILED], false]);
  });

  // A status other than 200 returns before the body is read, so there is neither a message nor a
  // settled check.
  it('stays quiet and open on another status', async () => {
    const { orders, publish, messages, check } = setup();
    publish({}, 503);
    await check();
    expect([messages(), orders.versionCheckDone.value]).toStrictEqual([[], false]);
  });

  it('brings an optional dialog closed by a tap outside back after the next check; after "بعداً" it stays away', async () => {
    const { shell, orders, publish, check } = setup('1.5.0');
    publish({ latest_version: '1.6.0' });
    await check();
    orders.dismissUpdate();
    expect(orders.updatePrompt.value).toBeNull();
    await check();
    expect(orders.updatePrompt.value).not.toBeNull();
    orders.postponeUpdate();
    await check();
    expect([orders.updatePrompt.value, orders.versionCheckDone.value]).toStrictEqual([null, false]);
    // Postponing silences the optional dialog, not the request: the third check still asks the
    // server.
    expect(shell.platform.http.requests).toHaveLength(3);
  });

  // A compulsory prompt gives way only to another compulsory one on screen; the postponed flag is
  // not consulted for it.
  it.each([
    ['over an optional dialog on screen', () => {}],
    ['after "بعداً" on an optional one', (orders: OrderController) => orders.postponeUpdate()],
  ])('shows a compulsory update %s', async (_name, act) => {
    const { orders, publish, check } = setup('1.5.0');
    publish({ latest_version: '1.6.0', message: 'اختیاری' });
    await check();
    act(orders);
    publish({ latest_version: '1.7.0', force_update: true, message: 'اجباری' });
    await check();
    expect(orders.updatePrompt.value).toStrictEqual({ force: true, message: 'اجباری' });
  });

  it('leaves a compulsory dialog on screen alone instead of opening another copy', async () => {
    const { orders, publish, check } = setup('1.5.0');
    publish({ latest_version: '1.6.0', force_update: true });
    await check();
    const shown = orders.updatePrompt.value;
    // Observables notify on every set, even of an equal value, so this counter catches a reopened
    // dialog that comparing the prompts would miss.
    let opened = 0;
    orders.updatePrompt.subscribe(() => opened++);
    await check();
    expect([orders.updatePrompt.value, opened, orders.versionCheckDone.value]).toStrictEqual([shown, 0, false]);
  });
});
