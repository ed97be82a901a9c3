/*
 * Deletes one gallery picture of the signed-in expert.
 */
import type { FastifyInstance } from 'fastify';

const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } as const;

/** Removing a picture of the expert's work gallery (adding goes with the other picture uploads). */
export async function galleryRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: number } }>('/delete_gallery/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    // Matching the expert as well makes another expert's picture look like a missing one. The path
    // is read now because the second delete needs it after the gallery row is gone.
    const picture = app.db
      .prepare<[number, number], { path: string }>('SELECT path FROM gallery_images WHERE id = ? AND expert_id = ?')
      .get(request.params.id, request.expertId);
    if (!picture) return reply.code(404).send({ message: 'تصویر پیدا نشد.' });
    // Both rows go together, so neither table keeps a reference to the removed picture alone.
    app.db.transaction(() => {
      app.db.prepare('DELETE FROM gallery_images WHERE id = ?').run(request.params.id);
      app.db.prepare('DELETE FROM uploaded_files WHERE path = ? AND expert_id = ?').run(picture.path, request.expertId);
    })();
    return { message: 'تصویر حذف شد.' };
  });
}
