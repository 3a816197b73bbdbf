/*
 * Runs the article and mock-test routes on real servers, called in process through inject, with
 * the repository's sample content as input. The first three tests share one data folder, so the
 * tables filled by the first server are found already filled by the later ones. Each test closes
 * its server before another opens the same database. The last test works in a folder of its own,
 * because it needs empty tables to show what a start without usable samples gives.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildServer } from '../app';
import { storeArticle } from './contentRoutes';

const sampleContent = resolve(__dirname, '..', '..', 'content');

describe('the blog and mock-test routes over the sample content', () => {
  // Made while the describe body runs, before any test starts, so the tests below can all refer to
  // it.
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-blog-'));

  it('lists articles of every category with pictures of the content storage, and serves their cleaned bodies', async () => {
    const app = await buildServer({ dataDir, contentDir: sampleContent, publicUrl: 'https://www.site.example' });
    const list = (await app.inject({ url: '/api/kestrova/v2/blog/fetchAllBlogs' })).json() as Record<string, string>[];
    expect(list.length).toBeGreaterThanOrEqual(12);
    for (const category of ['PTE General', 'PTE Reading', 'PTE Writing', 'PTE Speaking', 'PTE Listening']) {
      expect(list.filter((blog) => blog.category === category).length).toBeGreaterThanOrEqual(3);
    }
    const first = list[0];
    // Sorting makes the check independent of key order. The comparison is exact, so a row field
    // leaking into the list, such as the article body, would fail here.
    expect(Object.keys(first).sort()).toEqual(['_id', 'category', 'image', 'preview', 'pubDate', 'slug', 'title', 'url']);
    expect(first.url).toBe(`https://www.site.example/blog/${first.slug}`);
    expect(first.pubDate).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/u);
    // The list gives absolute addresses built from publicUrl, while inject takes a path; cutting
    // the origin off leaves /content/blog/images/ and the file name.
    const picture = await app.inject({ url: first.image.replace('https://www.site.example', '') });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);

    const content = await app.inject({
      method: 'POST',
      url: '/api/kestrova/v2/blog/getBlogContent',
      payload: { slug: 'study-plan-four-weeks' },
    });
    const { contentHtml } = content.json() as { contentHtml: string };
    expect(contentHtml).toContain('<ol>');
    // The stored body holds the short form images/NAME.png; the route puts the origin and the
    // picture path in front when it answers.
    expect(contentHtml).toMatch(/src="https:\/\/www\.site\.example\/content\/blog\/images\/study-plan-four-weeks-1\.png"/u);

    const missing = await app.inject({ method: 'POST', url: '/api/kestrova/v2/blog/getBlogContent', payload: { slug: 'no-such-article' } });
    expect(missing.statusCode).toBe(404);
    // An object in place of the slug text fails the body schema, so the reply is 400 and the
    // handler's lookup, which would give 404, never runs.
    const malformed = await app.inject({ method: 'POST', url: '/api/kestrova/v2/blog/getBlogContent', payload: { slug: { $ne: '' } } });
    expect(malformed.statusCode).toBe(400);
    await app.close();
  });

  it('cleans an article when it is stored', async () => {
    const app = await buildServer({ dataDir, contentDir: sampleContent });
    storeArticle(app.db, {
      slug: 'hostile',
      title: 'T',
      category: 'PTE General',
      preview: '',
      pubDate: '01-Jan-2026',
      image: 'hostile.png',
      contentHtml:
        '<p onmouseover="x()" style="position:fixed">a</p><script>steal()</script><a href="javascript:x()">b</a><iframe src="https://a.example"></iframe>' +
        '<img src="https://tracker.example/pixel.png?reader=1"><img src="images/../../secret.png"><img src="images/hostile-1.png"><a href="mailto:help@a.example?bcc=spy@evil.example">c</a>',
    });
    // Reads the row itself, because the route rewrites picture addresses and would hide what was
    // really stored.
    const { content_html: stored } = app.db.prepare('SELECT content_html FROM blog_articles WHERE slug = ?').get('hostile') as {
      content_html: string;
    };
    // Only a picture of the content storage's folder stays; the mail link loses its hidden copy.
    expect(stored).toBe('<p>a</p><a>b</a><img src="images/hostile-1.png" /><a href="mailto:help@a.example">c</a>');
    // The picture name x.png fits its pattern, so only the slug can cause the throw, which comes
    // before anything is written.
    expect(() =>
      storeArticle(app.db, { slug: '../x', title: 'T', category: 'c', preview: '', pubDate: 'd', image: 'x.png', contentHtml: '' }),
    ).toThrow();
    await app.close();
  });

  it('lists the sample mock tests of every section, loaded once', async () => {
    const app = await buildServer({ dataDir, contentDir: sampleContent });
    const tests = (await app.inject({ url: '/api/kestrova/v2/mocktest/fetchAllMockTest' })).json() as {
      category: string;
      mockTestId: string;
    }[];
    for (const section of ['Full', 'Reading', 'Listening', 'Speaking', 'Writing'])
      expect(tests.some((test) => test.category === section)).toBe(true);
    // Every card can show its number of questions and its duration.
    for (const test of tests as { mockTestId: string; questionList?: unknown[]; duration?: unknown }[]) {
      // The id stands on both sides so that a failing comparison names the mock test at fault
      // instead of showing a bare false.
      expect([test.mockTestId, (test.questionList ?? []).length > 0, typeof test.duration === 'number' && test.duration > 0]).toEqual([
        test.mockTestId,
        true,
        true,
      ]);
    }
    await app.close();
    // A second start on the same data folder finds the table filled and must not insert the list
    // again, so the count stays the same.
    const again = await buildServer({ dataDir, contentDir: sampleContent });
    expect((await again.inject({ url: '/api/kestrova/v2/mocktest/fetchAllMockTest' })).json()).toHaveLength(tests.length);
    await again.close();
  });

  it('starts without sample content', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'kestrova-blog-empty-'));
    mkdirSync(join(empty, 'blog', 'articles'), { recursive: true });
    // Without a header comment the file parses to null, and the loader skips it with a warning
    // instead of stopping the start.
    writeFileSync(join(empty, 'blog', 'articles', 'broken.html'), '<p>no header</p>');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This content folder has no mocktests.json either, so the mock-test table stays empty and its
    // route answers with an empty list.
    const app = await buildServer({ dataDir: join(empty, 'data'), contentDir: empty });
    expect((await app.inject({ url: '/api/kestrova/v2/blog/fetchAllBlogs' })).json()).toEqual([]);
    expect((await app.inject({ url: '/api/kestrova/v2/mocktest/fetchAllMockTest' })).json()).toEqual([]);
    await app.close();
  });
});
