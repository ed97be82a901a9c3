/*
 * Tests the wallet top-up page from opening the form to the credited balance. A GET renders a form
 * carrying a form_token, and a POST confirms the payment with that token and the same expert and
 * amount. Results are checked through the profile endpoint or directly in the server's database,
 * which all tests here share; balances are therefore compared before and after rather than with
 * fixed numbers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { profileWith, testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

const page = (query: string) => app.inject({ method: 'GET', url: `/api/expert/wallet/topup?${query}` });
/**
 * Encodes the fields as a browser does when it submits an HTML form.
 */
const pay = (fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/api/expert/wallet/topup',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
/**
 * A page without the field makes this throw, which fails the test at that point.
 */
const formTokenIn = (html: string) => /name="form_token" value="([^"]+)"/.exec(html)![1]!;
/**
 * With pluck, get returns the bare column value instead of a row object.
 */
const balanceOf = (id: number) => app.db.prepare('SELECT wallet_balance FROM experts WHERE id = ?').pluck().get(id);

describe('wallet top-up page', () => {
  it('opens without a token and credits the wallet once per form', async () => {
    const token = await tokenFor(app, 6);
    const before = (await profileWith(app, token)).json().user;
    // The commas are deliberately misplaced: grouping is ignored on input, so 2,000,0000 is read
    // as 20000000 and shown as 20,000,000.
    const form = await page('id=6&amount=2,000,0000');
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain('20,000,000 ریال');
    const fields = { id: '6', amount: '20000000', form_token: formTokenIn(form.body) };
    const paid = await pay(fields);
    expect(paid.body).toContain('لطفا به برنامه بازگردید.');
    // The identical fields are sent again, as a double submit would. The 409 and the single
    // difference of 20,000,000 below show that the token pays once.
    const second = await pay(fields);
    expect(second.statusCode).toBe(409);
    expect(second.body).toContain('این پرداخت قبلا انجام شده است.');
    const after = (await profileWith(app, token)).json().user;
    expect(Number(after.wallet.balance) - Number(before.wallet.balance)).toBe(20_000_000);
    expect(after.transactions).toHaveLength(before.transactions.length + 1);
    // The reference printed for the payer must be the one stored with the transaction.
    const reference = /کد پیگیری: (PAY-[0-9a-f]{16})/.exec(paid.body)![1];
    expect(after.transactions).toContainEqual(expect.objectContaining({ amount: '20000000', reference }));
  });

  // The rows hold functions because the real token exists only once the test has opened the form.
  // That form is for expert 1 and 5,000,000, so the last two rows each change one of these values
  // while keeping a genuine token.
  it.each([
    ['no form token', (_token: string) => ({ id: '1', amount: '5000000' })],
    ['a made-up form token', (_token: string) => ({ id: '1', amount: '5000000', form_token: 'x'.repeat(43) })],
    ["another expert's form token", (token: string) => ({ id: '2', amount: '5000000', form_token: token })],
    ['another amount than the form was for', (token: string) => ({ id: '1', amount: '9000000', form_token: token })],
  ])('refuses a confirmation with %s and credits nothing', async (_case, fieldsWith) => {
    const token = formTokenIn((await page('id=1&amount=5000000')).body);
    // Both wallets are watched, since one row names expert 2 while using a token issued for expert
    // 1.
    const balances = [balanceOf(1), balanceOf(2)];
    const refused = await pay(fieldsWith(token));
    expect(refused.statusCode).toBe(403);
    expect(refused.body).toContain('فرم پرداخت معتبر نیست؛ دوباره از برنامه اقدام کنید.');
    expect([balanceOf(1), balanceOf(2)]).toEqual(balances);
  });

  it('refuses to be framed or cached', async () => {
    const form = await page('id=1&amount=5000000');
    expect(form.headers['x-frame-options']).toBe('DENY');
    expect(form.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(form.headers['cache-control']).toBe('no-store');
  });

  // The unknown expert comes with a well-formed amount, so the 404 is about the id. The value 12a0
  // is refused whole, not cut to its leading digits.
  it.each([
    ['an unknown expert', 'id=999&amount=2000000', 404],
    ['an amount under fifty thousand tomans', 'id=1&amount=4990', 422],
    ['an amount that is not a number', 'id=1&amount=12a0', 422],
    ['no amount', 'id=1&amount=', 422],
  ])('refuses %s', async (_case, query, status) => {
    expect((await page(query)).statusCode).toBe(status);
  });

  it('writes the name as text, never as markup', async () => {
    // The name is written straight into the database, so this checks the escaping done when the
    // page is rendered. Expert 2 keeps this name for any test added after it.
    app.db.prepare("UPDATE experts SET first_name = '<script>x</script>' WHERE id = 2").run();
    const form = await page('id=2&amount=500000');
    // This covers the whole page, so adding a plain script tag to its template would fail here
    // too.
    expect(form.body).not.toContain('<script>');
    expect(form.body).toContain('&lt;script&gt;');
  });
});
