import type { FastifyRequest } from 'fastify';
import { checkUpload, UPLOAD_RULES, type UploadCheck, type UploadName } from './uploadPolicy.ts';

export type UploadRefusal = 'missing' | Exclude<UploadCheck, 'accepted'>;

/** The status of each refusal; the texts are the upload's own. */
export const REFUSAL_STATUS: Record<UploadRefusal, number> = { missing: 422, too_large: 413, wrong_kind: 422 };

/**
 * Reads every file of one upload before any is kept. The parser is allowed one byte more than the limit, so a
 * file it had to cut is still over the limit here and refused whole, never kept cut. More files than the
 * upload takes is the parser's own 413.
 */
export async function readUploads(request: FastifyRequest, upload: UploadName): Promise<Buffer[] | UploadRefusal> {
  const { field, maxBytes, maxFiles } = UPLOAD_RULES[upload];
  const files: Buffer[] = [];
  for await (const part of request.files({ limits: { fileSize: maxBytes + 1, files: maxFiles }, throwFileSizeLimit: false })) {
    if (part.fieldname !== field) return 'missing';
    const bytes = await part.toBuffer();
    const check = checkUpload(upload, bytes);
    if (check !== 'accepted') return check;
    files.push(bytes);
  }
  return files.length === 0 ? 'missing' : files;
}
