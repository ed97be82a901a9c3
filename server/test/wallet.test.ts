import { afterAll, describe, expect, it } from 'vitest';
import { profileWith, testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

const page = (query: string) => app.inject({ method: 'GET', url: `/api/expert/wallet/topup?${query}` });
const pay = (fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/api/expert/wallet/topup',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
const referenceIn = (html: string) => /name="reference" value="([^"]+)"/.exec(html)![1]!;

describe('wallet top-up page', () => {
  it('opens without a token and credits the wallet once per form', async () => {
    const token = await tokenFor(app, 6);
    const before = (await profileWith(app, token)).json().user;
    const form = await page('id=6&amount=2,000,0000');
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain('20,000,000 ریال');
    const fields = { id: '6', amount: '20000000', reference: referenceIn(form.body) };
    const paid = await pay(fields);
    expect(paid.body).toContain('لطفا به برنامه بازگردید.');
    expect((await pay(fields)).statusCode).toBe(409);
    const after = (await profileWith(app, token)).json().user;
    expect(Number(after.wallet.balance) - Number(before.wallet.balance)).toBe(20_000_000);
    expect(after.transactions).toHaveLength(before.transactions.length + 1);
    expect(after.transactions).toContainEqual(expect.objectContaining({ amount: '20000000', reference: fields.reference }));
  });

  it.each([
    ['an unknown expert', 'id=999&amount=2000000', 404],
    ['an amount under fifty thousand tomans', 'id=1&amount=4990', 422],
    ['an amount that is not a number', 'id=1&amount=12a0', 422],
    ['no amount', 'id=1&amount=', 422],
  ])('refuses %s', async (_case, query, status) => {
    expect((await page(query)).statusCode).toBe(status);
  });

  it('writes the name as text, never as markup', async () => {
    app.db.prepare("UPDATE experts SET first_name = '<script>x</script>' WHERE id = 2").run();
    const form = await page('id=2&amount=500000');
    expect(form.body).not.toContain('<script>');
    expect(form.body).toContain('&lt;script&gt;');
  });
});
