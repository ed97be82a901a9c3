/*
 * Drives the Api over a fake transport that records each request and gives the answers registered
 * by method and URL pattern. The tests pin what reaches the transport, how an answer's status and
 * body are read, and when a request or its answer is dropped because it belongs to no current
 * session. A dropped call returns a promise that never settles, so those tests don't await it;
 * they let pending work finish and then look at what was recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../platform/http/fake';
import { answersSettled, TEST_CONFIG } from '../testing/fakeShell';
import { Api, decodeBody, filePart, headersOf, type HeaderSet } from './api';
import { UnreadableAnswer } from './errors';

describe('header sets', () => {
  // Every set is given the same token, so the rows for C, D and none also prove that it is left
  // out there.
  it.each<[HeaderSet, Record<string, string>]>([
    ['A', { 'Content-Type': 'application/json', Authorization: 'Bearer tok' }],
    ['B', { 'Content-Type': 'application/json', Authorization: 'Bearer tok', Accept: 'application/json' }],
    ['C', { 'Content-Type': 'application/json' }],
    ['D', { 'Content-Type': 'application/json', Accept: 'application/json' }],
    ['M', { Authorization: 'Bearer tok', 'Content-Type': 'multipart/form-data' }],
    ['none', {}],
  ])('set %s carries exactly its headers', (set, expected) => {
    expect(headersOf(set, 'tok')).toStrictEqual(expected);
  });
});

describe('requests', () => {
  // Each call builds a new Api with its own session, which starts open. Tests that end or begin a
  // session must therefore keep one instance in a variable.
  const api = (http: FakeHttp) => new Api(http, TEST_CONFIG);

  // The space and the ü come through unchanged, so a caller that needs escaping has to do it
  // before passing the path. Endpoints extend the API base, while stored files and the version
  // address hang from the root.
  it('forms URLs by plain concatenation, without encoding', () => {
    const a = api(new FakeHttp());
    expect(a.endpoint('expert/order?lat=35.7&long=51.4')).toBe('https://api.example.test/api/expert/order?lat=35.7&long=51.4');
    expect(a.endpoint('expert/x y/ü')).toBe('https://api.example.test/api/expert/x y/ü');
    expect(a.fileUrl('storage/a.png')).toBe('https://api.example.test/storage/a.png');
    expect(a.versionUrl).toBe('https://api.example.test/app_version2');
  });

  it("sends a GET with its set's Content-Type and no body", async () => {
    const http = new FakeHttp().on('GET', /seen$/, { status: 200, json: {} });
    await api(http).get(api(http).endpoint('expert/seen'), 'A', 'tok');
    // Strict equality also rejects a body key holding undefined, so a GET must leave the key out
    // altogether.
    expect(http.requests[0]).toStrictEqual({
      method: 'GET',
      url: 'https://api.example.test/api/expert/seen',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    });
  });

  // The charset is added to the content type only when a JSON body goes along; the same set
  // without a body keeps the plain type.
  it('sends JSON bodies as text whose content type names UTF-8', async () => {
    const http = new FakeHttp().on('POST', /login$/, { status: 200, json: {} });
    await api(http).post(api(http).endpoint('expert/login'), 'C', undefined, { login_id: '09120000000', n: 5 });
    expect(http.requests[0].headers).toStrictEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(http.requests[0].body).toStrictEqual({ kind: 'text', text: '{"login_id":"09120000000","n":5}' });
  });

  // Leaving out the last argument means no body at all, whereas an empty object would be sent as
  // the text {}.
  it('sends a POST marked without body with none', async () => {
    const http = new FakeHttp().on('POST', /reviewreq\/7$/, { status: 200 });
    await api(http).post(api(http).endpoint('expert/reviewreq/7'), 'B', 'tok');
    expect(http.requests[0].body).toBeUndefined();
    expect(http.requests[0].headers['Content-Type']).toBe('application/json');
  });

  // Success is an exact match, not a 2xx range, so each caller has to name the code its endpoint
  // answers with.
  it('counts only the one success code: 200 for a 201 endpoint is a failure', async () => {
    const http = new FakeHttp().on('POST', /sendbids\/3$/, { status: 200, json: { message: 'x' } });
    const response = await api(http).post(api(http).endpoint('expert/sendbids/3'), 'B', 'tok', {});
    expect(response.is(201)).toBe(false);
    expect(response.is(200)).toBe(true);
  });

  it('decodes a JSON answer without a charset as UTF-8', async () => {
    const http = new FakeHttp().on('GET', /me$/, { status: 200, json: { message: 'کد شما با موفقیت ارسال شد .' } });
    const response = await api(http).get(api(http).endpoint('expert/me'), 'A', 'tok');
    expect(response.json()).toStrictEqual({ message: 'کد شما با موفقیت ارسال شد .' });
  });

  // The request itself resolves, even with status 500; the failure appears only when the body is
  // read as JSON. The anchored pattern requires the whole message to be the readable sentence,
  // with no parser detail attached.
  it('throws from json() for a body that is not JSON, with a text the expert can read', async () => {
    const http = new FakeHttp().on('GET', /me$/, { status: 500, text: '<html>', contentType: 'text/html' });
    const response = await api(http).get(api(http).endpoint('expert/me'), 'A', 'tok');
    expect(() => response.json()).toThrow(UnreadableAnswer);
    expect(() => response.json()).toThrow(/^پاسخ سرور قابل خواندن نبود$/);
  });

  // One sender for each way of sending, which together cover the three sets that carry a token: A,
  // B and M.
  const signed = [
    ['GET', (a: Api, token?: string | null) => a.get(a.endpoint('expert/seen'), 'A', token)],
    ['POST', (a: Api, token?: string | null) => a.post(a.endpoint('expert/report'), 'B', token, {})],
    ['multipart', (a: Api, token?: string | null) => a.postMultipart(a.endpoint('expert/upload'), token, [])],
  ] as const;

  // Three senders times three missing tokens make nine cases; the empty string counts as no token,
  // just like null and undefined.
  it.each(signed.flatMap(([kind, send]) => [null, undefined, ''].map((token) => ({ kind, send, token }))))(
    "sends no $kind in the expert's name with the token $token",
    async ({ send, token }) => {
      const http = new FakeHttp().on('GET', /./, { status: 200 }).on('POST', /./, { status: 200 });
      // Awaiting this would hang the test, since the promise of an unsent request never settles.
      void send(api(http), token);
      await answersSettled();
      expect(http.requests).toStrictEqual([]);
    },
  );

  it.each(signed)('sends no %s after the sign-out, even with a token read before it; the next session does', async (_kind, send) => {
    const http = new FakeHttp().on('GET', /./, { status: 200 }).on('POST', /./, { status: 200 });
    const a = api(http);
    // Ending the session closes the gate whatever token the caller holds; beginning a new one
    // opens it again, and the same string then passes.
    a.session.end();
    void send(a, 'tok');
    await answersSettled();
    expect(http.requests).toStrictEqual([]);
    a.session.begin();
    expect((await send(a, 'tok')).status).toBe(200);
  });

  // The request is held in flight while the session changes, then released. Set C carries no
  // token, so this shows that unsigned requests are bound to their session as well. One handler
  // takes both outcomes, so neither a result nor an error may slip through.
  it.each([
    ['an answer', { status: 200 }],
    ['a failure', { fail: 'offline' }],
  ] as const)('%s that lands after the session changed never reaches its caller', async (_case, answer) => {
    const http = new FakeHttp().on('GET', /./, answer);
    const release = http.hold(/./);
    const a = api(http);
    const outcome = vi.fn();
    a.get(a.endpoint('orders'), 'C').then(outcome, outcome);
    a.session.begin();
    release();
    await answersSettled();
    // Proves that the request did go out, so the silence comes from dropping the answer and not
    // from never sending.
    expect(http.requests).toHaveLength(1);
    expect(outcome).not.toHaveBeenCalled();
  });

  it('passes multipart parts with the base name and application/octet-stream', async () => {
    const http = new FakeHttp().on('POST', /upload$/, { status: 201 });
    const bytes = new Uint8Array([1, 2, 3]);
    // Only the last path segment is sent as the file name, so /tmp/cache/clip.mp4 becomes clip.mp4
    // and the device's folders stay out of the request.
    await api(http).postMultipart(api(http).endpoint('expert/upload'), 'tok', [filePart('video', '/tmp/cache/clip.mp4', bytes)]);
    expect(http.requests[0].headers).toStrictEqual({ Authorization: 'Bearer tok', 'Content-Type': 'multipart/form-data' });
    expect(http.requests[0].body).toStrictEqual({
      kind: 'multipart',
      parts: [{ field: 'video', fileName: 'clip.mp4', contentType: 'application/octet-stream', bytes }],
    });
  });
});

describe('body decoding', () => {
  const persian = 'سلام دنیا';
  // The Latin-1 row ends in the byte 0xe9, which is é in that charset but an incomplete sequence
  // in UTF-8, so it fails if the named charset is ignored. In the last row the quotes must be
  // stripped, because TextDecoder rejects a label that contains them.
  it.each([
    ['no content type', undefined, new TextEncoder().encode(persian), persian],
    ['no charset', 'application/json', new TextEncoder().encode(persian), persian],
    ['named UTF-8', 'application/json; charset=UTF-8', new TextEncoder().encode(persian), persian],
    ['named Latin-1 is kept', 'text/plain; charset=ISO-8859-1', new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['quoted charset', 'text/plain; charset="utf-8"', new TextEncoder().encode(persian), persian],
  ])('%s', (_name, contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});
