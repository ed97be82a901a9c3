/** Milliseconds since the epoch; injected so that expiry and seed times can be tested. */
export type Clock = () => number;

export const isoTime = (ms: number): string => new Date(ms).toISOString();
