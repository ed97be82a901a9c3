/** One file of a multipart body. */
export interface HttpFilePart {
  /** Form field name, e.g. "video" or "gallery[]". */
  field: string;
  /** File name sent in the part's Content-Disposition. */
  fileName: string;
  /** Media type of the part. */
  contentType: string;
  bytes: Uint8Array;
}

export type HttpBody = { kind: 'text'; text: string } | { kind: 'multipart'; parts: HttpFilePart[] };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent as given; a multipart body completes "multipart/form-data" with its boundary. */
  headers: Record<string, string>;
  body?: HttpBody;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body exactly as received; decoding is the caller's business. */
  body: Uint8Array;
}

/** What the expert reads when no answer arrived. */
export const NO_CONNECTION = 'ارتباط با سرور برقرار نشد';

/** No answer arrived in time: no connection, a refused certificate, or the request ran over its time limit. */
export class TransportError extends Error {
  constructor(options?: ErrorOptions) {
    super(NO_CONNECTION, options);
    this.name = 'TransportError';
  }

  /** The messages put the error's text after their own words; the class name is no word for the expert. */
  override toString(): string {
    return this.message;
  }
}

/** How long a request may take in all, answer body included. */
export function timeLimitMs(request: HttpRequest): number {
  return request.body?.kind === 'multipart' ? 120_000 : 30_000;
}

/**
 * Sends one request. Throws a TransportError when no whole answer arrives within the request's time limit, and an
 * UnreadableAnswer when one arrived that the platform's client cannot hand over.
 */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}
