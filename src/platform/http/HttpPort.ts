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

export type HttpBody =
  | { kind: 'text'; text: string }
  | { kind: 'multipart'; parts: HttpFilePart[] };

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

/** Sends one request. Throws when no answer arrives (no connection, refused certificate). */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}
