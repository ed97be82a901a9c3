/*
 * Runs the browser and Android adapters through the same cases, with fake timers and with fetch
 * and the native plugin replaced at their boundaries. By default both boundaries hang, so a send
 * can end only through the adapter's own time limit, and the tests step the clock to either side
 * of it. Other cases script a refusal or an answer, to compare the error's words and the limit
 * handed to the plugin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../core/errors';
import { AndroidHttp } from './android';
import { type HttpPort, type HttpRequest, NO_CONNECTION, TransportError } from './HttpPort';
import { WebHttp } from './web';

// The native plugin is the boundary of the Android adapter: it answers only what each test scripts.
const nativeRequest = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ request: nativeRequest }) }));

/** The browser's fetch as it behaves when the server holds its answer: it ends only when aborted. */
function heldFetch(_url: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // There is no path that resolves: a caller that passes no signal, or does not abort it, waits
  // forever.
  return new Promise((_, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  });
}

const json: HttpRequest = { method: 'GET', url: 'https://api.test/api/expert/me', headers: { 'Content-Type': 'application/json' } };
const upload: HttpRequest = {
  method: 'POST',
  url: 'https://api.test/api/expert/upload',
  headers: { 'Content-Type': 'multipart/form-data' },
  body: {
    kind: 'multipart',
    parts: [{ field: 'video', fileName: 'v.mp4', contentType: 'application/octet-stream', bytes: new Uint8Array([1]) }],
  },
};

/**
 * Factories, so that each adapter is built inside a test, after beforeEach has put the stubs in
 * place.
 */
const adapters: [string, () => HttpPort][] = [
  ['browser', () => new WebHttp()],
  ['Android', () => new AndroidHttp()],
];

/** Where the send stands: still waiting, answered, or failed with this error. */
async function settledState(sending: Promise<unknown>): Promise<{ state: 'pending' | 'answered' } | { state: 'failed'; error: unknown }> {
  let outcome: { state: 'pending' | 'answered' } | { state: 'failed'; error: unknown } = { state: 'pending' };
  sending.then(
    () => (outcome = { state: 'answered' }),
    (error: unknown) => (outcome = { state: 'failed', error }),
  );
  // Advancing by zero leaves the clock where it is but lets queued promise callbacks run; without
  // it a send that has already settled would still read as pending.
  await vi.advanceTimersByTimeAsync(0);
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', vi.fn(heldFetch));
  // The reset drops calls and scripted results of the previous test, which the count of calls in
  // the last test relies on.
  nativeRequest.mockReset().mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each(adapters)('%s HTTP adapter', (_name, adapter) => {
  it.each([
    ['a JSON request', json, 30_000],
    ['an upload', upload, 120_000],
  ])('ends %s held past %i ms as a transport failure', async (_case, request, limitMs) => {
    const sending = adapter().send(request);
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    // For the 30,000 ms case this looks at 29,999 ms, and the next step lands exactly on the
    // limit. The call also attaches a rejection handler to the send, so its failure during that
    // step is not reported as unhandled.
    expect(await settledState(sending)).toStrictEqual({ state: 'pending' });
    await vi.advanceTimersByTimeAsync(1);
    const outcome = await settledState(sending);
    expect(outcome.state).toBe('failed');
    const error = (outcome as { error: unknown }).error;
    expect(error).toBeInstanceOf(TransportError);
    // Joins the error to text as a message on screen would: String(error) must give the bare
    // sentence, without the class name that errors normally put in front.
    expect('خطایی رخ داد: ' + String(error)).toBe('خطایی رخ داد: ' + NO_CONNECTION);
    expect(errorText(error)).toBe(NO_CONNECTION);
  });

  it('reports a refused connection in the same Persian words', async () => {
    // Both boundaries are made to refuse because the same test body runs for either adapter.
    vi.mocked(fetch).mockRejectedValue(new TypeError('Failed to fetch'));
    nativeRequest.mockRejectedValue(new Error('java.net.ConnectException: Failed to connect'));
    await expect(adapter().send(json)).rejects.toThrow(new TransportError());
  });
});

it('gives the native client the time limit for its connection and reads', async () => {
  nativeRequest.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, body: btoa('{"ok":true}') });
  await new AndroidHttp().send(json);
  await new AndroidHttp().send(upload);
  // Calls are listed in the order sent, JSON request first, and each entry is an argument list
  // whose first item is the options.
  expect(nativeRequest.mock.calls.map(([options]) => options.timeLimitMs)).toStrictEqual([30_000, 120_000]);
});
