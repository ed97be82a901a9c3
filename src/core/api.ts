import type { AppConfigValues } from '../config/AppConfig';
import type { HttpFilePart, HttpPort, HttpRequest, HttpResponse } from '../platform/http/HttpPort';
import { UnreadableAnswer } from './errors';
import { Session, unanswered } from './session';

/** The fixed request header sets; every request names one. */
export type HeaderSet = 'A' | 'B' | 'C' | 'D' | 'M' | 'none';

const JSON_TYPE = 'application/json';

/** The sets that carry the expert's token. */
const SIGNED_SETS: ReadonlySet<HeaderSet> = new Set(['A', 'B', 'M']);

/** The headers of a set; the token goes only into the sets that carry one. */
export function headersOf(set: HeaderSet, token = ''): Record<string, string> {
  const bearer = { Authorization: 'Bearer ' + token };
  switch (set) {
    case 'A':
      return { 'Content-Type': JSON_TYPE, ...bearer };
    case 'B':
      return { 'Content-Type': JSON_TYPE, ...bearer, Accept: JSON_TYPE };
    case 'C':
      return { 'Content-Type': JSON_TYPE };
    case 'D':
      return { 'Content-Type': JSON_TYPE, Accept: JSON_TYPE };
    case 'M':
      return { ...bearer, 'Content-Type': 'multipart/form-data' };
    case 'none':
      return {};
  }
}

/** A received answer; its body is decoded only when an operation reads it. */
export class ApiResponse {
  constructor(
    readonly status: number,
    private readonly body: Uint8Array,
    private readonly contentType: string | undefined,
  ) {}

  get text(): string {
    return decodeBody(this.body, this.contentType);
  }

  /** Whether this is the operation's one success code; every other code, 2xx included, is a failure. */
  is(successCode: number): boolean {
    return this.status === successCode;
  }

  /** The body as JSON; throws an UnreadableAnswer when it is not JSON. */
  json(): unknown {
    try {
      return JSON.parse(this.text);
    } catch (error) {
      throw new UnreadableAnswer({ cause: error });
    }
  }
}

/**
 * Decodes a body with the charset its Content-Type names. Without one it is UTF-8: JSON is UTF-8,
 * and Latin-1 would garble the server's Persian messages.
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  return new TextDecoder(charset).decode(body);
}

/** A file part: the file's base name and application/octet-stream. */
export function filePart(field: string, filePath: string, bytes: Uint8Array): HttpFilePart {
  const fileName = filePath.split(/[\\/]/).pop() || filePath;
  return { field, fileName, contentType: 'application/octet-stream', bytes };
}

/** URL forming and sending; each operation still decides its own success code and messages. */
export class Api {
  /** Every request goes out and comes back through it. */
  readonly session = new Session();

  constructor(
    private readonly http: HttpPort,
    private readonly config: AppConfigValues,
  ) {}

  /** An endpoint: apiBase + path, plain concatenation without encoding. */
  endpoint(path: string): string {
    return this.config.apiBase + path;
  }

  /** A file the server stores, from the path the server gives. */
  fileUrl(path: string): string {
    return this.config.apiRoot + '/' + path;
  }

  get versionUrl(): string {
    return this.config.apiRoot + '/app_version2';
  }

  get(url: string, set: HeaderSet, token?: string | null): Promise<ApiResponse> {
    return this.#send(set, token, (headers) => ({ method: 'GET', url, headers }));
  }

  /** A POST with a JSON body (sent as UTF-8, which its content type names) or none. */
  post(url: string, set: HeaderSet, token?: string | null, json?: Record<string, unknown>): Promise<ApiResponse> {
    return this.#send(set, token, (headers) => {
      if (json === undefined) return { method: 'POST', url, headers };
      if (headers['Content-Type']) headers['Content-Type'] += '; charset=utf-8';
      return { method: 'POST', url, headers, body: { kind: 'text', text: JSON.stringify(json) } };
    });
  }

  postMultipart(url: string, token: string | null | undefined, parts: HttpFilePart[]): Promise<ApiResponse> {
    return this.#send('M', token, (headers) => ({ method: 'POST', url, headers, body: { kind: 'multipart', parts } }));
  }

  /**
   * A request in an expert's name without a token, or after the expert signed out, belongs to no session:
   * it is not sent and its caller hears nothing, as for an answer that lands after the session changed.
   */
  async #send(
    set: HeaderSet,
    token: string | null | undefined,
    request: (headers: Record<string, string>) => HttpRequest,
  ): Promise<ApiResponse> {
    if (SIGNED_SETS.has(set) && (!token || !this.session.isOpen)) return unanswered();
    const response: HttpResponse = await this.session.within(() => this.http.send(request(headersOf(set, token ?? undefined))));
    // The server no longer knows this token: the session is over, and the one who ends it speaks, not the caller.
    if (SIGNED_SETS.has(set) && response.status === 401) {
      this.session.rejected();
      return unanswered();
    }
    return new ApiResponse(response.status, response.body, response.headers['content-type']);
  }
}
