/*
 * Changes the signed-in expert's own row and what hangs on it: profile fields, the list of
 * services, the push token and the video. Field edits go through a table that maps each accepted
 * key to a check, a column and, where needed, a conversion. A request is validated in full before
 * its transaction starts, so one bad key or value leaves the profile as it was. A video is stored
 * as bytes in uploaded_files, with its path in the expert's row.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { readUploads, REFUSAL_STATUS, type UploadRefusal } from '../uploads/readUploads.ts';
import { fileKindOf } from '../uploads/uploadPolicy.ts';
import { refusal } from '../web/refusals.ts';

const TEXTS = {
  saved: 'اطلاعات با موفقیت به‌روزرسانی شد.',
  unknownKey: 'فیلد ناشناخته: ',
  badValue: 'مقدار نامعتبر برای: ',
  unknownService: 'خدمت انتخاب‌شده وجود ندارد.',
  fcmSaved: 'توکن اعلان ذخیره شد.',
  videoSaved: 'ویدیو با موفقیت دریافت شد.',
} as const;

const VIDEO_REFUSALS: Record<UploadRefusal, string> = {
  missing: 'فایل ویدیو ارسال نشده است.',
  too_large: 'حجم ویدیو بیش از حد مجاز است.',
  wrong_kind: 'فرمت ویدیو پشتیبانی نمی‌شود.',
};

type Check = (value: unknown) => boolean;
/**
 * The limit counts UTF-16 units, as string length does, and null is refused; nullableText is the
 * variant for columns that may be cleared.
 */
const shortText =
  (max: number): Check =>
  (v) =>
    typeof v === 'string' && v.length <= max;
const nullableText =
  (max: number): Check =>
  (v) =>
    v === null || shortText(max)(v);
/**
 * Real booleans only. The rules using it store through Number, giving 0 or 1, because
 * better-sqlite3 cannot bind a boolean.
 */
const flag: Check = (v) => typeof v === 'boolean';
/**
 * Takes a number or a numeric string within plus or minus the limit: with 90, both 35.7 and "35.7"
 * pass, while "abc" becomes NaN and is refused. The coordinate rules store through Number, which
 * repeats this conversion, so the column gets the value that was checked.
 */
const coordinate =
  (limit: number): Check =>
  (v) => {
    const n = typeof v === 'string' ? Number(v) : v;
    return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit;
  };

/** The profile keys an expert may change, each with its check and the column it lands in. */
const EDITABLE: Record<string, { check: Check; column: string; store?: (v: unknown) => unknown }> = {
  type: { check: (v) => v === 'business_unit' || v === 'self_employed' || v === 'company', column: 'type' },
  company_name: { check: nullableText(200), column: 'company_name' },
  registration_number: { check: nullableText(50), column: 'registration_number' },
  province: { check: shortText(100), column: 'province' },
  city: { check: shortText(100), column: 'city' },
  address: { check: shortText(500), column: 'address' },
  lat: { check: coordinate(90), column: 'lat', store: Number },
  log: { check: coordinate(180), column: 'lng', store: Number },
  about_me: { check: nullableText(2000), column: 'about_me' },
  guarantee: { check: nullableText(2000), column: 'guarantee' },
  telegram_link: { check: nullableText(200), column: 'telegram_link' },
  whatsapp_link: { check: nullableText(200), column: 'whatsapp_link' },
  eitaa_link: { check: nullableText(200), column: 'eitaa_link' },
  website_link: { check: nullableText(300), column: 'website_link' },
  notification: { check: flag, column: 'notification', store: Number },
  sms_notification: { check: flag, column: 'sms_notification', store: Number },
  is_blue_tick_request: { check: flag, column: 'is_blue_tick_request', store: Number },
};

// Only the table's own keys: "toString" or "constructor" are unknown keys, not rules.
const ruleFor = (key: string) => (Object.hasOwn(EDITABLE, key) ? EDITABLE[key] : undefined);

/**
 * Repeated ids and an empty list pass; whether the services exist is left to replaceServices.
 */
const isServiceList = (v: unknown): v is number[] => Array.isArray(v) && v.length <= 50 && v.every((id) => Number.isInteger(id));

/**
 * Replaces the whole list, so an empty one removes all the expert's services. It must run inside
 * the caller's transaction, or a failed insert would leave the old list deleted.
 */
function replaceServices(db: Db, expertId: number, ids: number[]): boolean {
  const known = db.prepare<[number], { id: number }>('SELECT id FROM services WHERE id = ?');
  // Comes before the DELETE, so that a false result means nothing was changed.
  if (!ids.every((id) => known.get(id))) return false;
  db.prepare('DELETE FROM expert_services WHERE expert_id = ?').run(expertId);
  const add = db.prepare('INSERT INTO expert_services (expert_id, service_id, position) VALUES (?, ?, ?)');
  // The Set keeps the first of any repeated ids, in order: [4, 2, 4] stores 4 at position 0 and 2
  // at position 1. A repeat would otherwise break the primary key on expert and service.
  [...new Set(ids)].forEach((id, position) => add.run(expertId, id, position));
  return true;
}

/** Profile changes of the signed-in expert: details, switches, push token and the selfie video. */
export async function profileEdits(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Record<string, unknown> }>('/edit_expert', { schema: { body: { type: 'object' } } }, async (request, reply) => {
    // services lives in its own table and has no rule in EDITABLE, so left among the values it
    // would be refused as an unknown key.
    const { services, ...values } = request.body;
    for (const [key, value] of Object.entries(values)) {
      const rule = ruleFor(key);
      if (!rule) return reply.code(422).send({ message: TEXTS.unknownKey + key });
      if (!rule.check(value)) return reply.code(422).send({ message: TEXTS.badValue + key });
    }
    if (services !== undefined && !isServiceList(services)) return reply.code(422).send({ message: TEXTS.badValue + 'services' });
    const applied = app.db.transaction(() => {
      // Has to stay ahead of the updates: returning false commits the transaction, and field
      // changes already made would be kept although the answer is a refusal.
      if (services !== undefined && !replaceServices(app.db, request.expertId, services)) return false;
      for (const [key, value] of Object.entries(values)) {
        const { column, store } = ruleFor(key)!;
        // The column name comes from EDITABLE and never from the request; the value itself is
        // bound as a parameter.
        app.db.prepare(`UPDATE experts SET ${column} = ? WHERE id = ?`).run(store ? store(value) : value, request.expertId);
      }
      return true;
    })();
    if (!applied) return reply.code(422).send({ message: TEXTS.unknownService });
    return { message: TEXTS.saved };
  });

  app.post<{ Body: { fcm_token: string } }>(
    '/set-fcm-token',
    { schema: { body: { type: 'object', required: ['fcm_token'], properties: { fcm_token: { type: 'string', maxLength: 4096 } } } } },
    async (request) => {
      // An empty token (a phone without push) clears the old one, so nothing goes to a stale address.
      app.db.prepare('UPDATE experts SET fcm_token = ? WHERE id = ?').run(request.body.fcm_token || null, request.expertId);
      return { message: TEXTS.fcmSaved };
    },
  );

  app.post('/upload', async (request, reply) => {
    const files = await readUploads(request, 'video');
    if (!Array.isArray(files)) return reply.code(REFUSAL_STATUS[files]).send(refusal(VIDEO_REFUSALS[files]));
    // A single video is kept per expert, so only the first file is used.
    const bytes = files[0]!;
    // Unguessable, like the pictures: the video is fetched by address, without the token.
    const path = `storage/videos/${randomBytes(16).toString('hex')}.${fileKindOf(bytes)}`;
    app.db.transaction(() => {
      // Must run before the UPDATE below, while the expert's row still names the old video. On a
      // first upload that column is null, the comparison matches nothing and no file is deleted.
      app.db.prepare('DELETE FROM uploaded_files WHERE path = (SELECT video FROM experts WHERE id = ?)').run(request.expertId);
      app.db
        .prepare('INSERT INTO uploaded_files (path, expert_id, bytes, created_at) VALUES (?, ?, ?, ?)')
        .run(path, request.expertId, bytes, app.now());
      app.db.prepare('UPDATE experts SET video = ? WHERE id = ?').run(path, request.expertId);
    })();
    return reply.code(201).send({ message: TEXTS.videoSaved });
  });
}
