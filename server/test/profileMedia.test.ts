/*
 * Tests an expert's work gallery through a test server: adding pictures, serving them, deleting
 * them, and the limits on their number and bytes. A refused request must leave the gallery as it
 * was, which the tests check by reading the profile again. One server is shared by the file,
 * except that the quota test starts its own with a tiny limit.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { UPLOAD_RULES } from '../src/uploads/uploadPolicy.ts';
import { refusal, REFUSAL_TEXTS } from '../src/web/refusals.ts';
import { multipartBody, profileWith, testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

async function asExpert(expertId: number, server = app) {
  const token = await tokenFor(server, expertId);
  const authorization = `Bearer ${token}`;
  return {
    uploadGallery: (count: number) => {
      // A count of 0 gives a multipart body without files, which the test of a request without
      // pictures needs.
      const { body, type } = multipartBody(Array.from({ length: count }, () => ({ field: 'gallery[]', bytes: JPEG })));
      return server.inject({
        method: 'POST',
        url: '/api/expert/editgallery',
        headers: { authorization, 'content-type': type },
        payload: body,
      });
    },
    deleteGallery: (id: number) => server.inject({ method: 'GET', url: `/api/expert/delete_gallery/${id}`, headers: { authorization } }),
    gallery: async () => (await profileWith(server, token)).json().user.gallery as { id: number; path: string }[],
  };
}

describe('work gallery', () => {
  it('adds every picture of one request, in order, and serves them', async () => {
    const expert = await asExpert(3);
    expect((await expert.uploadGallery(3)).statusCode).toBe(200);
    const gallery = await expert.gallery();
    expect(gallery).toHaveLength(3);
    const file = await app.inject({ method: 'GET', url: '/' + gallery[0]!.path });
    expect(file.rawPayload).toEqual(JPEG);
  });

  it('refuses a request without pictures', async () => {
    const expert = await asExpert(4);
    expect((await expert.uploadGallery(0)).statusCode).toBe(422);
    expect(await expert.gallery()).toEqual([]);
  });

  it("deletes the expert's own picture and nobody else's", async () => {
    const owner = await asExpert(1);
    const [first, ...rest] = await owner.gallery();
    // Another expert gets the same 404 as for a picture that is gone. That the owner can delete it
    // afterwards shows it was left alone.
    expect((await (await asExpert(2)).deleteGallery(first!.id)).statusCode).toBe(404);
    expect((await owner.deleteGallery(first!.id)).statusCode).toBe(200);
    expect(await owner.gallery()).toEqual(rest);
    expect((await owner.deleteGallery(first!.id)).statusCode).toBe(404);
  });

  it(`refuses more than ${UPLOAD_RULES.gallery.maxFiles} pictures in one request, keeping none of them`, async () => {
    const expert = await asExpert(4);
    // One picture too many refuses the whole request, so those within the limit must not stay
    // either.
    const answer = await expert.uploadGallery(UPLOAD_RULES.gallery.maxFiles + 1);
    expect([answer.statusCode, answer.json()]).toEqual([413, refusal(REFUSAL_TEXTS[413])]);
    expect(await expert.gallery()).toEqual([]);
  });

  it("refuses pictures past the expert's quota, and takes them again once there is room", async () => {
    // Room for exactly three pictures of 8 bytes, 24 in all. Two take 16; two more would make 32
    // and are refused together; a single one reaches 24 and fits. The next does not, until a
    // deletion brings the gallery back to 16.
    const server = testServer({ limits: { galleryQuota: 3 * JPEG.length } });
    const expert = await asExpert(4, server);
    expect((await expert.uploadGallery(2)).statusCode).toBe(200);
    const full = await expert.uploadGallery(2);
    expect([full.statusCode, full.json()]).toEqual([422, refusal('فضای گالری شما پر است. برای افزودن تصویر تازه، چند تصویر را حذف کنید.')]);
    expect(await expert.gallery()).toHaveLength(2);
    expect((await expert.uploadGallery(1)).statusCode).toBe(200);
    expect((await expert.uploadGallery(1)).statusCode).toBe(422);
    await expert.deleteGallery((await expert.gallery())[0]!.id);
    expect((await expert.uploadGallery(1)).statusCode).toBe(200);
    expect(await expert.gallery()).toHaveLength(3);
    // afterAll closes only the shared server, so this one has to be closed here.
    await server.close();
  });
});
