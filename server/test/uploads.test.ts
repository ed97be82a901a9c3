/*
 * Checks the upload policy on small buffers, without a server: first that a file's kind is read
 * from its leading bytes, then that each upload rule accepts or rejects a file by kind and size.
 */
import { describe, expect, it } from 'vitest';
import { checkUpload, fileKindOf, UPLOAD_RULES } from '../src/uploads/uploadPolicy.ts';

const HEADS = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]),
  webp: Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'),
  mp4: Buffer.from('\x00\x00\x00\x18ftypmp42', 'latin1'),
  webm: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1, 0x42, 0xf7, 0x81]),
};

describe('upload policy', () => {
  it.each(Object.entries(HEADS))('reads a %s file by its first bytes', (kind, head) => {
    expect(fileKindOf(head)).toBe(kind);
  });

  it.each([
    ['text', Buffer.from('hello, world')],
    ['an empty file', Buffer.alloc(0)],
  ])('knows no kind for %s', (_case, head) => {
    // Too few bytes, even none, give undefined and not an exception.
    expect(fileKindOf(head)).toBeUndefined();
  });

  // The oversized case appends `maxBytes` zeros to the 12-byte PNG head, so it exceeds the limit
  // by 12 bytes while still starting as a PNG.
  it.each([
    ['gallery', HEADS.jpeg, 'accepted'],
    ['documents', HEADS.mp4, 'wrong_kind'],
    ['video', HEADS.webm, 'accepted'],
    ['video', HEADS.png, 'wrong_kind'],
    ['profileImage', Buffer.concat([HEADS.png, Buffer.alloc(UPLOAD_RULES.profileImage.maxBytes)]), 'too_large'],
  ] as const)('takes a %s upload: %#', (rule, file, expected) => {
    expect(checkUpload(rule, file)).toBe(expected);
  });
});
