/*
 * Pins down the pure functions behind the articles: the age of a date, the filters by category,
 * the addresses that may be opened or loaded, and the cleaning of article HTML. No rendering or
 * network is involved; inputs are literals and the current time is passed in. Many cases are
 * refusals, where the expected answer is null, an empty list or markup with the part removed, not
 * an exception.
 */
import { plainMailLink, sanitizeArticleHtml } from '../../common/articleSanitizer';
import {
  articleLinkTarget,
  blogShareText,
  blogsOfChip,
  blogVisitUrl,
  isNewBlog,
  pictureAddress,
  readBlogs,
  readPubDate,
  similarBlogs,
} from './blogHelpers';
import type { Blog } from './blogTypes';

/**
 * Uses the id as slug and title too, so expected results can be written as short lists of ids.
 */
const blog = (id: string, category: string): Blog => ({
  _id: id,
  slug: id,
  url: `https://site.example/blog/${id}`,
  title: id,
  category,
  preview: '',
  pubDate: '01-Jan-2026',
  image: '',
});

describe('the "New" badge', () => {
  // 30-Dec-2026 at 15:00 local time.
  const now = new Date(2026, 11, 30, 15, 0, 0);
  // With the time fixed at 15:00, 01-Dec lies 29 days and 15 hours back and still counts as 29
  // days: whole calendar days matter, not elapsed hours. The limit is exclusive, so 30 days is no
  // longer new. 2026-12-01 names a day inside the window and is refused for its form alone.
  it.each([
    ['30-Dec-2026', true], // today
    ['01-Dec-2026', true], // 29 days ago
    ['30-Nov-2026', false], // exactly 30 days ago
    ['29-Nov-2026', false],
    ['05-Jan-2027', true], // in the future
    ['01-dec-2026', true], // month case is not significant
    ['2026-12-01', false], // another form
    ['31-Feb-2026', false], // no such day
    ['01-Foo-2026', false],
    ['', false],
  ])('%s is new: %s', (pubDate, expected) => {
    expect(isNewBlog(pubDate, now)).toBe(expected);
  });

  it('counts calendar days across a month of 31 days and a leap year', () => {
    // From 1 February to 1 March 2028 is 29 days because of the leap day, so the article is still
    // new; one day earlier makes 30 and ends it.
    expect(isNewBlog('01-Feb-2028', new Date(2028, 2, 1, 9))).toBe(true); // 29 days in February 2028
    expect(isNewBlog('31-Jan-2028', new Date(2028, 2, 1, 9))).toBe(false);
    // A value that is not a string is answered with null rather than an exception.
    expect(readPubDate(42)).toBeNull();
  });
});

describe('the chip filters and similar articles', () => {
  // Five General articles, so that leaving out one still gives four candidates for the three
  // places of `similarBlogs`. The Resources article belongs to no chip.
  const list = [
    blog('a', 'PTE General'),
    blog('b', 'PTE Reading'),
    blog('c', 'PTE General'),
    blog('d', 'PTE Resources'),
    blog('e', 'PTE General'),
    blog('f', 'PTE General'),
    blog('g', 'PTE General'),
  ];

  it('lists the articles of the chip in the order of the list, and never another category', () => {
    expect(blogsOfChip(list, 'General').map((b) => b._id)).toEqual(['a', 'c', 'e', 'f', 'g']);
    expect(blogsOfChip(list, 'Reading').map((b) => b._id)).toEqual(['b']);
    expect(blogsOfChip(list, 'Listening')).toEqual([]);
    // Tries all five chips: the Resources article must not turn up under any of them.
    expect(
      list.some((b) =>
        ['General', 'Reading', 'Writing', 'Speaking', 'Listening'].some(
          (chip) => blogsOfChip(list, chip as 'General').includes(b) && b.category === 'PTE Resources',
        ),
      ),
    ).toBe(false);
  });

  it('reads only drawable records from the slice, with texts where texts are drawn', () => {
    expect(readBlogs(null)).toEqual([]);
    expect(readBlogs({ errors: {} })).toEqual([]);
    // The first three entries are dropped: null, a bare string, and a record whose `_id` is a
    // number. The last has its required texts and is kept.
    const read = readBlogs([
      null,
      'x',
      { _id: 1, title: 't', category: 'PTE General' },
      { _id: 'a', title: 't', category: 'PTE General', preview: { html: 1 }, pubDate: 5 },
    ]);
    // The object in `preview` and the number in `pubDate` become empty strings, and so do the
    // absent fields, so a screen can draw each field as text.
    expect(read).toEqual([{ _id: 'a', slug: '', url: '', title: 't', category: 'PTE General', preview: '', pubDate: '', image: '' }]);
  });

  it('picks at most three others of the same category and leaves the list untouched', () => {
    const before = list.map((b) => b._id);
    // The checks name no particular three articles; they hold for any choice that has the right
    // category, leaves out the current article and repeats none.
    const picked = similarBlogs(list, 'PTE General', 'a');
    expect(picked).toHaveLength(3);
    expect(picked.every((b) => b.category === 'PTE General' && b._id !== 'a')).toBe(true);
    expect(new Set(picked.map((b) => b._id)).size).toBe(3);
    // Compares the order as well as the content, so a shuffle or sort done in place on the
    // caller's list would fail here.
    expect(list.map((b) => b._id)).toEqual(before);
    expect(similarBlogs(list, 'PTE Reading', 'b')).toEqual([]);
    // With fewer than three candidates the result is simply shorter; it is not filled up from
    // other categories.
    expect(similarBlogs([blog('x', 'PTE Writing'), blog('y', 'PTE Writing')], 'PTE Writing', 'x').map((b) => b._id)).toEqual(['y']);
  });
});

describe('addresses of an article', () => {
  it('builds the share text with the tracking query of the platform', () => {
    // Text and address are separated by an empty line, and the platform name ends up in
    // `utm_medium`.
    expect(blogShareText('https://site.example/blog/a', 'android')).toBe(
      'Check these tips for your PTE preparation\n\nhttps://site.example/blog/a?utm_source=mobile_app&utm_medium=android_app&utm_campaign=blog_share',
    );
    // An address with a query of its own keeps it: the keys are added, not appended after a second "?".
    expect(blogShareText('https://site.example/blog/a?lang=en', 'ios')).toContain(
      'blog/a?lang=en&utm_source=mobile_app&utm_medium=ios_app&',
    );
    // A record whose address is no web address shares the title alone.
    expect(blogShareText('javascript:alert(1)', 'ios')).toBe('Check these tips for your PTE preparation');
    const origins = ['https://a.example', 'http://127.0.0.1:8080'];
    expect(
      [
        'https://a.example/p.png',
        'http://127.0.0.1:8080/content/p.png',
        'https://tracker.example/p.png',
        'http://a.example/p.png',
        'javascript:alert(1)',
        undefined,
      ].map((address) => pictureAddress(address, origins)),
    ).toEqual(['https://a.example/p.png', 'http://127.0.0.1:8080/content/p.png', null, null, null, null]);
  });

  it('visits only https pages of the web site', () => {
    const site = 'https://site.example';
    // The tracking keys differ from those of a shared link, so visits from the app's web view can
    // be told apart.
    expect(blogVisitUrl('https://site.example/blog/a', site)).toBe(
      'https://site.example/blog/a?utm_source=mobile_app&utm_medium=blog_webview',
    );
    // The third address begins with the text of the site's own address but belongs to another
    // host, so comparing the start of the string would not be enough. The relative path and null
    // have no origin to compare.
    for (const address of [
      'http://site.example/blog/a',
      'https://evil.example/blog/a',
      'https://site.example.evil.example/x',
      'javascript:alert(1)',
      '/blog/a',
      null,
    ]) {
      expect(blogVisitUrl(address, site)).toBeNull();
    }
  });

  it('hands only https and plain mailto links to the system', () => {
    // Surrounding spaces are trimmed, and a mail link loses its bcc while the subject stays.
    expect(
      ['https://a.example/x', 'mailto:help@a.example', ' https://a.example ', 'mailto:help@a.example?bcc=spy@evil.example&subject=Hi'].map(
        articleLinkTarget,
      ),
    ).toEqual(['https://a.example/x', 'mailto:help@a.example', 'https://a.example', 'mailto:help@a.example?subject=Hi']);
    // An empty result means each address was refused. The list includes plain http, an upper-case
    // scheme, a mail link without a recipient, and a number in place of a string.
    expect(
      [
        'http://a.example',
        'javascript:alert(1)',
        'JAVASCRIPT:alert(1)',
        'data:text/html,x',
        'intent://x',
        'file:///etc/passwd',
        'about:blank',
        'mailto:?bcc=spy@evil.example',
        '',
        7,
      ]
        .map(articleLinkTarget)
        .filter(Boolean),
    ).toEqual([]);
  });

  // The first column only names the case; the second is the link and the third the expected
  // answer, null when the whole link is refused. Unwanted headers are cut out and the rest is
  // kept, but a doubtful address refuses everything: %3F decodes to a question mark, which would
  // start a header list inside the address. The malformed escape must give null, although decoding
  // it throws.
  it.each([
    ['a plain address', 'mailto:help@a.example', 'mailto:help@a.example'],
    [
      'a subject and a body',
      'mailto:help@a.example?subject=Score%20guide&body=Hello',
      'mailto:help@a.example?subject=Score%20guide&body=Hello',
    ],
    [
      'cc and bcc, in any case',
      'MAILTO:help@a.example?CC=spy@evil.example&subject=Hi&Bcc=spy@evil.example',
      'mailto:help@a.example?subject=Hi',
    ],
    ['other headers', 'mailto:help@a.example?to=spy@evil.example&in-reply-to=x&x-extra=1', 'mailto:help@a.example'],
    ['two addresses', 'mailto:a@a.example,b@a.example', 'mailto:a@a.example,b@a.example'],
    ['a header hidden in the address', 'mailto:help@a.example%3Fbcc%3Dspy@evil.example', null],
    ['headers instead of an address', 'mailto:?bcc=spy@evil.example', null],
    ['an address that is none', 'mailto:not-an-address', null],
    ['bad escapes', 'mailto:%E0%A4%A@a.example', null],
  ])('a mail link with %s keeps its address, subject and body only', (_name, href, expected) => {
    expect(plainMailLink(href)).toBe(expected);
  });
});

describe('the article sanitiser', () => {
  // Here the policy accepts pictures by origin, and only this one is listed, so a picture in the
  // table survives only if its address starts from there.
  const pictures = { origins: ['https://a.example'] };
  // Each row gives HTML and the exact markup that must remain. Dropped tags differ in what they
  // leave: a script or style takes its text along, while a form or button leaves its text, hence
  // the bare "go". A link with a refused address stays as an anchor without href, but a picture
  // without an address is removed. In the disguised link, &#x09; is a tab inside the scheme, which
  // browsers ignore when they read it.
  it.each([
    ['scripts and their text', '<p>a</p><script>alert(1)</script><noscript>x</noscript>', '<p>a</p>'],
    [
      'event attributes',
      '<p onclick="steal()">a</p><img src="https://a.example/p.png" onerror="steal()" />',
      '<p>a</p><img src="https://a.example/p.png" />',
    ],
    [
      'javascript: links, plain or disguised',
      '<a href="javascript:alert(1)">a</a><a href="java&#x09;script:alert(1)">b</a><a href=" JAVASCRIPT:x">c</a>',
      '<a>a</a><a>b</a><a>c</a>',
    ],
    [
      'links other than https and mailto',
      '<a href="http://a.example">a</a><a href="//a.example">b</a><a href="data:text/html,x">c</a><a href="mailto:x@a.example">d</a>',
      '<a>a</a><a>b</a><a>c</a><a href="mailto:x@a.example">d</a>',
    ],
    [
      'styles that hide or overlay',
      '<p style="display:none">a</p><div style="position:fixed;inset:0;z-index:9999;opacity:0">b</div><span style="visibility:hidden">c</span>',
      '<p>a</p><div>b</div><span>c</span>',
    ],
    ['style blocks', '<style>p{display:none}</style><p>a</p>', '<p>a</p>'],
    [
      'frames and embedded objects',
      '<iframe src="https://a.example"></iframe><frameset><frame src="x"></frameset><object data="x"></object><embed src="x"><p>a</p>',
      '<p>a</p>',
    ],
    [
      'classes outside the list',
      '<p class="quotation hidden overlay">a</p><div class="pillar-links">b</div>',
      '<p class="quotation">a</p><div class="pillar-links">b</div>',
    ],
    ['forms and inputs', '<form action="https://a.example"><input name="p"><button>go</button></form><p>a</p>', 'go<p>a</p>'],
    ['pictures without an allowed address', '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><p>a</p>', '<p>a</p>'],
    ['svg with script', '<svg><script>alert(1)</script></svg><p>a</p>', '<p>a</p>'],
    [
      'pictures of other hosts, which could count the readers',
      '<img src="https://tracker.example/p.png?reader=1"><img src="http://a.example/p.png"><img src="https://user:pw@a.example/p.png"><img src="images/p.png"><p>a</p>',
      '<p>a</p>',
    ],
    [
      'extra headers of a mail link',
      '<a href="mailto:help@a.example?bcc=spy@evil.example&amp;subject=Hi">a</a><a href="mailto:?cc=spy@evil.example">b</a>',
      '<a href="mailto:help@a.example?subject=Hi">a</a><a>b</a>',
    ],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeArticleHtml(html, pictures)).toBe(expected);
  });

  it('keeps pictures of the content storage folder where the backend stores articles, and no others', () => {
    // With a folder instead of origins the rule turns round: only a file directly in that folder
    // passes. The path that climbs out, the one in a subfolder and the full web address are all
    // dropped.
    const stored = { folder: 'images/' };
    expect(
      sanitizeArticleHtml(
        '<img src="images/plan-1.png" alt="p"><img src="images/../secret.png"><img src="images/a/b.png"><img src="https://a.example/p.png">',
        stored,
      ),
    ).toBe('<img src="images/plan-1.png" alt="p" />');
  });

  it('keeps what an article is made of', () => {
    // Written just as the sanitiser prints it, for instance with " />" closing the picture, so
    // that equality shows nothing was changed.
    const article =
      '<h2>T</h2><p>a <strong>b</strong> <em>c</em></p><ol><li>one</li></ol><ul><li>two</li></ul><blockquote>q</blockquote><img src="https://a.example/p.png" alt="p" /><a href="https://a.example/x">x</a>';
    expect(sanitizeArticleHtml(article, pictures)).toBe(article);
    // The options may be left out, and a value that is not a string gives an empty text.
    expect(sanitizeArticleHtml(null)).toBe('');
  });
});
