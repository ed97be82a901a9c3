// Lighthouse's accessibility score of the first screens, with the audits that cost points.

/** One cold Lighthouse load per screen; the score does not swing with the machine's load. */
export async function measureAccessibility(serverUrl, scenarios, { withChrome, signIn }) {
  const { default: lighthouse } = await import('lighthouse');
  for (const scenario of scenarios) {
    const lhr = await withChrome(async (page, port) => {
      if (scenario.expertId !== null) await signIn(page, serverUrl, scenario.expertId);
      await page.goto(serverUrl);
      await scenario.ready(page).waitFor({ timeout: 60_000 });
      // One tab owns the app's database: Lighthouse's own tab would otherwise get the "open elsewhere" screen.
      await page.goto('about:blank');
      const result = await lighthouse(serverUrl, { port, onlyCategories: ['accessibility'], logLevel: 'error', disableStorageReset: true });
      return result.lhr;
    });
    const failing = lhr.categories.accessibility.auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
      .map((ref) => ref.id);
    const score = Math.round(lhr.categories.accessibility.score * 100);
    console.log(`${scenario.name}: Lighthouse accessibility ${score}${failing.length ? ` (failing: ${failing.join(', ')})` : ''}`);
  }
}
