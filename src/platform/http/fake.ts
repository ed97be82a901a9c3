import { type HttpPort, type HttpRequest, type HttpResponse, TransportError } from './HttpPort';

export type ScriptedAnswer = { status: number; json?: unknown; text?: string; contentType?: string } | { fail: string };

/** Answers requests from a script (by method and URL) and records every request. */
export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];
  #routes: Array<{ method: string; url: string | RegExp; answer: ScriptedAnswer }> = [];
  #holds: Array<{ url: RegExp; released: Promise<void> }> = [];

  /** Answers requests to this URL; the newest script for a URL wins. */
  on(method: 'GET' | 'POST', url: string | RegExp, answer: ScriptedAnswer): this {
    // Goes to the front because `send` takes the first match, also where a string and a pattern
    // both fit.
    this.#routes.unshift({ method, url, answer });
    return this;
  }

  /** Holds the answers to requests sent from now on to matching URLs, until the returned function is called. */
  hold(url: RegExp): () => void {
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    this.#holds.push({ url, released });
    return () => {
      this.#holds = this.#holds.filter((hold) => hold.released !== released);
      release();
    };
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const holds = this.#holds.filter((hold) => hold.url.test(request.url));
    if (holds.length > 0) await Promise.all(holds.map((hold) => hold.released));
    const route = this.#routes.find(
      (r) => r.method === request.method && (typeof r.url === 'string' ? r.url === request.url : r.url.test(request.url)),
    );
    if (!route) throw new TypeError(`no scripted answer for ${request.method} ${request.url}`);
    const { answer } = route;
    if ('fail' in answer) throw new TransportError({ cause: new TypeError(answer.fail) });
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    return {
      status: answer.status,
      headers: { 'content-type': answer.contentType ?? 'application/json' },
      body: new TextEncoder().encode(text),
    };
  }
}
