/*
 * Covers the two tabs that lead to content of the web site: the articles, with their categories,
 * sharing, offline state and drawing of untrusted HTML, and the mock tests, which are listed here
 * but taken on a desktop. The tests start from a seeded returning student and enter through the
 * tab bar. Many lists are read in one go by calls that don't retry, so an assertion that waits for
 * the first cell or the full count has to come before them.
 */
import { expect, test } from '@playwright/test';

import { seedReturningStudent } from './support';

test.describe('the Blogs tab', () => {
  test('reads an article and a similar one, shares it and goes back to the list', async ({ page }) => {
    await seedReturningStudent(page);
    await page.goto('/');
    await page.getByTestId('tab-blogs').click();
    const list = page.getByTestId('blog-list');
    await expect(list.getByText('Blogs & Tips')).toBeVisible();
    await expect(page.getByTestId('blog-cell-0')).toContainText('PTE General');
    // Doesn't wait by itself, so it relies on the first cell being checked above; that also keeps
    // the check of every title from passing on an empty list. The texts are compared again at the
    // end.
    const generalTitles = await list.locator('[data-testid^="blog-cell-"]').allInnerTexts();
    expect(generalTitles.every((text) => text.includes('PTE General'))).toBe(true);
    await page.screenshot({ path: 'test-results/blog-list.png' });

    // A chip shows only its category's articles.
    await page.getByTestId('blog-chip-reading').click();
    await expect(page.getByTestId('blog-cell-0')).toContainText('PTE Reading');
    await page.getByTestId('blog-chip-general').click();

    // The study plan: a numbered list and pictures of the content storage.
    const plan = list.locator('[data-testid^="blog-cell-"]', { hasText: 'A four-week study plan' });
    await plan.click();
    const view = page.getByTestId('blog-view');
    await expect(view.getByTestId('blog-title')).toHaveText('A four-week study plan');
    await expect(view.getByText('Week 1', { exact: false })).toBeVisible();
    // The number has to be an element's whole text, so "1." inside a sentence doesn't match.
    // Markers that the browser generates for a list are not found by text, so the article must
    // draw its numbers as text.
    await expect(view.getByText('1.', { exact: true }).first()).toBeVisible();
    // Asks only that the picture is in the document with the right address, not that it has
    // loaded.
    await expect(view.locator('img[src*="/content/blog/images/study-plan-four-weeks-1.png"]').first()).toBeAttached();
    await page.screenshot({ path: 'test-results/blog-article.png' });

    // Up to three others of the same category, none of them the open article.
    const similar = view.getByTestId('blog-similar').locator('[data-testid^="blog-similar-"]');
    const count = await similar.count();
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThanOrEqual(3);
    // Each card's text holds more than its title, so the open article is looked for as a part of
    // the text and not as an equal one.
    expect(await similar.allInnerTexts()).not.toContainEqual(expect.stringContaining('A four-week study plan'));
    // A card's text comes as lines, the category among them. The first line that is neither empty
    // nor the category is the title: "PTE General", "Some title" gives "Some title".
    const next = (await similar.first().innerText()).split('\n').find((line) => line && line !== 'PTE General')!;
    await similar.first().click();
    // The similar article replaces the open one in the same view, so waiting for its title also
    // makes sure that the share below is about the new article.
    await expect(view.getByTestId('blog-title')).toHaveText(next);

    await view.getByTestId('blog-share-more').click();
    const shared = await page.evaluate(
      () => (window as unknown as { __kestrovaShared: { message: string }[] }).__kestrovaShared.at(-1)?.message,
    );
    // Anchored at both ends, so the whole message is fixed: the sentence, an empty line and the
    // address with its three campaign fields. Only the port and the article's slug may vary.
    expect(shared).toMatch(
      /^Check these tips for your PTE preparation\n\nhttp:\/\/127\.0\.0\.1:\d+\/blog\/[a-z0-9-]+\?utm_source=mobile_app&utm_medium=web_app&utm_campaign=blog_share$/u,
    );
    // This browser has no share sheet: the address is copied, and the student is told.
    await expect(page.getByText('Link copied to clipboard!')).toBeVisible();

    // Two articles were opened, yet one press leads to the list and not to the first article.
    await view.getByTestId('blog-back').click();
    await expect(page.getByTestId('blog-cell-0')).toContainText('PTE General');
    // The same texts in the same order: neither the chips nor the reading changed the list.
    expect(await list.locator('[data-testid^="blog-cell-"]').allInnerTexts()).toEqual(generalTitles);
  });

  test('offline, the tab says so, and the list comes back with the connection', async ({ page, context }) => {
    await seedReturningStudent(page);
    await page.goto('/');
    await page.getByTestId('tab-blogs').click();
    await expect(page.getByTestId('blog-cell-0')).toBeVisible();
    // Counting begins once the list is on screen, so its first loading isn't included.
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/blog/fetchAllBlogs')) requests += 1;
    });
    await context.setOffline(true);
    const placeholder = page.getByTestId('no-internet');
    await expect(placeholder.getByText('Oops!')).toBeVisible();
    await expect(placeholder.getByText('Slow or no internet connection.')).toBeVisible();
    await expect(placeholder.getByText('Please check your internet settings.')).toBeVisible();
    await expect(placeholder.getByTestId('no-internet-reload')).toHaveText('Reload');
    await page.screenshot({ path: 'test-results/blog-offline.png' });
    await context.setOffline(false);
    await expect(page.getByTestId('blog-cell-0')).toBeVisible();
    // The cells are back without a new request, so the list shown is the one loaded before the
    // connection went.
    expect(requests).toBe(0);
  });
});

test('a hostile article body draws as text: no script, frame, event handler or covering style gets through', async ({ page }) => {
  await seedReturningStudent(page);
  // Each entry tries another way in, and three of them would leave a mark in the same window
  // variable. The first and last paragraphs frame them: seeing "Visible end" shows that the body
  // was drawn to its end and not cut at a refused element.
  const hostile = [
    '<p>Visible start</p>',
    '<script>window.__pwned = "script"</script>',
    '<img src="x" onerror="window.__pwned = \'onerror\'">',
    '<iframe src="/outbox"></iframe><object data="/"></object>',
    '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red">cover</div>',
    '<a href="javascript:window.__pwned=\'link\'">bad link</a>',
    '<p>Visible end</p>',
  ].join('');
  // Set before the app opens and answers for any article, so it doesn't matter which cell is
  // pressed.
  await page.route('**/api/kestrova/v2/blog/getBlogContent', (route) => route.fulfill({ json: { contentHtml: hostile } }));
  await page.goto('/');
  await page.getByTestId('tab-blogs').click();
  await page.getByTestId('blog-cell-0').click();
  const view = page.getByTestId('blog-view');
  await expect(view.getByText('Visible end')).toBeVisible();
  // A script address in a link runs only when pressed, so the press has to come before the
  // variable is read.
  await view.getByText('bad link').click();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
  expect(await view.locator('iframe, object, script').count()).toBe(0);
  // Nothing covers the article: the back button is still the topmost element where it stands.
  const back = await view.getByTestId('blog-back').boundingBox();
  // Looks 5 pixels inside the button's corner, in the viewport coordinates that boundingBox also
  // gives. The topmost element may be a part of the button, hence the search upwards with closest.
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="blog-back"]') !== null,
    [back!.x + 5, back!.y + 5],
  );
  expect(topmost).toBe(true);
  await expect(view.getByText('cover')).toBeVisible();
  // The covering block's text is kept, and only its fixed position must be gone.
  expect(await view.getByText('cover').evaluate((node) => getComputedStyle(node).position)).not.toBe('fixed');
});

test.describe('the Mock test tab', () => {
  test('lists the tests by section and hands over to the web site', async ({ page, context }) => {
    // Reading the clipboard from a script needs this permission in Chromium; without it the
    // readText call below would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedReturningStudent(page);
    await page.goto('/');
    await page.getByTestId('tab-mock-test').click();
    const sections = page.locator('[data-testid^="mocktest-section-"]');
    // Waits for all five sections, because evaluateAll below takes whatever is there at that
    // moment.
    await expect(sections).toHaveCount(5);
    expect(await sections.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual(
      ['full', 'reading', 'listening', 'speaking', 'writing'].map((section) => `mocktest-section-${section}`),
    );
    const full = page.getByTestId('mocktest-section-full');
    await expect(full.getByText('Full mock test', { exact: true })).toBeVisible();
    // A guest sees the example first, then the tests newest first, each with its count and duration.
    const cards = full.locator('[data-testid^="mocktest-"]:is([data-testid="mocktest-example"], [data-testid^="mocktest-cell-"])');
    // Elements come in document order, so this one comparison checks the example's place, the
    // order 3, 2, 1 and that no further card is present.
    expect(await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
      'mocktest-example',
      'mocktest-cell-mock_full_3',
      'mocktest-cell-mock_full_2',
      'mocktest-cell-mock_full_1',
    ]);
    await expect(full.getByTestId('mocktest-example')).toContainText('1h35min');
    await expect(full.getByTestId('mocktest-cell-mock_full_3')).toContainText('70 questions');
    await expect(full.getByTestId('mocktest-cell-mock_full_1')).toContainText(/70 questions.*2h/u);
    await expect(page.getByTestId('mocktest-section-writing').getByTestId('mocktest-cell-mock_writing_2')).toContainText(
      /3 questions.*50min/u,
    );
    // A count of zero would also hold on an empty page; it means something only because the cards
    // were found above.
    await expect(page.locator('[data-testid^="mocktest-cell-"]').filter({ hasText: 'N/A' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/mocktest-list.png' });

    // The newest test stands in view beside the example card: no scroll comes between press and
    // release. The home tab's own requests may still hold the loading veil over the page.
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
    await full.getByTestId('mocktest-cell-mock_full_3').click();
    const sheet = page.getByTestId('mocktest-desktop');
    await expect(sheet.getByText('Use your desktop to practice a mock test.')).toBeVisible();
    const origin = new URL(page.url()).origin;
    // The sheet shows the address without its scheme, as host and port followed by /mock-test,
    // while the clipboard below must get the full one.
    await expect(sheet.getByTestId('mocktest-desktop-address-text')).toHaveText(`${new URL(origin).host}/mock-test`);
    await page.screenshot({ path: 'test-results/mocktest-desktop.png' });
    await sheet.getByTestId('mocktest-desktop-address').click();
    // Writing to the clipboard is asynchronous, so the message is awaited before the clipboard is
    // read.
    await expect(page.getByText('Link copied to clipboard!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/mock-test`);
    await sheet.getByTestId('mocktest-desktop-understand').click();
    await expect(sheet).toBeHidden();
  });
});
