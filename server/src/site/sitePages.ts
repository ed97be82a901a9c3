/*
 * Serves a few fixed Persian pages as complete HTML documents. `sitePages` registers one GET route
 * per entry of the page list, and `html` wraps each entry in the shared right-to-left layout. The
 * documents are built once at registration, so a request only sends a finished string.
 */
import type { FastifyInstance } from 'fastify';

/**
 * `title` is plain text and gets escaped, while `body` is ready HTML and goes into the page
 * unchanged.
 */
type SitePage = { path: string; title: string; body: string };

/** The public web site's pages that the app opens: its home (for updates), the rules and the FAQ. */
const PAGES: SitePage[] = [
  {
    path: '/',
    title: 'ولماروش پرو',
    body: `<h1>ولماروش پرو</h1>
<p>نسخه جدید برنامه متخصصان ولماروش آماده دریافت است.</p>
<p>برای بروزرسانی، برنامه را از همان جایی که نصب کرده‌اید دوباره دریافت و نصب کنید؛ اطلاعات حساب شما حفظ می‌شود.</p>`,
  },
  {
    path: '/law/',
    title: 'قوانین و مقررات',
    body: `<h1>قوانین و مقررات</h1>
<ol>
<li>متخصص با ثبت نام، درستی اطلاعات هویتی، مدارک و نشانی خود را تأیید می‌کند.</li>
<li>پیشنهاد قیمت پس از ارسال برای کارفرما قابل مشاهده است و کارمزد آن از کیف پول کسر می‌شود.</li>
<li>رفتار محترمانه با کارفرما و انجام کار در زمان توافق‌شده الزامی است.</li>
<li>اطلاعات تماس کارفرما فقط برای انجام همان سفارش به کار می‌رود.</li>
</ol>`,
  },
  {
    path: '/سوالات-متداول/',
    title: 'سوالات متداول',
    body: `<h1>سوالات متداول</h1>
<h2>تأیید حساب چقدر طول می‌کشد؟</h2>
<p>معمولاً ۲۴ تا ۴۸ ساعت کاری پس از تکمیل مدارک.</p>
<h2>چطور پیشنهاد قیمت بفرستم؟</h2>
<p>در صفحه سفارش ها، جزییات سفارش را باز کنید و «ارسال پیشنهاد» را بزنید.</p>
<h2>کیف پول را چطور شارژ کنم؟</h2>
<p>از صفحه پروفایل، کیف پول را باز کنید و مبلغ را به تومان وارد کنید.</p>`,
  },
];

/**
 * Replaces all five characters in a single pass, so the ampersands it inserts are not escaped
 * again: `a < b & c` becomes `a &lt; b &amp; c`.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Only the title is escaped. Any plain text put into a body has to be escaped before it gets
 * there.
 */
function html({ title, body }: SitePage): string {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;background:#eef3f6;margin:0;padding:24px;color:#222;line-height:1.8}
main{max-width:560px;margin:auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:22px;color:#3f9dbf}h2{font-size:17px;margin-bottom:4px}
.note{color:#666;font-size:14px}
</style></head><body><main>${body}
<p class="note">این صفحه جای وب‌سایت ولماروش را در محیط آزمایشی می‌گیرد.</p></main></body></html>`;
}

/** Served under the stand-in's `webSiteRoot`, so no link of the app ends in an error page. */
export async function sitePages(app: FastifyInstance): Promise<void> {
  // Each pass has its own `text`, so every handler keeps the document of its own page.
  for (const page of PAGES) {
    const text = html(page);
    // The content type is set explicitly, because Fastify sends strings as plain text by default
    // and browsers would then show the markup.
    app.get(page.path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(text));
  }
}
