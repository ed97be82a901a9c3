import { randomInt } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';
import { sha256 } from './sessions.ts';

export type CodePurpose = 'login' | 'register';

const MINUTE = 60_000;

/** How long a code stays valid: the app offers a new one after 2 and 10 minutes. */
const LIFETIME: Record<CodePurpose, number> = { login: 2 * MINUTE, register: 10 * MINUTE };
/** Wrong guesses one client address may make at one code; a new code starts afresh. */
export const MAX_ATTEMPTS = 5;
/** Codes one phone is sent without waiting, within CODE_WINDOW. */
export const CODE_BURST = 5;
const CODE_WINDOW = 60 * MINUTE;
/**
 * Past the burst, the wait between two codes to one phone. A stranger asking for codes only makes the owner
 * wait this long: their requests send codes to the owner's phone too, and those stay valid.
 */
export const CODE_SPACING = 2 * MINUTE;

export type CodeCheck = 'valid' | 'wrong' | 'expired' | 'exhausted';

const hashOf = (phone: string, code: string) => sha256(`${phone}:${code}`);

/** Issues a fresh 5-digit code for the phone, or undefined when the phone must wait for its next one. */
export function issueCode(db: Db, now: Clock, phone: string, purpose: CodePurpose): string | undefined {
  const at = now();
  const { sent, last } = db
    .prepare<[string, number], { sent: number; last: number | null }>(
      'SELECT COUNT(*) AS sent, MAX(requested_at) AS last FROM code_requests WHERE phone_number = ? AND requested_at > ?',
    )
    .get(phone, at - CODE_WINDOW)!;
  if (sent >= CODE_BURST && at - last! < CODE_SPACING) return undefined;
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  db.transaction(() => {
    db.prepare('DELETE FROM code_requests WHERE requested_at <= ?').run(at - CODE_WINDOW);
    db.prepare('DELETE FROM one_time_codes WHERE expires_at <= ?').run(at);
    db.prepare('INSERT INTO code_requests (phone_number, requested_at) VALUES (?, ?)').run(phone, at);
    db.prepare('INSERT INTO one_time_codes (phone_number, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)').run(
      phone,
      purpose,
      hashOf(phone, code),
      at + LIFETIME[purpose],
      at,
    );
  })();
  return code;
}

/**
 * Checks a code against the phone's valid codes. A right one uses them all up. Wrong guesses count per code and
 * per client address, so that a stranger's guesses never spoil the owner's code.
 */
export function checkCode(db: Db, now: Clock, phone: string, purpose: CodePurpose, code: string, address: string): CodeCheck {
  type Row = { id: number; code_hash: string; wrong: number };
  const valid = db
    .prepare<[string, string, string, number], Row>(
      `SELECT c.id, c.code_hash, (SELECT COUNT(*) FROM wrong_guesses g WHERE g.code_id = c.id AND g.address = ?) AS wrong
       FROM one_time_codes c WHERE c.phone_number = ? AND c.purpose = ? AND c.expires_at > ?`,
    )
    .all(address, phone, purpose, now());
  if (valid.length === 0) return 'expired';
  const open = valid.filter((row) => row.wrong < MAX_ATTEMPTS);
  if (open.length === 0) return 'exhausted';
  if (open.some((row) => row.code_hash === hashOf(phone, code))) {
    db.prepare('DELETE FROM one_time_codes WHERE phone_number = ? AND purpose = ?').run(phone, purpose);
    return 'valid';
  }
  const guess = db.prepare('INSERT INTO wrong_guesses (code_id, address) VALUES (?, ?)');
  db.transaction(() => open.forEach((row) => guess.run(row.id, address)))();
  return open.every((row) => row.wrong + 1 >= MAX_ATTEMPTS) ? 'exhausted' : 'wrong';
}
