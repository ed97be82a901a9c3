import type { FastifyInstance } from 'fastify';
import { requireExpert } from '../auth/requireExpert.ts';
import { profileOf } from './profile.ts';

/** Everything under /api/expert: each route here answers only for the signed-in expert. */
export async function expertApi(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', requireExpert);

  // Sessions are deleted with their expert, so a valid token always has a profile.
  app.get('/me', async (request) => ({ user: profileOf(app.db, request.expertId)! }));
}
