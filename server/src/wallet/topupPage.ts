/**
 * Builds the payment pages as complete HTML strings. The three exported functions each write a
 * body and hand it to page, which adds the shared head and styles. page escapes the title but
 * inserts the body as it stands, so every piece of text placed in a body has to go through
 * escapeHtml first; numbers go in directly.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Groups the digits for display only: 500000 becomes "500,000 ریال".
 */
const rials = (amount: number) => amount.toLocaleString('en-US') + ' ریال';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;background:#eef3f6;margin:0;padding:24px;color:#222}
main{max-width:420px;margin:auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002;text-align:center}
h1{font-size:20px;color:#3f9dbf}.amount{font-size:24px;font-weight:bold;margin:16px 0}
button{width:100%;padding:14px;border:0;border-radius:8px;background:#3f9dbf;color:#fff;font-size:18px}
.note{color:#666;font-size:14px}.error{color:#c62828}
</style></head><body><main>${body}</main></body></html>`;
}

/** The bank's form: what will be paid, into whose wallet, and the one button that pays it. */
export function paymentForm(expertName: string, expertId: number, amount: number, formToken: string): string {
  // The form has no action, so it posts back to the address it was opened from. The hidden amount
  // is the plain number, not the grouped text, because the POST handler compares it, like the id,
  // with what was stored for the token.
  return page(
    'درگاه پرداخت',
    `<h1>درگاه پرداخت (آزمایشی)</h1>
<p>افزایش موجودی کیف پول ${escapeHtml(expertName)}</p>
<p class="amount">${rials(amount)}</p>
<form method="post">
<input type="hidden" name="id" value="${expertId}"><input type="hidden" name="amount" value="${amount}">
<input type="hidden" name="form_token" value="${escapeHtml(formToken)}">
<button type="submit">پرداخت</button>
</form>
<p class="note">این صفحه جای درگاه بانکی را در محیط آزمایشی می‌گیرد.</p>`,
  );
}

export function paymentDone(amount: number, reference: string): string {
  return page(
    'پرداخت موفق',
    `<h1>پرداخت با موفقیت انجام شد</h1>
<p class="amount">${rials(amount)}</p>
<p>کد پیگیری: ${escapeHtml(reference)}</p>
<p>لطفا به برنامه بازگردید.</p>`,
  );
}

export function paymentRefused(message: string): string {
  return page('خطا در پرداخت', `<h1 class="error">پرداخت انجام نشد</h1><p>${escapeHtml(message)}</p><p>لطفا به برنامه بازگردید.</p>`);
}
