import { CapacitorHttp } from '@capacitor/core';
import { UnreadableAnswer } from '../../core/errors';
import { type HttpFilePart, type HttpPort, type HttpRequest, type HttpResponse, timeLimitMs, TransportError } from './HttpPort';

const utf8 = new TextEncoder();

/** The native HTTP client; the bridge carries only text, so bytes cross it as base64. */
export class AndroidHttp implements HttpPort {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = { ...request.headers };
    let data: string | undefined;
    let dataType: 'file' | undefined;
    if (request.body?.kind === 'text') data = request.body.text;
    if (request.body?.kind === 'multipart') {
      const boundary = '----velmarosh' + crypto.randomUUID().replaceAll('-', '');
      completeContentType(headers, boundary);
      data = toBase64(multipartBody(request.body.parts, boundary));
      dataType = 'file';
    }
    const limit = timeLimitMs(request);
    const response = await withinLimit(
      limit,
      CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers,
        data,
        dataType,
        responseType: 'arraybuffer',
        connectTimeout: limit,
        readTimeout: limit,
      }),
    );
    const responseHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      responseHeaders[name.toLowerCase()] = String(value);
    }
    return {
      status: response.status,
      headers: responseHeaders,
      body: responseBytes(response.status, responseHeaders, response.data),
    };
  }
}

/**
 * The native read timeout restarts with every chunk that arrives, so a trickling answer could
 * still run for ever; the whole request is held to the limit here.
 */
async function withinLimit<T>(limitMs: number, answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer within ' + limitMs + ' ms')), limitMs);
  });
  try {
    return await Promise.race([answer, overLimit]);
  } catch (error) {
    // The plugin reads a bare integer beyond 32 bits with Integer.parseInt and fails: the answer came, its status is lost.
    if ((error as { code?: unknown }).code === 'NumberFormatException') throw new UnreadableAnswer({ cause: error });
    throw new TransportError({ cause: error });
  } finally {
    clearTimeout(timer);
  }
}

/** Adds the boundary to the caller's "multipart/form-data", whatever case its header name has. */
function completeContentType(headers: Record<string, string>, boundary: string): void {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type') ?? 'Content-Type';
  headers[name] = (headers[name] || 'multipart/form-data') + '; boundary=' + boundary;
}

function multipartBody(parts: HttpFilePart[], boundary: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(
      utf8.encode(
        `--${boundary}\r\n` +
          `Content-Disposition: form-data; name="${quoted(part.field)}"; filename="${quoted(part.fileName)}"\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`,
      ),
      part.bytes,
      utf8.encode('\r\n'),
    );
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

/** Escapes a name the way browsers do inside a quoted Content-Disposition parameter. */
function quoted(name: string): string {
  return name.replaceAll('"', '%22').replaceAll('\r', '%0D').replaceAll('\n', '%0A');
}

/**
 * The plugin hands answers over as base64 as asked, except that it parses those labelled JSON and error answers
 * (status 400 and up) itself, whatever it was asked: those are written back to the text the server sent.
 */
function responseBytes(status: number, headers: Record<string, string>, data: unknown): Uint8Array {
  const contentType = headers['content-type'] ?? '';
  const parsed = contentType.includes('application/json') || (status >= 400 && contentType.includes('application/vnd.api+json'));
  if (parsed) return utf8.encode(jsonText(data, Number(headers['content-length'])));
  if (status >= 400) return utf8.encode(typeof data === 'string' ? data : '');
  return fromBase64(typeof data === 'string' ? data : '');
}

/**
 * The text of a parsed answer. A JSON string comes without its quotes, its escapes untouched, so quoting it again
 * restores it; an empty body and a body that is not JSON come as they were sent, which the length the server gave
 * tells apart from a string that lost its quotes.
 */
function jsonText(data: unknown, sentLength: number): string {
  if (data === undefined) return '';
  if (typeof data !== 'string') return JSON.stringify(data);
  const quoted = '"' + data + '"';
  const asSent = data === '' || utf8.encode(data).length === sentLength || !isJson(quoted);
  return asSent ? data : quoted;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode's argument list short for large uploads.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  // atob skips the line breaks the plugin puts into its base64.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
