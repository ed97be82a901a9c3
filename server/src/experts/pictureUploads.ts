/*
 * Takes picture uploads for documents, the profile image and the gallery through one handler,
 * driven by a table with an entry per route. The handler reads and checks the files first, then in
 * one transaction tests the quota, stores the bytes in uploaded_files and lets the route's store
 * function record the path where the profile keeps it. The path is the link between the two
 * places.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readUploads, REFUSAL_STATUS, type UploadRefusal } from '../uploads/readUploads.ts';
import { fileKindOf, type UploadName } from '../uploads/uploadPolicy.ts';
import { refusal } from '../web/refusals.ts';

const TEXTS = {
  saved: 'فایل با موفقیت دریافت شد.',
  galleryFull: 'فضای گالری شما پر است. برای افزودن تصویر تازه، چند تصویر را حذف کنید.',
} as const;

const REFUSALS: Record<UploadRefusal, string> = {
  missing: 'فایلی ارسال نشده است.',
  too_large: 'حجم تصویر بیش از حد مجاز است.',
  wrong_kind: 'فایل ارسالی تصویر نیست.',
};

/**
 * Records one stored file in the profile. It is called once per picture, inside the transaction
 * that saved the bytes, so a throw here undoes those too.
 */
type Destination = (app: FastifyInstance, expertId: number, path: string) => void;

const addDocument =
  (kind: 'onboarding' | 'blue_tick'): Destination =>
  (app, expertId, path) =>
    app.db.prepare('INSERT INTO documents (expert_id, kind, path, created_at) VALUES (?, ?, ?, ?)').run(expertId, kind, path, app.now());

/** Bytes the expert's gallery may still take. */
const galleryRoom = (app: FastifyInstance, expertId: number) =>
  app.limits.galleryQuota -
  (app.db
    .prepare(
      'SELECT COALESCE(SUM(length(f.bytes)), 0) FROM gallery_images g JOIN uploaded_files f ON f.path = g.path WHERE g.expert_id = ?',
    )
    .pluck()
    .get(expertId) as number);

/** The picture uploads: which rule each follows, where its files end up in the profile, and any quota. */
const UPLOADS: { url: string; upload: UploadName; folder: string; store: Destination; room?: typeof galleryRoom }[] = [
  { url: '/editdocuments', upload: 'documents', folder: 'documents', store: addDocument('onboarding') },
  { url: '/ebtd', upload: 'documents', folder: 'documents', store: addDocument('blue_tick') },
  {
    url: '/editprofileimage',
    upload: 'profileImage',
    folder: 'profile',
    store: (app, expertId, path) => app.db.prepare('UPDATE experts SET profile_image = ? WHERE id = ?').run(path, expertId),
  },
  {
    url: '/editgallery',
    upload: 'gallery',
    folder: 'gallery',
    store: (app, expertId, path) =>
      app.db.prepare('INSERT INTO gallery_images (expert_id, path, created_at) VALUES (?, ?, ?)').run(expertId, path, app.now()),
    room: galleryRoom,
  },
];

/** Document and profile pictures: checked to be images within the limits, kept, and added to the profile. */
export async function pictureUploads(app: FastifyInstance): Promise<void> {
  for (const { url, upload, folder, store, room } of UPLOADS) {
    app.post(url, async (request: FastifyRequest, reply: FastifyReply) => {
      const pictures = await readUploads(request, upload);
      // readUploads gives either the files or the name of a refusal, which picks both the status
      // and the text.
      if (!Array.isArray(pictures)) return reply.code(REFUSAL_STATUS[pictures]).send(refusal(REFUSALS[pictures]));
      // The upload is awaited before this point because a better-sqlite3 transaction function must
      // be synchronous.
      const kept = app.db.transaction(() => {
        const bytes = pictures.reduce((sum, picture) => sum + picture.length, 0);
        // The whole upload is refused or kept: with 30 bytes of room, pictures of 20 and 15 make
        // 35 and none is stored, while a total of exactly 30 fits. Returning false still commits,
        // which is harmless only because nothing has been written yet.
        if (room && bytes > room(app, request.expertId)) return false;
        for (const picture of pictures) {
          // Unguessable names: the pictures are shown by address, without the token.
          const path = `storage/${folder}/${randomBytes(16).toString('hex')}.${fileKindOf(picture)}`;
          app.db
            .prepare('INSERT INTO uploaded_files (path, expert_id, bytes, created_at) VALUES (?, ?, ?, ?)')
            .run(path, request.expertId, picture, app.now());
          store(app, request.expertId, path);
        }
        return true;
      })();
      if (!kept) return reply.code(422).send(refusal(TEXTS.galleryFull));
      return { message: TEXTS.saved };
    });
  }
}
