import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { paymentDone, paymentForm, paymentRefused } from './topupPage.ts';

/** In rials: the app's hint asks for at least fifty thousand tomans. */
const MIN_AMOUNT = 500_000;
const MAX_AMOUNT = 1_000_000_000;

const REFUSALS = {
  expert: 'حساب کاربری پیدا نشد.',
  amount: 'مبلغ پرداخت باید بین 50,000 و 100,000,000 تومان باشد.',
  reference: 'این پرداخت قبلا انجام شده است.',
} as const;

type Query = { id?: string; amount?: string; reference?: string };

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

const html = (reply: FastifyReply, code: number, body: string) =>
  reply.code(code).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);

/**
 * The payment page the app opens in the browser, without the app's token: it stands in for the bank.
 * A form is paid once: its reference becomes the transaction's.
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
    return html(reply, 200, paymentForm(expert.name, expert.id, amount, 'PAY-' + randomBytes(8).toString('hex')));
  });

  app.post<{ Body: Query }>('/wallet/topup', async (request, reply) => {
    const body = request.body ?? {};
    const expert = expertName(app, body.id);
    if (!expert) return html(reply, 404, paymentRefused(REFUSALS.expert));
    const amount = amountOf(body.amount);
    if (amount === undefined) return html(reply, 422, paymentRefused(REFUSALS.amount));
    const reference = body.reference ?? '';
    if (!/^PAY-[0-9a-f]{16}$/.test(reference)) return html(reply, 422, paymentRefused(REFUSALS.reference));
    const paid = app.db.transaction(() => {
      if (app.db.prepare('SELECT 1 FROM wallet_transactions WHERE reference = ?').get(reference)) return false;
      app.db
        .prepare('INSERT INTO wallet_transactions (expert_id, amount, reference, created_at) VALUES (?, ?, ?, ?)')
        .run(expert.id, amount, reference, app.now());
      app.db.prepare('UPDATE experts SET wallet_balance = wallet_balance + ? WHERE id = ?').run(amount, expert.id);
      return true;
    })();
    if (!paid) return html(reply, 409, paymentRefused(REFUSALS.reference));
    return html(reply, 200, paymentDone(amount, reference));
  });
}
