/*
 * Guards a route by bearer token: the Authorization header is parsed and matched to a session, and
 * the request either gains the expert's id or ends in a 401 whose text names which of three checks
 * failed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';
import { expertIdForToken, TOKEN_PATTERN } from './sessions.ts';

const REFUSALS = {
  missing: 'برای ادامه وارد حساب کاربری خود شوید.',
  malformed: 'توکن احراز هویت نامعتبر است.',
  unknown: 'نشست شما معتبر نیست؛ دوباره وارد شوید.',
} as const;

/** onRequest hook of every expert endpoint: sets request.expertId or answers 401. */
export async function requireExpert(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const found = expertOf(request.server.db, request.server.now, request.headers.authorization);
  if (typeof found === 'string') {
    await reply.code(401).send({ message: REFUSALS[found] });
    return;
  }
  request.expertId = found;
}

function expertOf(db: Db, now: Clock, authorization: string | undefined): number | keyof typeof REFUSALS {
  if (authorization === undefined) return 'missing';
  const token = /^Bearer (.*)$/.exec(authorization)?.[1];
  // The pattern is tested before the lookup, so malformed text costs no hash or query; a
  // lower-case 'bearer' also ends here.
  if (token === undefined || !TOKEN_PATTERN.test(token)) return 'malformed';
  return expertIdForToken(db, token, now) ?? 'unknown';
}
