/*
 * Drives changes to an expert's profile through a test server: edits by key, the push token, the
 * selfie video with its size limit, and the approval by support. A change is judged by reading the
 * profile back, or the database for the push token and the count of stored videos. One server
 * serves the whole file without a reset, so tests that need a profile without a video use experts
 * that no earlier test gave one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Readable } from 'node:stream';
import { UPLOAD_RULES } from '../src/uploads/uploadPolicy.ts';
import { refusal } from '../src/web/refusals.ts';
import { multipartBody, profileWith, testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

const asExpert = async (expertId: number) => {
  const token = await tokenFor(app, expertId);
  const headers = { authorization: `Bearer ${token}` };
  return {
    post: (path: string, payload: object) => app.inject({ method: 'POST', url: `/api/expert/${path}`, headers, payload }),
    // The multipart body is put together by hand with the same file name and content type for any
    // bytes, so the refusal of a file that is no video can rest only on its content.
    upload: (field: string, bytes: Buffer) => {
      const boundary = 'b0undary';
      const body = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="clip.mp4"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        ),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      return app.inject({
        method: 'POST',
        url: '/api/expert/upload',
        headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: body,
      });
    },
    profile: async () => (await profileWith(app, token)).json().user,
  };
};

/**
 * Starts like an MP4 file and goes on as plain text. The uploads below expect it to be taken, so
 * the start is enough for the server.
 */
const MP4 = Buffer.from('\x00\x00\x00\x18ftypmp42 and the rest of the film', 'latin1');

describe('profile edits', () => {
  it('change exactly the keys given, numbers and switches included', async () => {
    const expert = await asExpert(5);
    const answer = await expert.post('edit_expert', {
      province: 'تهران',
      lat: 35.7,
      log: 51.41,
      sms_notification: false,
      services: [2, 1],
    });
    expect(answer.statusCode).toBe(200);
    // lat and log went in as numbers and come back as strings. city and notification were not sent
    // and show their old values, and the services keep the order given, 2 before 1.
    expect(await expert.profile()).toMatchObject({
      province: 'تهران',
      city: '#',
      lat: '35.7',
      log: '51.41',
      sms_notification: false,
      notification: true,
      services: [expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 1 })],
    });
  });

  it.each([
    ['an unknown key', { is_active: true }],
    ['a value of the wrong type', { notification: 'no' }],
    ['a service that does not exist', { services: [999] }],
  ])('refuse %s with 422 and change nothing', async (_case, body) => {
    const expert = await asExpert(1);
    const before = await expert.profile();
    // about_me goes along with the bad key, so an edit that saved key by key would leave it
    // changed. The edit must be taken whole or not at all.
    const answer = await expert.post('edit_expert', { about_me: 'changed', ...body });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toEqual(expect.any(String));
    expect(await expert.profile()).toEqual(before);
  });

  it('store the push token where pushes are addressed', async () => {
    const expert = await asExpert(1);
    expect((await expert.post('set-fcm-token', { fcm_token: 'web-abc' })).statusCode).toBe(200);
    expect(app.db.prepare('SELECT fcm_token FROM experts WHERE id = 1').pluck().get()).toBe('web-abc');
  });
});

describe('selfie video upload', () => {
  it('takes a video as "video" with 201 and keeps it under a random name, the last one only', async () => {
    const expert = await asExpert(4);
    expect((await expert.upload('video', MP4)).statusCode).toBe(201);
    const first = (await expert.profile()).video;
    expect((await expert.upload('video', MP4)).statusCode).toBe(201);
    const second = (await expert.profile()).video;
    expect(second).toMatch(/^storage\/videos\/[0-9a-f]{32}\.mp4$/);
    expect(second).not.toBe(first);
    expect((await app.inject({ method: 'GET', url: '/' + second })).statusCode).toBe(200);
    // The replaced file must no longer be served, not merely drop out of the profile.
    expect((await app.inject({ method: 'GET', url: '/' + first })).statusCode).toBe(404);
  });

  it.each([
    ['another field', 'image', MP4],
    ['a file that is no video', 'video', Buffer.from('hello')],
  ])('refuses %s with 422', async (_case, field, bytes) => {
    const expert = await asExpert(8);
    expect((await expert.upload(field, bytes)).statusCode).toBe(422);
    expect((await expert.profile()).video).toBeNull();
  });
});

describe('selfie video size', () => {
  const LIMIT = UPLOAD_RULES.video.maxBytes;
  const MB = 1024 * 1024;
  // MP4 counts towards the size, so the whole file is exactly that long. A size below MP4.length
  // would make Buffer.alloc throw.
  const videoOf = (size: number) => Buffer.concat([MP4, Buffer.alloc(size - MP4.length)]);

  /** The body as a network may hand it over: a piece ends right where the file reaches the limit. */
  async function uploadCutAtLimit(expertId: number, size: number) {
    const token = await tokenFor(app, expertId);
    const { body, type } = multipartBody([{ field: 'video', bytes: videoOf(size) }]);
    // The first blank line ends the part's headers; 4 steps over its two line breaks and LIMIT
    // over the file's bytes. The first piece thus ends with exactly LIMIT bytes of file. For a
    // video one byte longer the second piece starts with that byte, and for one of exactly LIMIT
    // it holds only what closes the body.
    const cut = body.indexOf('\r\n\r\n') + 4 + LIMIT;
    return app.inject({
      method: 'POST',
      url: '/api/expert/upload',
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      payload: Readable.from([body.subarray(0, cut), body.subarray(cut)]),
    });
  }
  const storedVideos = () => app.db.prepare("SELECT COUNT(*) FROM uploaded_files WHERE path LIKE 'storage/videos/%'").pluck().get();

  it.each([
    ['one byte over the limit', LIMIT + 1],
    ['of 31 MB', 31 * MB],
    ['of 60 MB', 60 * MB],
  ])('refuses a video %s whole with 413, and keeps nothing', async (_case, size) => {
    const before = storedVideos();
    const answer = await uploadCutAtLimit(9, size);
    expect([answer.statusCode, answer.json()]).toEqual([413, refusal('حجم ویدیو بیش از حد مجاز است.')]);
    // The profile would not show a stored file that no expert points to, hence the count of rows
    // as well.
    expect(storedVideos()).toBe(before);
    expect((await profileWith(app, await tokenFor(app, 9))).json().user.video).toBeNull();
  });

  // The limit itself is allowed; together with the row of LIMIT + 1 this pins the edge to the
  // byte.
  it('takes a video of exactly the limit', async () => {
    expect((await uploadCutAtLimit(5, LIMIT)).statusCode).toBe(201);
  });
});

describe('approval by support', () => {
  it('activates an expert', async () => {
    expect((await app.inject({ method: 'POST', url: '/dev/approve', payload: { expert_id: 3 } })).json()).toEqual({ is_active: true });
    expect((await (await asExpert(3)).profile()).is_active).toBe(true);
  });
});
