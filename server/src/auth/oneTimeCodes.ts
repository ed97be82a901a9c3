import { randomInt } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';
import { sha256 } from './sessions.ts';

export type CodePurpose = 'login' | 'register';

const MINUTE = 60_000;

/** How long a code stays valid: the app offers a new one after 2 and 10 minutes. */
const LIFETIME: Record<CodePurpose, number> = { login: 2 * MINUTE, register: 10 * MINUTE };
/** Wrong guesses before the code is thrown away. */
export const MAX_ATTEMPTS = 5;
/** Codes one phone may be sent within REQUEST_WINDOW. */
export const MAX_REQUESTS = 5;
/** Wrong guesses for one phone within REQUEST_WINDOW, whichever codes they were for: a new code buys no new guesses. */
export const MAX_WRONG_CHECKS = 10;
const REQUEST_WINDOW = 60 * MINUTE;

export type CodeCheck = 'valid' | 'wrong' | 'expired' | 'exhausted';

const hashOf = (phone: string, code: string) => sha256(`${phone}:${code}`);

/** Issues a fresh 5-digit code for the phone, or undefined when the phone asked too often lately. */
export function issueCode(db: Db, now: Clock, phone: string, purpose: CodePurpose): string | undefined {
  const at = now();
  const recent = db
    .prepare<[string, number], { n: number }>('SELECT COUNT(*) AS n FROM code_requests WHERE phone_number = ? AND requested_at > ?')
    .get(phone, at - REQUEST_WINDOW)!.n;
  if (recent >= MAX_REQUESTS) return undefined;
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  db.transaction(() => {
    db.prepare('INSERT INTO code_requests (phone_number, requested_at) VALUES (?, ?)').run(phone, at);
    db.prepare(
      `INSERT OR REPLACE INTO one_time_codes (phone_number, purpose, code_hash, expires_at, attempts, created_at)
       VALUES (?, ?, ?, ?, 0, ?)`,
    ).run(phone, purpose, hashOf(phone, code), at + LIFETIME[purpose], at);
  })();
  return code;
}

/** Checks a code; a valid one is used up, and so is one guessed wrong too often. */
export function checkCode(db: Db, now: Clock, phone: string, purpose: CodePurpose, code: string): CodeCheck {
  type Row = { code_hash: string; expires_at: number; attempts: number };
  const row = db
    .prepare<[string, string], Row>('SELECT code_hash, expires_at, attempts FROM one_time_codes WHERE phone_number = ? AND purpose = ?')
    .get(phone, purpose);
  if (!row || row.expires_at <= now()) return 'expired';
  const at = now();
  const wrongLately = db
    .prepare<[string, number], { n: number }>('SELECT COUNT(*) AS n FROM wrong_codes WHERE phone_number = ? AND checked_at > ?')
    .get(phone, at - REQUEST_WINDOW)!.n;
  if (wrongLately >= MAX_WRONG_CHECKS) return 'exhausted';
  const forget = () => db.prepare('DELETE FROM one_time_codes WHERE phone_number = ? AND purpose = ?').run(phone, purpose);
  if (row.code_hash === hashOf(phone, code)) {
    forget();
    return 'valid';
  }
  db.prepare('INSERT INTO wrong_codes (phone_number, checked_at) VALUES (?, ?)').run(phone, at);
  if (row.attempts + 1 >= MAX_ATTEMPTS) {
    forget();
    return 'exhausted';
  }
  db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE phone_number = ? AND purpose = ?').run(phone, purpose);
  return 'wrong';
}
