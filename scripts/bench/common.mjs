/** Median and range of a set of measurements. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

/** "74 (72–75)": the median and, in brackets, the lowest and highest run. */
export function summary(values, unit = '', digits = 0) {
  const { median, min, max } = spread(values);
  const show = (n) => n.toFixed(digits);
  return `${show(median)}${unit} (${show(min)}–${show(max)})`;
}

/** Stores a stand-in session token through the app's own database, as a signed-in phone would have it. */
export async function signIn(page, url, expertId) {
  const answer = await fetch(url + '/dev/login-as', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ expert_id: expertId }),
  });
  const { token } = await answer.json();
  await page.goto(url);
  await page.waitForFunction(() => 'appDatabase' in window);
  await page.evaluate((bearer) => window.appDatabase().tokenDao.insertToken({ id: 1, token: bearer }), token);
}
