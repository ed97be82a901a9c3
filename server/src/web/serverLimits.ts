/** How long a client may take, and how much an expert may keep. Times in milliseconds. */
export type ServerLimits = {
  /** A connection that sends and receives nothing for this long is closed (event streams ping more often). */
  connectionTimeout: number;
  /** A request must have arrived whole within this time, however steadily it trickles in. */
  requestTimeout: number;
  /** A kept-alive connection waiting for its next request is closed after this. */
  keepAliveTimeout: number;
  /** Bytes of pictures one expert's work gallery may hold. */
  galleryQuota: number;
};

const MB = 1024 * 1024;

export const DEFAULT_LIMITS: ServerLimits = {
  connectionTimeout: 30_000,
  // The largest upload, the 30 MB video, still arrives at 2 Mbit/s.
  requestTimeout: 120_000,
  keepAliveTimeout: 10_000,
  galleryQuota: 50 * MB,
};

/**
 * Node's own settings behind the request time limit: it is checked only every connectionsCheckingInterval (a tenth
 * of it here, so that a slow client is cut near the limit), and only while the headers' limit is not the longer.
 * Headers are small: they get no longer than a silence.
 */
export const nodeServerOptions = (limits: ServerLimits) => ({
  connectionsCheckingInterval: Math.min(30_000, Math.max(10, limits.requestTimeout / 10)),
  headersTimeout: Math.min(limits.connectionTimeout, limits.requestTimeout),
});
