/*
 * Builds one POST route for each entry of UPLOADS, all with the same handler. The handler reads
 * the whole request into memory through readPictures, which yields either the image buffers or the
 * key of a refusal text. Only when every picture has passed does one transaction store the bytes
 * in uploaded_files and hand each new path to the entry's own store function.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { checkUpload, fileKindOf } from '../uploads/uploadPolicy.ts';

const TEXTS = {
  saved: 'فایل با موفقیت دریافت شد.',
  noFile: 'فایلی ارسال نشده است.',
  tooLarge: 'حجم تصویر بیش از حد مجاز است.',
  wrongKind: 'فایل ارسالی تصویر نیست.',
} as const;

// At most this many pictures in one request.
const MAX_FILES = 10;

/**
 * Runs inside the upload transaction, once per picture and after its bytes are inserted. It has to
 * stay synchronous, because a better-sqlite3 transaction does not wait for promises.
 */
type Destination = (app: FastifyInstance, expertId: number, path: string) => void;

/**
 * The kind decides which list of the profile the picture joins; only 'onboarding' documents count
 * towards the first onboarding stage.
 */
const addDocument =
  (kind: 'onboarding' | 'blue_tick'): Destination =>
  (app, expertId, path) =>
    app.db.prepare('INSERT INTO documents (expert_id, kind, path, created_at) VALUES (?, ?, ?, ?)').run(expertId, kind, path, app.now());

/** The picture uploads: which field each takes and where its files end up in the profile. */
const UPLOADS: { url: string; field: string; folder: string; store: Destination }[] = [
  { url: '/editdocuments', field: 'documents[]', folder: 'documents', store: addDocument('onboarding') },
  { url: '/ebtd', field: 'documents[]', folder: 'documents', store: addDocument('blue_tick') },
  {
    url: '/editprofileimage',
    field: 'image',
    folder: 'profile',
    store: (app, expertId, path) => app.db.prepare('UPDATE experts SET profile_image = ? WHERE id = ?').run(path, expertId),
  },
  {
    url: '/editgallery',
    field: 'gallery[]',
    folder: 'gallery',
    store: (app, expertId, path) =>
      app.db.prepare('INSERT INTO gallery_images (expert_id, path, created_at) VALUES (?, ?, ?)').run(expertId, path, app.now()),
  },
];

/**
 * One refused part refuses the whole request: the pictures read before it are dropped, and nothing
 * has been written yet.
 */
async function readPictures(request: FastifyRequest, field: string): Promise<Buffer[] | keyof typeof TEXTS> {
  const pictures: Buffer[] = [];
  for await (const part of request.files()) {
    const file = part as MultipartFile;
    // Tested before the push, so ten pictures pass and an eleventh is answered with the same text
    // as a wrong field name.
    if (file.fieldname !== field || pictures.length === MAX_FILES) return 'noFile';
    // A failed read leaves bytes undefined, which the next line turns into too_large without
    // calling checkUpload.
    const bytes = await file.toBuffer().catch(() => undefined);
    const check = bytes ? checkUpload('image', bytes) : 'too_large';
    if (check !== 'accepted') return check === 'too_large' ? 'tooLarge' : 'wrongKind';
    pictures.push(bytes!);
  }
  return pictures.length === 0 ? 'noFile' : pictures;
}

/** Document and profile pictures: checked to be images within the size limit, kept, and added to the profile. */
export async function pictureUploads(app: FastifyInstance): Promise<void> {
  for (const { url, field, folder, store } of UPLOADS) {
    app.post(url, async (request: FastifyRequest, reply: FastifyReply) => {
      // Errors raised by the multipart iteration itself, outside the catch around a single file,
      // also end as a 422 with the too-large text.
      const pictures = await readPictures(request, field).catch(() => 'tooLarge' as const);
      if (!Array.isArray(pictures)) return reply.code(422).send({ message: TEXTS[pictures] });
      // If any insert or store call throws, the rows of all pictures in the request roll back
      // together, so no path is kept without its bytes.
      app.db.transaction(() => {
        for (const bytes of pictures) {
          // Unguessable names: the pictures are shown by address, without the token.
          const path = `storage/${folder}/${randomBytes(16).toString('hex')}.${fileKindOf(bytes)}`;
          app.db
            .prepare('INSERT INTO uploaded_files (path, expert_id, bytes, created_at) VALUES (?, ?, ?, ?)')
            .run(path, request.expertId, bytes, app.now());
          store(app, request.expertId, path);
        }
      })();
      return { message: TEXTS.saved };
    });
  }
}
