/*
 * Requests three public pages from an in-process server and checks that each is right-to-left
 * Persian HTML in UTF-8 with its own heading.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

describe('the public web site pages the app opens', () => {
  // The third path is percent-encoded, as a client sends it, so the route must match it in that
  // form.
  it.each([
    ['the update web site', '/site/', 'ولماروش پرو'],
    ['the rules', '/site/law/', 'قوانین و مقررات'],
    ['the frequently asked questions', '/site/%d8%b3%d9%88%d8%a7%d9%84%d8%a7%d8%aa-%d9%85%d8%aa%d8%af%d8%a7%d9%88%d9%84/', 'سوالات متداول'],
  ])('%s is a Persian page', async (_name, url, heading) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('<html lang="fa" dir="rtl">');
    expect(response.body).toContain(`<h1>${heading}</h1>`);
  });
});
