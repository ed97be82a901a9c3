/*
 * Serves uploaded files out of the database, taking the media type from the bytes themselves and
 * not from the name in the address.
 */
import type { FastifyInstance } from 'fastify';
import { fileKindOf, type FileKind } from './uploadPolicy.ts';

const MEDIA_TYPE: Record<FileKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** The files experts sent, at the address the profile gives for them. */
export async function storedFiles(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) => {
    // Stored paths include the prefix, so a request for /storage/a/b.png looks up
    // 'storage/a/b.png'.
    const row = app.db
      .prepare<[string], { bytes: Buffer }>('SELECT bytes FROM uploaded_files WHERE path = ?')
      .get('storage/' + request.params['*']);
    if (!row) {
      reply.callNotFound();
      return reply;
    }
    // Bytes of no known kind go out as image/jpeg, and nosniff keeps the browser from guessing
    // another type.
    return reply
      .type(MEDIA_TYPE[fileKindOf(row.bytes) ?? 'jpeg'])
      .header('x-content-type-options', 'nosniff')
      .send(row.bytes);
  });
}
