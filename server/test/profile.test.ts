/*
 * Pins down the shape of the profile answer, mostly by type and text pattern and not by value. The
 * matchers defined first are shared by the full key list and by the checks on nested objects. The
 * tests only read, so one server without resets serves them all, and they rely on the seeded
 * experts having the records they look at.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { profileWith, testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

const text = expect.any(String);
const textOrNull = expect.toSatisfy((v: unknown) => v === null || typeof v === 'string');
const flag = expect.any(Boolean);
const list = expect.any(Array);
/**
 * Takes only strings, so a JSON number fails. "35.7" and "-3" match, while "", ".5" and "1,000" do
 * not.
 */
const decimalText = expect.stringMatching(/^-?\d+(\.\d+)?$/);

/** Every key the app reads from the profile, with the form it expects. */
const PROFILE_FORM = {
  id: expect.any(Number),
  first_name: text,
  last_name: text,
  phone_number: text,
  national_id: text,
  type: textOrNull,
  company_name: textOrNull,
  registration_number: textOrNull,
  address: text,
  province: text,
  city: text,
  about_me: textOrNull,
  guarantee: textOrNull,
  profile_image: text,
  lat: decimalText,
  log: decimalText,
  is_active: flag,
  blue_tick: flag,
  is_blue_tick_request: flag,
  notification: flag,
  sms_notification: flag,
  telegram_link: textOrNull,
  whatsapp_link: textOrNull,
  website_link: textOrNull,
  eitaa_link: textOrNull,
  documents: list,
  services: list,
  blue_tickdocuments: list,
  comments: list,
  allcomments: list,
  bids: list,
  transactions: list,
  gallery: list,
  wallet: { balance: expect.stringMatching(/^\d+$/) },
};

describe('GET /api/expert/me', () => {
  it.each([1, 2, 3, 4, 5, 6])('gives expert %i every profile key the app reads, and no push token', async (id) => {
    const response = await profileWith(app, await tokenFor(app, id));
    expect(response.statusCode).toBe(200);
    const { user } = response.json();
    expect(user).toMatchObject(PROFILE_FORM);
    // Checked for presence alone, since the value may be null. The pattern above lets extra keys
    // pass, so the push token needs its own check that it is absent.
    expect(user).toHaveProperty('video');
    expect(user).not.toHaveProperty('fcm_token');
  });

  it('gives the nested objects of the financial reports, reviews, services and gallery', async () => {
    const { user } = (await profileWith(app, await tokenFor(app, 1))).json();
    expect(user.bids[0]).toMatchObject({ created_at: text, order: { service: { title: text, commission: decimalText } } });
    expect(user.transactions[0]).toMatchObject({ created_at: text, amount: decimalText });
    expect(user.allcomments[0]).toMatchObject({
      is_active: true,
      rating: expect.any(Number),
      user: { name: text },
      order: { service: { title: text } },
    });
    // An array pattern also fixes the length, so this service must have exactly two proposal
    // types, the second of any form.
    expect(user.services[0]).toMatchObject({
      id: expect.any(Number),
      title: text,
      proposal_types: [{ id: expect.any(Number), name: text }, expect.anything()],
    });
    // toEqual, unlike toMatchObject, also fails on extra keys, so a picture exposes its id and
    // path and nothing more.
    expect(user.gallery[0]).toEqual({ id: expect.any(Number), path: text });
    expect(user.wallet).toEqual({ balance: '1250000' });
  });

  it('lists only approved reviews under "comments" and all of them under "allcomments"', async () => {
    const { user } = (await profileWith(app, await tokenFor(app, 2))).json();
    // Expert 2 has a single review that is not approved, so it appears in one list and leaves the
    // other empty.
    expect(user.allcomments.map((r: { is_active: boolean }) => r.is_active)).toEqual([false]);
    expect(user.comments).toEqual([]);
  });
});
