/*
 * Tests signing in and signing up with codes sent by text message, and the limits on guesses and
 * requests. Each test gets a fresh server and a clock that moves only when the test adds to now,
 * so counts and messages do not carry over. The usual path asks for a code, picks it out of the
 * recorded messages and trades it for a token. The sender's address matters: guesses and bursts
 * are counted by address, while the codes sent are also limited by phone.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADDRESS_LIMITS } from '../src/auth/addressLimits.ts';
import { CODE_BURST, CODE_SPACING, MAX_ATTEMPTS } from '../src/auth/oneTimeCodes.ts';
import { isNationalId } from '../src/auth/phoneNumbers.ts';
import { CODE_SENT, TEXTS } from '../src/auth/signInRoutes.ts';
import { refusal, REFUSAL_TEXTS } from '../src/web/refusals.ts';
import { NOW, profileWith, testServer } from './helpers.ts';

const ACTIVE_PHONE = '09121234567';
const NEW_PHONE = '09390001122';
const PERSON = { first_name: 'نیما', last_name: 'کاظمی', national_id: '0012345679', birth_date: '1370/5/9' };

let app: FastifyInstance;
let now = NOW;
beforeEach(() => {
  now = NOW;
  // The server gets a function and not a value, so that a later change to now reaches it.
  app = testServer({ now: () => now });
});
afterEach(() => app.close());

/**
 * Two addresses asking about the same phone. Where a test gives none, inject falls back to its
 * default address, the same for all such calls.
 */
const OWNER = '10.0.0.1';
const STRANGER = '10.0.0.66';
const WRONG = 'کد وارد شده صحیح نیست.';
const EXHAUSTED = 'تعداد تلاش‌ها بیش از حد مجاز است. دوباره کد دریافت کنید.';

const post = (path: string, payload: object, remoteAddress?: string) =>
  app.inject({ method: 'POST', url: `/api/expert/${path}`, payload, remoteAddress });
/**
 * Takes the first message in the list as the newest, and throws when the phone has got none.
 */
const lastCode = (phone: string) => /\d{5}/.exec(app.sms.list(phone)[0]!.text)![0];
/** A code that none of the valid ones is. */
const wrongGuessFor = (...codes: string[]) => ['00000', '11111', '22222'].find((guess) => !codes.includes(guess))!;

describe('sign-in by code', () => {
  it('sends a 5-digit code to a known phone and trades it for a working token, once', async () => {
    const sent = await post('login', { login_id: ACTIVE_PHONE });
    expect([sent.statusCode, sent.json()]).toEqual([200, { msg: CODE_SENT }]);
    const code = lastCode(ACTIVE_PHONE);
    const signedIn = await post('otp_login', { login_id: ACTIVE_PHONE, otp: code });
    expect(signedIn.json()).toMatchObject({ msg: TEXTS.signedIn, token: expect.any(String) });
    expect((await profileWith(app, signedIn.json().token)).json().user.id).toBe(1);
    // The first success spends the code, so the same one again must give no token.
    expect((await post('otp_login', { login_id: ACTIVE_PHONE, otp: code })).json()).not.toHaveProperty('token');
  });

  it.each([
    ['without its leading zero', '9121234567'],
    ['in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['with the country code', '+989121234567'],
  ])('knows the phone typed %s', async (_case, typed) => {
    expect((await post('login', { login_id: typed })).json()).toEqual({ msg: CODE_SENT });
    expect(app.sms.list(ACTIVE_PHONE)).toHaveLength(1);
  });

  it.each([
    ['an unknown phone', '09390000000', TEXTS.unknownPhone],
    ['a text that is no mobile number', '12345', TEXTS.badPhone],
  ])('answers %s with a message and sends nothing', async (_case, phone, msg) => {
    expect((await post('login', { login_id: phone })).json()).toEqual({ msg });
    expect(app.sms.list()).toEqual([]);
  });

  it('refuses an expired code', async () => {
    await post('login', { login_id: ACTIVE_PHONE });
    // The code is expired once exactly 120,000 ms have passed, not only after that.
    now += 2 * 60_000;
    const answer = await post('otp_login', { login_id: ACTIVE_PHONE, otp: lastCode(ACTIVE_PHONE) });
    expect(answer.json()).toEqual({ msg: expect.stringContaining('منقضی') });
  });

  it("keeps the owner's code valid for the owner whatever a stranger guesses or asks for", async () => {
    await post('login', { login_id: ACTIVE_PHONE }, OWNER);
    const code = lastCode(ACTIVE_PHONE);
    // A stranger's request sends the owner another code; the first one stays valid.
    await post('login', { login_id: ACTIVE_PHONE }, STRANGER);
    // Both codes are valid at this point, so the guess has to differ from either or it would sign
    // the stranger in.
    const wrong = wrongGuessFor(code, lastCode(ACTIVE_PHONE));
    // The loop stops one short: MAX_ATTEMPTS - 1 guesses are answered as wrong, and the one after
    // it, the last allowed, already says that the tries are used up.
    for (let i = 1; i < MAX_ATTEMPTS; i++)
      expect((await post('otp_login', { login_id: ACTIVE_PHONE, otp: wrong }, STRANGER)).json()).toEqual({ msg: WRONG });
    expect((await post('otp_login', { login_id: ACTIVE_PHONE, otp: wrong }, STRANGER)).json()).toEqual({ msg: EXHAUSTED });
    // The stranger's guesses are used up, even a right one.
    expect((await post('otp_login', { login_id: ACTIVE_PHONE, otp: code }, STRANGER)).json()).toEqual({ msg: EXHAUSTED });
    // The first code still works for the owner: wrong guesses count against the address that made
    // them and do not void the code.
    const signedIn = await post('otp_login', { login_id: ACTIVE_PHONE, otp: code }, OWNER);
    expect(signedIn.json()).toMatchObject({ msg: TEXTS.signedIn, token: expect.any(String) });
  });

  it('lets the owner sign in with a new code after a stranger guessed ten times wrong', async () => {
    // The inner loop raises guesses, so whole rounds run until ten is reached; with 5 attempts a
    // round, that would be two. The clock stands still, so the code requests of these rounds and
    // the owner's one must together fit into CODE_BURST.
    for (let guesses = 0; guesses < 10;) {
      await post('login', { login_id: ACTIVE_PHONE }, STRANGER);
      const wrong = wrongGuessFor(lastCode(ACTIVE_PHONE));
      for (let i = 0; i < MAX_ATTEMPTS; i++, guesses++) await post('otp_login', { login_id: ACTIVE_PHONE, otp: wrong }, STRANGER);
    }
    expect((await post('login', { login_id: ACTIVE_PHONE }, OWNER)).json()).toEqual({ msg: CODE_SENT });
    const signedIn = await post('otp_login', { login_id: ACTIVE_PHONE, otp: lastCode(ACTIVE_PHONE) }, OWNER);
    expect(signedIn.json()).toMatchObject({ msg: TEXTS.signedIn, token: expect.any(String) });
  });

  it(`sends one phone ${CODE_BURST} codes at once, then one every ${CODE_SPACING / 60_000} minutes, to whoever asks`, async () => {
    for (let i = 0; i < CODE_BURST; i++)
      expect((await post('login', { login_id: ACTIVE_PHONE }, STRANGER)).json()).toEqual({ msg: CODE_SENT });
    const refused = await post('login', { login_id: ACTIVE_PHONE }, OWNER);
    expect([refused.statusCode, refused.json()]).toEqual([429, { msg: TEXTS.tooManyRequests }]);
    // One millisecond short of the spacing is still refused, and the full spacing gives one more
    // code, not a new burst. The refused requests in between do not push the time back.
    now += CODE_SPACING - 1;
    expect((await post('login', { login_id: ACTIVE_PHONE }, OWNER)).statusCode).toBe(429);
    now += 1;
    expect((await post('login', { login_id: ACTIVE_PHONE }, OWNER)).json()).toEqual({ msg: CODE_SENT });
    expect((await post('login', { login_id: ACTIVE_PHONE }, STRANGER)).statusCode).toBe(429);
    const signedIn = await post('otp_login', { login_id: ACTIVE_PHONE, otp: lastCode(ACTIVE_PHONE) }, OWNER);
    expect(signedIn.json()).toHaveProperty('token');
  });

  // A different phone for each request, such as 09120000007 for i = 7, keeps the limit by phone
  // out of play. Of limit + 5 requests exactly 5 are refused, and these carry the general 429 text
  // instead of the sign-in one.
  it.each([
    [
      'code requests to many phones',
      'login',
      ADDRESS_LIMITS.codeRequests,
      (i: number) => ({ login_id: `0912000${String(i).padStart(4, '0')}` }),
    ],
    [
      'code checks for many phones',
      'otp_login',
      ADDRESS_LIMITS.codeChecks,
      (i: number) => ({ login_id: `0912000${String(i).padStart(4, '0')}`, otp: '12345' }),
    ],
  ])('refuses a burst of %s from one address, not from another', async (_case, path, limit, body) => {
    const from = (remoteAddress: string, i: number) =>
      app.inject({ method: 'POST', url: `/api/expert/${path}`, payload: body(i), remoteAddress });
    const answers = await Promise.all(Array.from({ length: limit + 5 }, (_, i) => from('10.0.0.7', i)));
    const refused = answers.filter((answer) => answer.statusCode === 429);
    expect(refused).toHaveLength(5);
    expect(refused[0]!.json()).toEqual(refusal(REFUSAL_TEXTS[429]));
    expect((await from('10.0.0.8', 0)).statusCode).toBe(200);
  });

  it('starts the address counts afresh on a reset of the stand-in data', async () => {
    // Uses up the default address's count to the last request allowed, so the next one is refused
    // until the reset.
    for (let i = 0; i < ADDRESS_LIMITS.codeRequests; i++) await post('login', { login_id: NEW_PHONE });
    expect((await post('login', { login_id: NEW_PHONE })).statusCode).toBe(429);
    await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    expect((await post('login', { login_id: NEW_PHONE })).statusCode).toBe(200);
  });

  it('keeps only a hash of the code', async () => {
    await post('login', { login_id: ACTIVE_PHONE });
    const stored = app.db.prepare('SELECT code_hash FROM one_time_codes').pluck().all();
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain(lastCode(ACTIVE_PHONE));
  });
});

describe('sign-up by code', () => {
  it('creates an expert with the details, at the first onboarding stage, signed in', async () => {
    expect((await post('rigister', { login_id: NEW_PHONE })).json()).toEqual({ msg: CODE_SENT });
    const created = await post('otp_rigister', { login_id: NEW_PHONE, otp: lastCode(NEW_PHONE), ...PERSON });
    expect(created.json()).toMatchObject({ token: expect.any(String), message: TEXTS.registered });
    const user = (await profileWith(app, created.json().token)).json().user;
    // The birth date comes back as typed, without added zeros, and an address not yet given reads
    // as #.
    expect(user).toMatchObject({
      phone_number: NEW_PHONE,
      ...PERSON,
      documents: [],
      services: [],
      address: '#',
      video: null,
      is_active: false,
    });
  });

  it('refuses a phone that has an account already', async () => {
    expect((await post('rigister', { login_id: ACTIVE_PHONE })).json()).toEqual({ msg: TEXTS.takenPhone });
  });

  // The details are checked before the code is spent: after the 422 the same code, still the last
  // one sent, creates the account. The change is spread after PERSON and so replaces just one of
  // its fields.
  it.each([
    ['an empty name', { first_name: ' ' }, TEXTS.missingName],
    ['a national id with a wrong check digit', { national_id: '0012345678' }, TEXTS.badNationalId],
    ['no birth date', { birth_date: '' }, TEXTS.badBirthDate],
  ])('answers %s with 422 and keeps the code usable', async (_case, change, message) => {
    await post('rigister', { login_id: NEW_PHONE });
    const refused = await post('otp_rigister', { login_id: NEW_PHONE, otp: lastCode(NEW_PHONE), ...PERSON, ...change });
    expect([refused.statusCode, refused.json()]).toEqual([422, { message }]);
    const created = await post('otp_rigister', { login_id: NEW_PHONE, otp: lastCode(NEW_PHONE), ...PERSON });
    expect(created.json()).toHaveProperty('token');
  });

  it('answers a wrong code with 200 and a message, without token', async () => {
    await post('rigister', { login_id: NEW_PHONE });
    // The code sent could by chance be 00000, which would then be right, so 11111 takes its place
    // in that case.
    const otp = lastCode(NEW_PHONE) === '00000' ? '11111' : '00000';
    const answer = await post('otp_rigister', { login_id: NEW_PHONE, otp, ...PERSON });
    expect([answer.statusCode, answer.json()]).toEqual([200, { message: 'کد وارد شده صحیح نیست.' }]);
  });
});

describe('national ids', () => {
  // The tenth digit checks the first nine, weighted 10 down to 2. For 0012345679 the sum is 8 + 14
  // + 18 + 20 + 20 + 18 + 14 = 112, which leaves 2 when divided by 11, and 11 - 2 = 9 matches. For
  // 0078901234 the sum 182 leaves 6, which calls for 5 and not 4. The row of ones passes this sum,
  // as 54 leaves 10 and 11 - 10 = 1, so refusing it takes a rule of its own.
  it.each([
    ['0012345679', true],
    ['0078901234', false],
    ['1111111111', false],
    ['001234567', false],
  ])('%s is %s', (id, valid) => expect(isNationalId(id)).toBe(valid));
});
