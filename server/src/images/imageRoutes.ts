/*
 * Serves the placeholder avatar and the numbered sample pictures as PNGs that clients may cache
 * for a day. The avatar is painted once at registration, a sample anew on each request.
 */
import type { FastifyInstance } from 'fastify';
import { defaultAvatar, samplePicture } from './pictures.ts';

const CACHE_FOR_A_DAY = 'public, max-age=86400';

export async function imageRoutes(app: FastifyInstance): Promise<void> {
  const avatar = defaultAvatar();
  app.get('/img/default.png', async (_request, reply) => reply.type('image/png').header('cache-control', CACHE_FOR_A_DAY).send(avatar));

  app.get<{ Params: { name: string } }>('/img/samples/:name', async (request, reply) => {
    const picture = samplePicture(request.params.name);
    if (!picture) {
      // Returning the reply tells Fastify that the not-found handler answers.
      reply.callNotFound();
      return reply;
    }
    return reply.type('image/png').header('cache-control', CACHE_FOR_A_DAY).send(picture);
  });
}
