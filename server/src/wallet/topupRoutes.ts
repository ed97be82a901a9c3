import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { sha256 } from '../auth/sessions.ts';
import { paymentDone, paymentForm, paymentRefused } from './topupPage.ts';

/** In rials: the app's hint asks for at least fifty thousand tomans. */
const MIN_AMOUNT = 500_000;
const MAX_AMOUNT = 1_000_000_000;

const REFUSALS = {
  expert: 'حساب کاربری پیدا نشد.',
  amount: 'مبلغ پرداخت باید بین 50,000 و 100,000,000 تومان باشد.',
  form: 'فرم پرداخت معتبر نیست؛ دوباره از برنامه اقدام کنید.',
  paid: 'این پرداخت قبلا انجام شده است.',
} as const;

/** A form left open longer than this must be opened again from the app. */
const FORM_LIFETIME = 30 * 60_000;

type Query = { id?: string; amount?: string; form_token?: string };

/** The app writes the amount as typed, "," separators included, with a trailing 0 for rials. */
function amountOf(text: string | undefined): number | undefined {
  const digits = (text ?? '').replaceAll(',', '');
  if (!/^\d{1,10}$/.test(digits)) return undefined;
  const amount = Number(digits);
  return amount >= MIN_AMOUNT && amount <= MAX_AMOUNT ? amount : undefined;
}

function expertName(app: FastifyInstance, idText: string | undefined): { id: number; name: string } | undefined {
  if (!/^\d{1,9}$/.test(idText ?? '')) return undefined;
  const row = app.db
    .prepare<[number], { id: number; first_name: string; last_name: string }>('SELECT id, first_name, last_name FROM experts WHERE id = ?')
    .get(Number(idText));
  return row && { id: row.id, name: `${row.first_name} ${row.last_name}` };
}

// Only its own form may post, and no other page may frame it (a framed pay button can be clicked for you).
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

const html = (reply: FastifyReply, code: number, body: string) =>
  reply
    .code(code)
    .type('text/html; charset=utf-8')
    .headers({
      'cache-control': 'no-store',
      'content-security-policy': PAGE_POLICY,
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    })
    .send(body);

type FormRow = { expert_id: number; amount: number; expires_at: number; paid: number };

/**
 * The payment page the app opens in the browser, without the app's token: it stands in for the bank.
 * Each form carries a one-time token bound to its expert and amount, so a post made up elsewhere pays nothing.
 */
export async function topupRoutes(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get<{ Querystring: Query }>('/wallet/topup', async (request, reply) => {
    const expert = expertName(app, request.query.id);
    if (!expert) return html(reply, 404, paymentRefused(REFUSALS.expert));
    const amount = amountOf(request.query.amount);
    if (amount === undefined) return html(reply, 422, paymentRefused(REFUSALS.amount));
    const formToken = randomBytes(32).toString('base64url');
    app.db
      .prepare('INSERT INTO topup_forms (token_hash, expert_id, amount, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(formToken), expert.id, amount, app.now() + FORM_LIFETIME);
    return html(reply, 200, paymentForm(expert.name, expert.id, amount, formToken));
  });

  app.post<{ Body: Query }>('/wallet/topup', async (request, reply) => {
    const body = request.body ?? {};
    const expert = expertName(app, body.id);
    if (!expert) return html(reply, 404, paymentRefused(REFUSALS.expert));
    const amount = amountOf(body.amount);
    if (amount === undefined) return html(reply, 422, paymentRefused(REFUSALS.amount));
    const formHash = sha256(body.form_token ?? '');
    const outcome = app.db.transaction((): { refused: 'form' | 'paid' } | { reference: string } => {
      const form = app.db
        .prepare<[string], FormRow>('SELECT expert_id, amount, expires_at, paid FROM topup_forms WHERE token_hash = ?')
        .get(formHash);
      if (!form || form.expert_id !== expert.id || form.amount !== amount || form.expires_at <= app.now()) return { refused: 'form' };
      if (form.paid) return { refused: 'paid' };
      app.db.prepare('UPDATE topup_forms SET paid = 1 WHERE token_hash = ?').run(formHash);
      const reference = 'PAY-' + randomBytes(8).toString('hex');
      app.db
        .prepare('INSERT INTO wallet_transactions (expert_id, amount, reference, created_at) VALUES (?, ?, ?, ?)')
        .run(expert.id, amount, reference, app.now());
      app.db.prepare('UPDATE experts SET wallet_balance = wallet_balance + ? WHERE id = ?').run(amount, expert.id);
      return { reference };
    })();
    if ('refused' in outcome) return html(reply, outcome.refused === 'paid' ? 409 : 403, paymentRefused(REFUSALS[outcome.refused]));
    return html(reply, 200, paymentDone(amount, outcome.reference));
  });
}
