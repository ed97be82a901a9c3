import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';

/** 32 random bytes in base64url: 43 characters. */
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** A session not used for this long is over: a lost phone does not stay signed in for ever. */
export const SESSION_IDLE_LIMIT = 30 * 24 * 60 * 60 * 1000;

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** Starts a session and gives its bearer token; only the token's hash is stored. */
export function createSession(db: Db, expertId: number, now: Clock): string {
  const token = randomBytes(32).toString('base64url');
  const at = now();
  db.prepare('INSERT INTO sessions (token_hash, expert_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    expertId,
    at,
    at,
  );
  return token;
}

/** The session's expert, and the session counts as used now; an idle session is deleted instead. */
export function expertIdForToken(db: Db, token: string, now: Clock): number | undefined {
  const hash = sha256(token);
  const at = now();
  const row = db
    .prepare<[string], { expert_id: number; last_used_at: number }>('SELECT expert_id, last_used_at FROM sessions WHERE token_hash = ?')
    .get(hash);
  if (!row) return undefined;
  if (at - row.last_used_at > SESSION_IDLE_LIMIT) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(at, hash);
  return row.expert_id;
}
