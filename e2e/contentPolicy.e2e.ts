/*
 * Runs the app in a browser and listens for the violation events the browser raises when the
 * policy blocks something. Each test arms its watcher before opening the page, acts, and then
 * compares the collected list with what it expects: empty when the app loads its own things or has
 * dropped foreign markup itself, and filled when the test provokes refusals on purpose. The list
 * lives in the page, so the test reads it back through the function the watcher returned.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedReturningStudent } from './support';

// The app's page runs under its content security policy: what the app itself loads (bundles,
// fonts, pictures and audio of the content storage, the saved record's early read) is allowed,
// a foreign host is not (that the page can't be framed is the backend's header, tested there).
// Foreign addresses below carry "csp-probe", which the test run's check of the policy reports
// leaves out.

/** Collects the page's policy violations, from before the app's first script. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in documents loaded after this call, so the watcher has to be armed before
  // page.goto; armed later, it would miss the violations of the load itself.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  // Hands back a reader, not the list: each call copies the page's current entries. It works only
  // once a page has been loaded, because the array does not exist before that.
  return () => page.evaluate(() => [...(window as unknown as { __violations: string[] }).__violations]);
}

const openArticle = async (page: Page, title: string) => {
  await page.getByTestId('tab-blogs').click();
  await page.getByTestId('blog-list').locator('[data-testid^="blog-cell-"]', { hasText: title }).click();
  await expect(page.getByTestId('blog-title')).toHaveText(title);
};

for (const viewport of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
]) {
  test(`an article's pictures of the content storage show under the page's policy, at ${viewport.name} width`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const violations = await watchViolations(page);
    await seedReturningStudent(page);
    const reply = await page.goto('/');
    const policy = reply!.headers()['content-security-policy'];
    expect(policy).toMatch(/frame-ancestors 'none'/);
    // The closing semicolon pins the whole directive: one more script source after
    // 'wasm-unsafe-eval' would fail the match.
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+' 'wasm-unsafe-eval';/);
    // The opening quote keeps 'wasm-unsafe-eval' from matching 'unsafe-eval', and [^;]* stays
    // within one directive, so 'unsafe-inline' for styles would not fail here.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);

    // The saved record was read by the page's own inline script, which the policy lets run.
    expect(await page.evaluate(() => typeof (window as unknown as { __kestrovaEarlyReads?: object }).__kestrovaEarlyReads)).toBe('object');
    await openArticle(page, 'A four-week study plan');
    const picture = page.getByTestId('blog-view').locator('img[src*="/content/blog/images/study-plan-four-weeks-1.png"]').first();
    // A picture that failed to load is also "complete", but with a natural width of 0, so the
    // width is what proves it arrived.
    await expect.poll(() => picture.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth)).toBeGreaterThan(0);
    await picture.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/content-policy-article-${viewport.name}.png` });
    expect(await violations()).toEqual([]);
  });
}

test("an article can't count its readers: pictures of other hosts and a mail link's hidden copies are dropped", async ({ page }) => {
  const violations = await watchViolations(page);
  const tracked: string[] = [];
  page.on('request', (request) => request.url().includes('tracker.example') && tracked.push(request.url()));
  await seedReturningStudent(page);
  // What a tap on a link hands to the browser.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.route('**/api/kestrova/v2/blog/getBlogContent', (route) =>
    route.fulfill({
      json: {
        contentHtml:
          '<p>Readers welcome</p><img src="https://tracker.example/pixel.png?reader=42" alt="pixel">' +
          '<p><a href="mailto:help@kestrova.example?bcc=spy@tracker.example&amp;subject=Question">Write to us</a></p>',
      },
    }),
  );
  await page.goto('/');
  await openArticle(page, 'A four-week study plan');
  const view = page.getByTestId('blog-view');
  // The count below does not wait, so the text must be on screen first; otherwise zero pictures
  // could just mean an article not drawn yet.
  await expect(view.getByText('Readers welcome')).toBeVisible();
  expect(await view.locator('img[alt="pixel"], img[src*="tracker"]').count()).toBe(0);
  await view.getByText('Write to us').click();
  // The &amp; of the markup is read as &, the bcc part is gone and the subject stays. One entry
  // also means that one tap opened one address.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['mailto:help@kestrova.example?subject=Question']);
  expect(tracked).toEqual([]);
  // No violation either: the picture was taken out before the browser tried it, not merely stopped
  // by the policy.
  expect(await violations()).toEqual([]);
});

test('the page refuses scripts, pictures and connections of other hosts', async ({ page }) => {
  const violations = await watchViolations(page);
  await seedReturningStudent(page);
  await page.goto('/');
  await expect(page.getByTestId('tab-blogs')).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.src = 'https://csp-probe.invalid/steal.js';
    const refusedScript = new Promise((resolve) => (script.onerror = () => resolve('refused')));
    document.head.append(script);
    const image = new Image();
    const refusedImage = new Promise((resolve) => (image.onerror = () => resolve('refused')));
    image.src = 'https://csp-probe.invalid/pixel.png';
    // Both outcomes become plain values, so a refused fetch does not reject the Promise.all below.
    const connection = fetch('https://csp-probe.invalid/beacon').then(
      () => 'sent',
      () => 'refused',
    );
    return Promise.all([refusedScript, refusedImage, connection]);
  });
  expect(outcome).toEqual(['refused', 'refused', 'refused']);
  // An .invalid host would fail to load under any policy, so the three "refused" alone prove
  // little; these entries name the directive that blocked each address. Other entries and their
  // order are ignored.
  await expect
    .poll(violations)
    .toEqual(
      expect.arrayContaining([
        'script-src-elem https://csp-probe.invalid/steal.js',
        'img-src https://csp-probe.invalid/pixel.png',
        'connect-src https://csp-probe.invalid/beacon',
      ]),
    );
});
