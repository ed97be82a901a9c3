/*
 * Sends a request through fetch and holds the whole exchange to its time limit. A failed fetch or
 * body read becomes a TransportError carrying the original error as its cause, while an HTTP error
 * status is returned as an ordinary response.
 */
import { type HttpPort, type HttpRequest, type HttpResponse, timeLimitMs, TransportError } from './HttpPort';

/** fetch in the browser. */
export class WebHttp implements HttpPort {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // A copy, because the multipart branch deletes from it and the caller's object must stay as it
    // was.
    const headers = { ...request.headers };
    let body: BodyInit | undefined;
    if (request.body?.kind === 'text') body = request.body.text;
    if (request.body?.kind === 'multipart') {
      const form = new FormData();
      for (const part of request.body.parts) {
        form.append(part.field, new File([part.bytes as BlobPart], part.fileName, { type: part.contentType }));
      }
      body = form;
      // fetch writes "multipart/form-data; boundary=…" itself; a fixed header would lose the boundary.
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    const overLimit = new AbortController();
    const timer = setTimeout(() => overLimit.abort(), timeLimitMs(request));
    try {
      const response = await fetch(request.url, { method: request.method, headers, body, signal: overLimit.signal });
      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (responseHeaders[name.toLowerCase()] = value));
      // The body is read before the timer is cleared, so an answer that stalls halfway is aborted
      // too.
      return { status: response.status, headers: responseHeaders, body: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      throw new TransportError({ cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
