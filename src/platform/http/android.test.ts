import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Api, filePart } from '../../core/api';
import {
  CapacitorBridgeStandIn,
  LOWEST_ANDROID_API,
  exactHttp,
  type ServerAnswer,
  type ServerRequest,
} from '../../testing/capacitorBridge';
import { TEST_CONFIG } from '../../testing/fakeShell';
import type { HttpPort } from './HttpPort';
import { WebHttp } from './web';

const ME = TEST_CONFIG.apiBase + 'expert/me';
const json = { 'Content-Type': 'application/json' };

let bridge: CapacitorBridgeStandIn | undefined;

/** The native adapter, loaded afresh on a bridge whose HTTP client talks to `server`. */
async function nativeAdapter(server: (request: ServerRequest) => ServerAnswer) {
  // The bridge is installed before the adapter is imported, because the adapter registers its
  // plugin while its module loads.
  bridge = new CapacitorBridgeStandIn({ ExactHttp: exactHttp(server) });
  bridge.install();
  const { AndroidHttp } = await import('./android');
  return new AndroidHttp();
}

/** The browser adapter in front of the same server. */
function webAdapter(answer: ServerAnswer): HttpPort {
  vi.stubGlobal('fetch', async () => new Response(answer.body as BodyInit, { status: answer.status, headers: answer.headers }));
  return new WebHttp();
}

/**
 * What an operation reads of the answer: the status and the JSON value, or the text of what failed as the messages
 * show it. (The client drops blanks around a JSON answer, which change no value.)
 */
async function readAnswer(http: HttpPort): Promise<unknown> {
  try {
    const response = await new Api(http, TEST_CONFIG).get(ME, 'B', 'tok');
    let value: unknown;
    try {
      // Parsing has its own catch, so an answer that is not JSON keeps its status beside the error
      // text. A failed request leaves only the text.
      value = response.json();
    } catch (error) {
      value = String(error);
    }
    return { status: response.status, value };
  } catch (error) {
    return String(error);
  }
}

// The first load transforms @capacitor/core, which takes a while on a busy machine; later loads reuse it.
beforeAll(() => import('./android'), 60_000);

afterEach(() => {
  bridge?.uninstall();
  vi.unstubAllGlobals();
});

describe('answers through the native HTTP client', () => {
  it('read as the browser reads them', async () => {
    const answers: [string, ServerAnswer][] = [
      ['a JSON string', { status: 200, headers: json, body: '"پیام ثبت شد"' }],
      ['a JSON string with escapes', { status: 200, headers: json, body: ' "a \\"quoted\\" \\\\ word\\n" ' }],
      ['an empty body', { status: 200, headers: json, body: '' }],
      ['a body labelled JSON that is not', { status: 200, headers: json, body: 'Warning: "db" is down\n' }],
      ['a bare word labelled JSON, with its length', { status: 503, headers: { ...json, 'Content-Length': '11' }, body: 'Unavailable' }],
      ['an error page', { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html><body>502 Bad Gateway</body></html>' }],
      ['plain text', { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'سلام\r\n' }],
      ['an object', { status: 200, headers: json, body: '{"message":"ok","id":12345678901234,"rate":4.5}' }],
      ['an error object', { status: 422, headers: json, body: '{"message":"نامعتبر"}' }],
      ['an error without a body', { status: 404, headers: json, body: '' }],
      ['a small integer', { status: 200, headers: json, body: '42' }],
      ['an integer beyond 32 bits', { status: 200, headers: json, body: '12345678901234' }],
      ['null', { status: 200, headers: json, body: 'null' }],
    ];
    const native: unknown[] = [];
    const web: unknown[] = [];
    // Each answer takes both routes, and its name travels with the result so that a mismatch shows
    // which case differs.
    for (const [name, answer] of answers) {
      native.push([name, await readAnswer(await nativeAdapter(() => answer))]);
      web.push([name, await readAnswer(webAdapter(answer))]);
    }
    // The browser's reading is the expected value; no result is written out here, so a case added
    // above needs only its answer.
    expect(native).toStrictEqual(web);
  });
});

describe(`a document upload at API ${LOWEST_ANDROID_API}`, () => {
  it('reaches the server with its bytes, field and file name', async () => {
    // Holds each byte value from 0 to 255 once. A detour through UTF-8 text would show, since
    // values from 128 up would not survive as single bytes.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    let received: FormData | undefined;
    const http = await nativeAdapter((request) => {
      // Header names are matched in any case. The value carries the boundary, without which the
      // form cannot be parsed.
      const contentType = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
      received = undefined;
      // The platform's own form parser reads the body, so the test does not repeat the adapter's
      // format. Parsing is asynchronous while the server answers at once, so the form may arrive
      // after the response.
      void new Response(request.body as BodyInit, { headers: { 'Content-Type': contentType } })
        .formData()
        .then((form) => (received = form));
      return { status: 200, headers: json, body: '{"message":"ok"}' };
    });
    const response = await new Api(http, TEST_CONFIG).postMultipart(TEST_CONFIG.apiBase + 'expert/editdocuments', 'tok', [
      filePart('documents[]', '/cache/temp.jpeg', bytes),
    ]);
    expect(response.status).toBe(200);
    // Waits for that parsing to finish; a body that cannot be parsed leaves the form undefined and
    // fails here.
    await vi.waitFor(() => expect(received).toBeDefined());
    // The path '/cache/temp.jpeg' was given, and only its last part, 'temp.jpeg', is expected as
    // the file name.
    const file = received!.get('documents[]') as File;
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toStrictEqual([
      'temp.jpeg',
      'application/octet-stream',
      bytes,
    ]);
  });
});
