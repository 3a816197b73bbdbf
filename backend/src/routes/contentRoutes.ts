import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sanitizeArticleHtml } from '../../../common/articleSanitizer';
import { addSchema, type DB } from '../db';
import { publicOrigin } from '../outbox';

// The blog articles and the mock tests. Article bodies are cleaned when they are stored, by the
// same policy the app applies again before it draws them.
addSchema(
  `CREATE TABLE IF NOT EXISTS blog_articles (
    id TEXT PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    category TEXT NOT NULL,
    preview TEXT NOT NULL,
    pub_date TEXT NOT NULL,
    image TEXT NOT NULL,
    content_html TEXT NOT NULL,
    position INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS mock_tests (
    id TEXT PRIMARY KEY,
    data TEXT NOT NULL,
    position INTEGER NOT NULL
  )`,
);

const BLOG = '/api/kestrova/v2/blog';
/** Where the articles' pictures are served: the content storage. */
const PICTURES = '/content/blog/images/';
/**
 * An article names its pictures by file of that folder ("images/NAME.png"); a picture of any
 * other address is dropped when the article is stored.
 */
const ARTICLE_PICTURES = { folder: 'images/' };

export interface ArticleInput {
  slug: string;
  title: string;
  category: string;
  preview: string;
  pubDate: string;
  /** A picture file of the content storage's blog folder. */
  image: string;
  contentHtml: string;
}

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/u;
const PICTURE = /^[a-z0-9-]+\.(?:png|jpg|webp)$/u;

/** One article file: a header comment of `key: value` lines, then the body's HTML. */
export function parseArticleFile(slug: string, text: string): ArticleInput | null {
  const header = /^<!--([\s\S]*?)-->/u.exec(text);
  if (!header || !SLUG.test(slug)) return null;
  const fields = Object.fromEntries(
    header[1]
      .split('\n')
      .map((line) => /^\s*([A-Za-z]+):\s*(.*)$/u.exec(line))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => [match[1], match[2].trim()]),
  );
  const { title, category, preview, pubDate } = fields;
  if (!title || !category || !pubDate) return null;
  return { slug, title, category, preview: preview ?? '', pubDate, image: `${slug}.png`, contentHtml: text.slice(header[0].length).trim() };
}

/** Stores an article, its body cleaned first; an article of the same slug is replaced. */
export function storeArticle(db: DB, article: ArticleInput): void {
  if (!SLUG.test(article.slug) || !PICTURE.test(article.image)) throw new Error(`Not an article address: ${article.slug}`);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM blog_articles').get() as { n: number };
  db.prepare(
    `INSERT INTO blog_articles (id, slug, title, category, preview, pub_date, image, content_html, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(slug) DO UPDATE SET title = excluded.title, category = excluded.category, preview = excluded.preview,
       pub_date = excluded.pub_date, image = excluded.image, content_html = excluded.content_html`,
  ).run(`blog-${article.slug}`, article.slug, article.title, article.category, article.preview, article.pubDate, article.image, sanitizeArticleHtml(article.contentHtml, ARTICLE_PICTURES), n);
}

/** Fills empty tables from the sample files; tables that hold anything are left alone. */
export function loadSampleContent(db: DB, dir: string): void {
  const articles = join(dir, 'articles');
  const { n: stored } = db.prepare('SELECT COUNT(*) AS n FROM blog_articles').get() as { n: number };
  if (stored === 0 && existsSync(articles)) {
    db.transaction(() => {
      for (const file of readdirSync(articles).filter((name) => name.endsWith('.html')).sort()) {
        const article = parseArticleFile(file.replace(/\.html$/u, ''), readFileSync(join(articles, file), 'utf8'));
        if (article) storeArticle(db, article);
        else console.warn(`Skipping the article ${file}: no header with title, category and pubDate`);
      }
    })();
  }
  const mockTests = join(dir, 'mocktests.json');
  const { n: tests } = db.prepare('SELECT COUNT(*) AS n FROM mock_tests').get() as { n: number };
  if (tests === 0 && existsSync(mockTests)) {
    const list = JSON.parse(readFileSync(mockTests, 'utf8')) as unknown;
    if (!Array.isArray(list)) return;
    const insert = db.prepare('INSERT OR IGNORE INTO mock_tests (id, data, position) VALUES (?, ?, ?)');
    db.transaction(() => {
      list.forEach((test: { mockTestId?: unknown }, position) => {
        if (typeof test?.mockTestId === 'string') insert.run(test.mockTestId, JSON.stringify(test), position);
      });
    })();
  }
}

interface ArticleRow {
  id: string;
  slug: string;
  title: string;
  category: string;
  preview: string;
  pub_date: string;
  image: string;
  content_html: string;
}

export async function contentRoutes(app: FastifyInstance): Promise<void> {
  loadSampleContent(app.db, join(app.serverOptions.contentDir, 'blog'));
  const listArticles = app.db.prepare('SELECT id, slug, title, category, preview, pub_date, image FROM blog_articles ORDER BY position');
  const findArticle = app.db.prepare('SELECT slug, content_html FROM blog_articles WHERE slug = ?');
  const listMockTests = app.db.prepare('SELECT data FROM mock_tests ORDER BY position');

  app.get(`${BLOG}/fetchAllBlogs`, async () => {
    const origin = publicOrigin(app);
    return (listArticles.all() as ArticleRow[]).map((row) => ({
      _id: row.id,
      slug: row.slug,
      url: `${origin}/blog/${row.slug}`,
      title: row.title,
      category: row.category,
      preview: row.preview,
      pubDate: row.pub_date,
      image: `${origin}${PICTURES}${row.image}`,
    }));
  });

  app.post<{ Body: { slug: string } }>(
    `${BLOG}/getBlogContent`,
    { schema: { body: { type: 'object', properties: { slug: { type: 'string', minLength: 1, maxLength: 200 } }, required: ['slug'], additionalProperties: false } } },
    async (request, reply) => {
      const row = findArticle.get(request.body.slug) as Pick<ArticleRow, 'slug' | 'content_html'> | undefined;
      if (!row) return reply.code(404).send({ errors: { message: 'No such article' } });
      // Pictures of the text are stored by file name and served from the content storage.
      const contentHtml = row.content_html.replace(/ src="images\//gu, ` src="${publicOrigin(app)}${PICTURES}`);
      return { slug: row.slug, contentHtml };
    },
  );

  app.get('/api/kestrova/v2/mocktest/fetchAllMockTest', async () =>
    (listMockTests.all() as { data: string }[]).map((row) => JSON.parse(row.data) as unknown),
  );
}
