import type { ApiResponse } from '../core/api';
import { isJsonObject } from './orderObject';

/** The server's own words for a refusal: its "message", or "msg" as some answers name it; else the fallback. */
export function refusalMessage(response: ApiResponse, fallback: string): string {
  let body: unknown;
  try {
    body = response.json();
  } catch {
    return fallback;
  }
  const words = isJsonObject(body) ? (body.message ?? body.msg) : undefined;
  return typeof words === 'string' && words.trim() !== '' ? words : fallback;
}
