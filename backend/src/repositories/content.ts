import { statement, type DB } from '../db';

/** A stored blog article: its body already cleaned. */
export interface ArticleRow {
  id: string;
  slug: string;
  title: string;
  category: string;
  preview: string;
  pub_date: string;
  image: string;
  content_html: string;
}

export const countArticles = (db: DB): number => (statement(db, 'SELECT COUNT(*) AS n FROM blog_articles').get() as { n: number }).n;

/** Stores an article at the end of the list; an article of the same slug is replaced in its place. */
export function upsertArticle(db: DB, article: Omit<ArticleRow, 'id'>): void {
  statement(
    db,
    `INSERT INTO blog_articles (id, slug, title, category, preview, pub_date, image, content_html, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(slug) DO UPDATE SET title = excluded.title, category = excluded.category, preview = excluded.preview,
       pub_date = excluded.pub_date, image = excluded.image, content_html = excluded.content_html`,
  ).run(
    `blog-${article.slug}`,
    article.slug,
    article.title,
    article.category,
    article.preview,
    article.pub_date,
    article.image,
    article.content_html,
    countArticles(db),
  );
}

export const listArticles = (db: DB): Omit<ArticleRow, 'content_html'>[] =>
  statement(db, 'SELECT id, slug, title, category, preview, pub_date, image FROM blog_articles ORDER BY position').all() as Omit<
    ArticleRow,
    'content_html'
  >[];

export const findArticle = (db: DB, slug: string): Pick<ArticleRow, 'slug' | 'content_html'> | undefined =>
  statement(db, 'SELECT slug, content_html FROM blog_articles WHERE slug = ?').get(slug) as
    Pick<ArticleRow, 'slug' | 'content_html'> | undefined;

export const countMockTests = (db: DB): number => (statement(db, 'SELECT COUNT(*) AS n FROM mock_tests').get() as { n: number }).n;

/** Stores mock tests in their order, as JSON texts; a test id already stored is kept. */
export function insertMockTests(db: DB, tests: { id: string; data: string; position: number }[]): void {
  const insert = statement(db, 'INSERT OR IGNORE INTO mock_tests (id, data, position) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const test of tests) insert.run(test.id, test.data, test.position);
  })();
}

/** The mock tests' JSON texts in their order. */
export const listMockTests = (db: DB): string[] => statement(db, 'SELECT data FROM mock_tests ORDER BY position').pluck().all() as string[];
