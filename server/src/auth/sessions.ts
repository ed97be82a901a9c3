import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';

/** 32 random bytes in base64url: 43 characters. */
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** Starts a session and gives its bearer token; only the token's hash is stored. */
export function createSession(db: Db, expertId: number, now: Clock): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, expert_id, created_at) VALUES (?, ?, ?)').run(sha256(token), expertId, now());
  return token;
}

export function expertIdForToken(db: Db, token: string): number | undefined {
  const row = db.prepare<[string], { expert_id: number }>('SELECT expert_id FROM sessions WHERE token_hash = ?').get(sha256(token));
  return row?.expert_id;
}
