/** A server answer's JSON object, used as a map of dynamic values. */
export type JsonObject = Record<string, unknown>;

/** The order status shown by cards and the detail screen, derived from the list an order came from. */
export const Order = {
  New: 'New',
  Send: 'Send',
  Accept: 'Accept',
  Done: 'Done',
  Expire: 'Expire',
} as const;
export type Order = (typeof Order)[keyof typeof Order];

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
