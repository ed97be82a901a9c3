import type { FastifyInstance } from 'fastify';
import { toServiceObject } from '../catalogue/serviceObjects.ts';

/** The whole service catalogue, in catalogue order, each service with its proposal types. */
export async function serviceRoutes(app: FastifyInstance): Promise<void> {
  app.get('/services', async () =>
    app.db
      .prepare<[], { id: number; title: string; commission: number }>('SELECT id, title, commission FROM services ORDER BY id')
      .all()
      .map((row) => toServiceObject(app.db, row)),
  );
}
