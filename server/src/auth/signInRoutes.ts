/*
 * Signs experts in and registers new ones in two steps: one request has a code sent by SMS, and a
 * second brings the code back in exchange for a session token. Both steps use the result of
 * mobileNumber for the lookup in experts and for the code calls, and each flow issues and checks
 * its code under one purpose. Sign-in needs an existing expert row; registration needs that there
 * is none and inserts it once the code is valid. Several failures are answered without an error
 * status, so the token is what marks success.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkCode, issueCode, type CodeCheck, type CodePurpose } from './oneTimeCodes.ts';
import { isNationalId, latinDigits, mobileNumber } from './phoneNumbers.ts';
import { createSession } from './sessions.ts';

/** The app compares this text exactly, blank before the full stop included. */
export const CODE_SENT = 'کد شما با موفقیت ارسال شد .';

export const TEXTS = {
  badPhone: 'شماره تلفن وارد شده معتبر نیست.',
  unknownPhone: 'حسابی با این شماره تلفن پیدا نشد. ابتدا ثبت نام کنید.',
  takenPhone: 'این شماره تلفن قبلا ثبت نام کرده است. از «حساب دارم» وارد شوید.',
  tooManyRequests: 'تعداد درخواست کد بیش از حد مجاز است. کمی بعد دوباره تلاش کنید.',
  signedIn: 'با موفقیت وارد شدید',
  registered: 'ثبت نام با موفقیت انجام شد',
  missingName: 'نام و نام خانوادگی را وارد کنید.',
  badNationalId: 'کد ملی وارد شده معتبر نیست.',
  badBirthDate: 'تاریخ تولد معتبر نیست.',
} as const;

/**
 * Record over the failing results makes the compiler ask for a text for each, so a result added to
 * CodeCheck cannot go unanswered.
 */
const CODE_ANSWERS: Record<Exclude<CodeCheck, 'valid'>, string> = {
  wrong: 'کد وارد شده صحیح نیست.',
  expired: 'کد منقضی شده است. دوباره کد دریافت کنید.',
  exhausted: 'تعداد تلاش‌ها بیش از حد مجاز است. دوباره کد دریافت کنید.',
};

/**
 * Fastify applies the schemas built from this before a handler runs, so the handlers can call
 * trim() without looking for missing fields.
 */
const text = { type: 'string', maxLength: 100 } as const;
const PHONE_BODY = { type: 'object', required: ['login_id'], properties: { login_id: text } } as const;
const CODE_BODY = { type: 'object', required: ['login_id', 'otp'], properties: { login_id: text, otp: text } } as const;
const REGISTER_BODY = {
  type: 'object',
  required: ['login_id', 'otp', 'first_name', 'last_name', 'national_id', 'birth_date'],
  properties: { login_id: text, otp: text, first_name: text, last_name: text, national_id: text, birth_date: text },
} as const;

type PhoneBody = { login_id: string };
type CodeBody = PhoneBody & { otp: string };
type RegisterBody = CodeBody & { first_name: string; last_name: string; national_id: string; birth_date: string };

/**
 * Years 1300 to 1499, month and day without leading zeros: 1370/1/5 matches, 1370/01/05 does not.
 * The pattern matches ASCII digits alone, so latinDigits has to run first.
 */
const JALALI_BIRTH_DATE = /^1[34]\d\d\/(1[0-2]|[1-9])\/(3[01]|[12]\d|[1-9])$/;

/** Sign-in and sign-up by phone and one-time code: the only expert routes without a token. */
export async function signInRoutes(app: FastifyInstance): Promise<void> {
  const expertWithPhone = (phone: string) =>
    app.db.prepare<[string], { id: number }>('SELECT id FROM experts WHERE phone_number = ?').get(phone);

  /** Sends a code unless `refusal` gives a reason; sign-in and sign-up code requests differ only there. */
  const sendCode =
    (purpose: CodePurpose, refusal: (phone: string) => string | undefined) => async (request: { body: PhoneBody }, reply: FastifyReply) => {
      const phone = mobileNumber(request.body.login_id);
      if (!phone) return { msg: TEXTS.badPhone };
      const refused = refusal(phone);
      if (refused) return { msg: refused };
      const code = issueCode(app.db, app.now, phone, purpose);
      if (code === undefined) return reply.code(429).send({ msg: TEXTS.tooManyRequests });
      app.sms.send(phone, `کد تایید ولماروش: ${code}\nاین کد را در اختیار دیگران قرار ندهید.`);
      return { msg: CODE_SENT };
    };

  // Both code-sending routes share this options object, while the two routes that take a code back
  // use the codeChecks setting.
  const codeRequest = { schema: { body: PHONE_BODY }, config: app.addressLimits.route('codeRequests') };
  const codeCheck = app.addressLimits.route('codeChecks');

  app.post<{ Body: PhoneBody }>(
    '/login',
    codeRequest,
    sendCode('login', (phone) => (expertWithPhone(phone) ? undefined : TEXTS.unknownPhone)),
  );

  app.post<{ Body: PhoneBody }>(
    '/rigister',
    codeRequest,
    sendCode('register', (phone) => (expertWithPhone(phone) ? TEXTS.takenPhone : undefined)),
  );

  app.post<{ Body: CodeBody }>('/otp_login', { schema: { body: CODE_BODY }, config: codeCheck }, async (request) => {
    const phone = mobileNumber(request.body.login_id);
    const expert = phone && expertWithPhone(phone);
    // A malformed number gets the same answer as an unknown one, and neither reaches checkCode.
    if (!phone || !expert) return { msg: TEXTS.unknownPhone };
    const check = checkCode(app.db, app.now, phone, 'login', latinDigits(request.body.otp), request.ip);
    if (check !== 'valid') return { msg: CODE_ANSWERS[check] };
    return { token: createSession(app.db, expert.id, app.now), msg: TEXTS.signedIn };
  });

  app.post<{ Body: RegisterBody }>('/otp_rigister', { schema: { body: REGISTER_BODY }, config: codeCheck }, async (request, reply) => {
    const body = request.body;
    const phone = mobileNumber(body.login_id);
    // Cleaned before any check, so the values validated are exactly those the INSERT stores.
    const person = {
      first_name: body.first_name.trim(),
      last_name: body.last_name.trim(),
      national_id: latinDigits(body.national_id.trim()),
      birth_date: latinDigits(body.birth_date.trim()),
    };
    // The details are checked before the code, so that a typo costs no attempt.
    const refusal = !phone
      ? TEXTS.badPhone
      : expertWithPhone(phone)
        ? TEXTS.takenPhone
        : !person.first_name || !person.last_name
          ? TEXTS.missingName
          : !isNationalId(person.national_id)
            ? TEXTS.badNationalId
            : !JALALI_BIRTH_DATE.test(person.birth_date)
              ? TEXTS.badBirthDate
              : undefined;
    if (refusal) return reply.code(422).send({ message: refusal });
    // phone is set here, since a missing one has already been refused as badPhone. Nothing is
    // awaited from the lookup to the INSERT, so no other request in this process can register the
    // number in between.
    const check = checkCode(app.db, app.now, phone!, 'register', latinDigits(body.otp), request.ip);
    if (check !== 'valid') return { message: CODE_ANSWERS[check] };
    // lastInsertRowid may be a number or a bigint, hence the conversion before it serves as the
    // expert's id.
    const id = Number(
      app.db
        .prepare('INSERT INTO experts (phone_number, first_name, last_name, national_id, birth_date, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(phone, person.first_name, person.last_name, person.national_id, person.birth_date, app.now()).lastInsertRowid,
    );
    return { token: createSession(app.db, id, app.now), message: TEXTS.registered };
  });
}
