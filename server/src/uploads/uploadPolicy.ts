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

/** What each upload field accepts. */
export const UPLOAD_RULES = {
  image: { kinds: ['jpeg', 'png', 'webp'], maxBytes: 8 * MB },
  video: { kinds: ['mp4', 'webm'], maxBytes: 30 * MB },
} as const satisfies Record<string, { kinds: readonly FileKind[]; maxBytes: number }>;

/** Limits of @fastify/multipart: the largest file any rule allows, and a few parts per request. */
export const MULTIPART_LIMITS = {
  fileSize: Math.max(...Object.values(UPLOAD_RULES).map((rule) => rule.maxBytes)),
  files: 20,
  fields: 10,
  parts: 30,
};

export function fileKindOf(head: Buffer): FileKind | undefined {
  return SIGNATURES.find(([, matches]) => matches(head))?.[0];
}

export type UploadCheck = 'accepted' | 'too_large' | 'wrong_kind';

export function checkUpload(rule: keyof typeof UPLOAD_RULES, file: Buffer): UploadCheck {
  const { kinds, maxBytes } = UPLOAD_RULES[rule];
  if (file.length > maxBytes) return 'too_large';
  const kind = fileKindOf(file);
  return kind !== undefined && (kinds as readonly FileKind[]).includes(kind) ? 'accepted' : 'wrong_kind';
}
