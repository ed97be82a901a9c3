import type { FastifyInstance } from 'fastify';
import { requireExpert } from '../auth/requireExpert.ts';
import { conversationRoutes } from '../conversations/conversationRoutes.ts';
import { profileEdits } from './profileEdits.ts';
import { pictureUploads } from './pictureUploads.ts';
import { serviceRoutes } from '../services/serviceRoutes.ts';
import { profileOf } from './profile.ts';
import { notificationRoutes } from '../notifications/notificationRoutes.ts';
import { orderRoutes } from '../orders/orderRoutes.ts';
import { galleryRoutes } from '../profile/galleryRoutes.ts';
import { supportRoutes } from '../support/supportRoutes.ts';

/** Everything under /api/expert: each route here answers only for the signed-in expert. */
export async function expertApi(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', requireExpert);

  // Sessions are deleted with their expert, so a valid token always has a profile.
  app.get('/me', async (request) => ({ user: profileOf(app.db, request.expertId)! }));
  await app.register(profileEdits);
  await app.register(pictureUploads);
  await app.register(serviceRoutes);
  await app.register(orderRoutes);
  await app.register(notificationRoutes);
  await app.register(conversationRoutes);
  await app.register(galleryRoutes);
  await app.register(supportRoutes);
}
