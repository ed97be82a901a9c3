/*
 * Checks the service catalogue and the picture uploads of an expert's profile by injecting
 * requests into one test server. asExpert signs in and returns calls bound to that token; a test
 * uploads with them, then reads the profile back to see what was kept. The server and its data are
 * shared by the whole file and not reset in between, so a test may find documents that an earlier
 * one stored for the same expert.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { refusal } from '../src/web/refusals.ts';
import { multipartBody, profileWith, testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

/**
 * Only the start looks like a picture, the rest is filler. An upload of these eight bytes is
 * accepted, so the server cannot be decoding the image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);

async function asExpert(expertId: number) {
  const token = await tokenFor(app, expertId);
  const authorization = `Bearer ${token}`;
  return {
    upload: (path: string, files: { field: string; bytes: Buffer }[]) => {
      const { body, type } = multipartBody(files);
      return app.inject({ method: 'POST', url: `/api/expert/${path}`, headers: { authorization, 'content-type': type }, payload: body });
    },
    services: () => app.inject({ method: 'GET', url: '/api/expert/services', headers: { authorization } }),
    profile: async () => (await profileWith(app, token)).json().user,
  };
}

describe('service catalogue', () => {
  it('lists at least 40 services in catalogue order, each with its proposal types', async () => {
    const answer = await (await asExpert(5)).services();
    expect(answer.statusCode).toBe(200);
    const services = answer.json();
    expect(services.length).toBeGreaterThanOrEqual(40);
    // The comparator matters: without it sort compares numbers as text and would put 10 before 2.
    expect(services.map((s: { id: number }) => s.id)).toStrictEqual([...services.map((s: { id: number }) => s.id)].sort((a, b) => a - b));
    expect(services[0]).toMatchObject({
      id: 1,
      title: 'لوله‌کشی و رفع نشتی',
      proposal_types: [
        { id: 1, name: 'قیمت مقطوع' },
        { id: 3, name: expect.any(String) },
      ],
    });
    for (const service of services) expect(service.proposal_types.length).toBeGreaterThan(0);
  });

  it('is not given without a token', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/expert/services' })).statusCode).toBe(401);
  });
});

describe('picture uploads', () => {
  it('adds documents in the order they arrive and serves them back', async () => {
    const expert = await asExpert(5);
    // Awaited one by one, so that the JPEG is stored before the PNG. Expert 5 must start with no
    // documents for the strict list of two below.
    for (const bytes of [JPEG, PNG]) expect((await expert.upload('editdocuments', [{ field: 'documents[]', bytes }])).statusCode).toBe(200);
    const { documents } = await expert.profile();
    expect(documents.map((d: { path: string }) => d.path)).toStrictEqual([
      expect.stringMatching(/^storage\/documents\/[0-9a-f]{32}\.jpeg$/),
      expect.stringMatching(/\.png$/),
    ]);
    const served = await app.inject({ method: 'GET', url: '/' + documents[1].path });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload).toStrictEqual(PNG);
  });

  // Expert 4 must start with no blue tick documents, as the first row expects exactly one after
  // its upload.
  it.each([
    ['ebtd', 'documents[]', (user: { blue_tickdocuments: unknown[] }) => user.blue_tickdocuments.length === 1],
    ['editprofileimage', 'image', (user: { profile_image: string }) => /^storage\/profile\/.+\.jpeg$/.test(user.profile_image)],
  ])('%s keeps the picture in the profile', async (path, field, holds) => {
    const expert = await asExpert(4);
    expect((await expert.upload(path, [{ field, bytes: JPEG }])).statusCode).toBe(200);
    expect(holds(await expert.profile())).toBe(true);
  });

  // The oversized file begins with the JPEG bytes, 8 + 8,388,608 in all, so that its size and not
  // its content is what gets it refused. The PDF text is in the right field and small, so there it
  // is the content.
  it.each([
    ['a file that is no picture', [{ field: 'documents[]', bytes: Buffer.from('%PDF-1.7 not a picture') }], 422, 'فایل ارسالی تصویر نیست.'],
    ['a file under another field', [{ field: 'image', bytes: JPEG }], 422, 'فایلی ارسال نشده است.'],
    [
      'a picture over the size limit',
      [{ field: 'documents[]', bytes: Buffer.concat([JPEG, Buffer.alloc(8 * 1024 * 1024)]) }],
      413,
      'حجم تصویر بیش از حد مجاز است.',
    ],
    ['no file at all', [], 422, 'فایلی ارسال نشده است.'],
  ])('refuses %s and stores nothing', async (_case, files, status, text) => {
    const expert = await asExpert(5);
    // Counted rather than taken as zero, since expert 5 already has the two documents of an
    // earlier test.
    const before = (await expert.profile()).documents.length;
    const answer = await expert.upload('editdocuments', files);
    expect([answer.statusCode, answer.json()]).toStrictEqual([status, refusal(text)]);
    expect((await expert.profile()).documents.length).toBe(before);
  });

  it('answers an unknown stored file with not found', async () => {
    expect((await app.inject({ method: 'GET', url: '/storage/documents/nothing.jpeg' })).statusCode).toBe(404);
  });
});
