// The app sends every file as application/octet-stream, so a file's kind is read from its first bytes.

export type FileKind = 'jpeg' | 'png' | 'webp' | 'mp4' | 'webm';

const SIGNATURES: [FileKind, (head: Buffer) => boolean][] = [
  ['jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['webp', (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP'],
  ['mp4', (b) => b.toString('latin1', 4, 8) === 'ftyp'],
  ['webm', (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))],
];

const MB = 1024 * 1024;
const PICTURE_KINDS = ['jpeg', 'png', 'webp'] as const;

/** Each upload: its file field, what it accepts, the size of each file and how many files one request may carry. */
export const UPLOAD_RULES = {
  video: { field: 'video', kinds: ['mp4', 'webm'], maxBytes: 30 * MB, maxFiles: 1 },
  documents: { field: 'documents[]', kinds: PICTURE_KINDS, maxBytes: 8 * MB, maxFiles: 10 },
  profileImage: { field: 'image', kinds: PICTURE_KINDS, maxBytes: 8 * MB, maxFiles: 1 },
  gallery: { field: 'gallery[]', kinds: PICTURE_KINDS, maxBytes: 8 * MB, maxFiles: 10 },
} as const satisfies Record<string, { field: string; kinds: readonly FileKind[]; maxBytes: number; maxFiles: number }>;

export type UploadName = keyof typeof UPLOAD_RULES;

/** Limits of @fastify/multipart beside each upload's own file limits (which readUploads passes). */
export const MULTIPART_LIMITS = { fields: 10, parts: 30 };

export function fileKindOf(head: Buffer): FileKind | undefined {
  return SIGNATURES.find(([, matches]) => matches(head))?.[0];
}

export type UploadCheck = 'accepted' | 'too_large' | 'wrong_kind';

export function checkUpload(upload: UploadName, file: Buffer): UploadCheck {
  const { kinds, maxBytes } = UPLOAD_RULES[upload];
  if (file.length > maxBytes) return 'too_large';
  const kind = fileKindOf(file);
  return kind !== undefined && (kinds as readonly FileKind[]).includes(kind) ? 'accepted' : 'wrong_kind';
}
