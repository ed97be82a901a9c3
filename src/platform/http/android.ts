import { registerPlugin } from '@capacitor/core';
import { type HttpFilePart, type HttpPort, type HttpRequest, type HttpResponse, timeLimitMs, TransportError } from './HttpPort';

/** The app's own native HTTP client (android/…/ExactHttpPlugin.java): bodies both ways as base64 of their bytes. */
interface ExactHttpPlugin {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    body?: string;
    timeLimitMs: number;
  }): Promise<{ status: number; headers: Record<string, string>; body: string }>;
}

const ExactHttp = registerPlugin<ExactHttpPlugin>('ExactHttp');

const utf8 = new TextEncoder();

/**
 * HTTP through the phone's own client, which no page policy or CORS limits. Capacitor's client would parse answers
 * labelled JSON before handing them over; this one hands over the bytes the server sent, read as the browser reads them.
 */
export class AndroidHttp implements HttpPort {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = { ...request.headers };
    let body: string | undefined;
    if (request.body?.kind === 'text') body = toBase64(utf8.encode(request.body.text));
    if (request.body?.kind === 'multipart') {
      const boundary = '----velmarosh' + crypto.randomUUID().replaceAll('-', '');
      completeContentType(headers, boundary);
      body = toBase64(multipartBody(request.body.parts, boundary));
    }
    const limit = timeLimitMs(request);
    const response = await withinLimit(
      limit,
      ExactHttp.request({ url: request.url, method: request.method, headers, body, timeLimitMs: limit }),
    );
    const responseHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      responseHeaders[name.toLowerCase()] = String(value);
    }
    return { status: response.status, headers: responseHeaders, body: fromBase64(response.body ?? '') };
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

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode's argument list short for large uploads.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
