import type { AppConfigValues } from '../config/AppConfig';
import type { HttpFilePart, HttpPort, HttpRequest, HttpResponse } from '../platform/http/HttpPort';
import { UnreadableAnswer } from './errors';

/** The fixed request header sets; every request names one. */
export type HeaderSet = 'A' | 'B' | 'C' | 'D' | 'M' | 'none';

const JSON_TYPE = 'application/json';

/** The headers of a set. A missing token is written as the word null, as the server expects. */
export function headersOf(set: HeaderSet, token?: string | null): Record<string, string> {
  const bearer = { Authorization: 'Bearer ' + (token ?? 'null') };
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
    return this.#send({ method: 'GET', url, headers: headersOf(set, token) });
  }

  /** A POST with a JSON body (sent as UTF-8, which its content type names) or none. */
  post(url: string, set: HeaderSet, token?: string | null, json?: Record<string, unknown>): Promise<ApiResponse> {
    const headers = headersOf(set, token);
    if (json === undefined) return this.#send({ method: 'POST', url, headers });
    if (headers['Content-Type']) headers['Content-Type'] += '; charset=utf-8';
    return this.#send({ method: 'POST', url, headers, body: { kind: 'text', text: JSON.stringify(json) } });
  }

  postMultipart(url: string, token: string | null | undefined, parts: HttpFilePart[]): Promise<ApiResponse> {
    return this.#send({ method: 'POST', url, headers: headersOf('M', token), body: { kind: 'multipart', parts } });
  }

  async #send(request: HttpRequest): Promise<ApiResponse> {
    const response: HttpResponse = await this.http.send(request);
    return new ApiResponse(response.status, response.body, response.headers['content-type']);
  }
}
