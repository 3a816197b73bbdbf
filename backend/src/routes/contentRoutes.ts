import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sanitizeArticleHtml } from '../../../common/articleSanitizer';
import type { DB } from '../db';
import { publicOrigin } from '../outbox';
import {
  countArticles,
  countMockTests,
  findArticle,
  insertMockTests,
  listArticles,
  listMockTests,
  upsertArticle,
} from '../repositories/content';
import { typedRoutes } from './typedRoutes';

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
  upsertArticle(db, {
    slug: article.slug,
    title: article.title,
    category: article.category,
    preview: article.preview,
    pub_date: article.pubDate,
    image: article.image,
    content_html: sanitizeArticleHtml(article.contentHtml, ARTICLE_PICTURES),
  });
}

/** Fills empty tables from the sample files; tables that hold anything are left alone. */
export function loadSampleContent(db: DB, dir: string): void {
  const articles = join(dir, 'articles');
  if (countArticles(db) === 0 && existsSync(articles)) {
    db.transaction(() => {
      for (const file of readdirSync(articles)
        .filter((name) => name.endsWith('.html'))
        .sort()) {
        const article = parseArticleFile(file.replace(/\.html$/u, ''), readFileSync(join(articles, file), 'utf8'));
        if (article) storeArticle(db, article);
        else console.warn(`Skipping the article ${file}: no header with title, category and pubDate`);
      }
    })();
  }
  const mockTests = join(dir, 'mocktests.json');
  if (countMockTests(db) === 0 && existsSync(mockTests)) {
    const list = JSON.parse(readFileSync(mockTests, 'utf8')) as unknown;
    if (!Array.isArray(list)) return;
    insertMockTests(
      db,
      list.flatMap((test: { mockTestId?: unknown }, position) =>
        typeof test?.mockTestId === 'string' ? [{ id: test.mockTestId, data: JSON.stringify(test), position }] : [],
      ),
    );
  }
}

export async function contentRoutes(server: FastifyInstance): Promise<void> {
  const app = typedRoutes(server);
  loadSampleContent(app.db, join(app.serverOptions.contentDir, 'blog'));

  app.get(`${BLOG}/fetchAllBlogs`, async () => {
    const origin = publicOrigin(app);
    return listArticles(app.db).map((row) => ({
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

  app.post(
    `${BLOG}/getBlogContent`,
    {
      schema: {
        body: {
          type: 'object',
          properties: { slug: { type: 'string', minLength: 1, maxLength: 200 } },
          required: ['slug'],
          additionalProperties: false,
        },
      },
    },
    async (request, reply) => {
      const row = findArticle(app.db, request.body.slug);
      if (!row) return reply.code(404).send({ errors: { message: 'No such article' } });
      // Pictures of the text are stored by file name and served from the content storage.
      const contentHtml = row.content_html.replace(/ src="images\//gu, ` src="${publicOrigin(app)}${PICTURES}`);
      return { slug: row.slug, contentHtml };
    },
  );

  app.get('/api/kestrova/v2/mocktest/fetchAllMockTest', async () => listMockTests(app.db).map((data) => JSON.parse(data) as unknown));
}
