import sanitizeHtml from 'sanitize-html';

/**
 * The one policy for article HTML, applied by the backend when it stores an article and by the
 * app before it draws one: the tags, attributes and classes of an article and nothing else.
 * No script, frame, form or style survives, no event attribute, no inline style (so nothing can
 * hide itself or cover the page), a link keeps only an https address or a plain mailto address,
 * and a picture loads only from the hosts it is given (an article can't count its readers).
 */
export const ARTICLE_TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'p',
  'br',
  'hr',
  'a',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'ul',
  'ol',
  'li',
  'blockquote',
  'img',
  'figure',
  'figcaption',
  'div',
  'span',
];
export const ARTICLE_CLASSES = ['pillar-links', 'quotation'];

/** Where an article's pictures may come from. */
export interface PictureSources {
  /** Origins ("https://cdn.example") whose pictures may be drawn. */
  origins?: readonly string[];
  /** A folder of the content storage whose pictures an article names by file ("images/"). */
  folder?: string;
}

/** The only fields a mail link may fill in besides its address: no cc, bcc or other header. */
const MAIL_FIELDS = new Set(['subject', 'body']);
const MAIL_ADDRESS = /^[^\s@,;:?&#/<>"]+@[^\s@,;:?&#/<>"]+$/u;

/**
 * The mail link with only its addresses, subject and body; null for one without a plain address
 * or one that can't be read.
 */
export function plainMailLink(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const match = /^\s*mailto:([^?#]*)(?:\?([^#]*))?(?:#.*)?$/iu.exec(href);
  if (!match) return null;
  let addresses: string[];
  try {
    addresses = decodeURIComponent(match[1])
      .split(',')
      .map((address) => address.trim());
  } catch {
    return null;
  }
  if (!addresses.length || !addresses.every((address) => MAIL_ADDRESS.test(address))) return null;
  const fields = new URLSearchParams(match[2] ?? '');
  const kept = new URLSearchParams();
  for (const [name, value] of fields) if (MAIL_FIELDS.has(name.toLowerCase())) kept.append(name.toLowerCase(), value);
  const query = kept.toString().replace(/\+/gu, '%20');
  return `mailto:${addresses.map(encodeURIComponent).join(',').replace(/%40/gu, '@')}${query ? `?${query}` : ''}`;
}

/** Whether a picture address is one of the given sources: an http(s) address of an allowed origin, or a file of the folder. */
export function isAllowedPicture(src: unknown, sources: PictureSources): src is string {
  if (typeof src !== 'string') return false;
  const address = src.trim();
  if (sources.folder && address.startsWith(sources.folder))
    return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/u.test(address.slice(sources.folder.length));
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    !url.username &&
    !url.password &&
    (sources.origins ?? []).includes(url.origin)
  );
}

const optionsFor = (sources: PictureSources): sanitizeHtml.IOptions => ({
  allowedTags: ARTICLE_TAGS,
  allowedAttributes: { a: ['href', 'title'], img: ['src', 'alt', 'width', 'height'] },
  allowedClasses: { '*': ARTICLE_CLASSES },
  allowedStyles: {},
  allowedSchemes: ['https', 'mailto'],
  allowedSchemesByTag: { img: ['https', 'http'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  transformTags: {
    // A mail link keeps its address, subject and body; one that can't be read keeps no address.
    a: (tagName, attribs) => {
      if (!/^\s*mailto:/iu.test(attribs.href ?? '')) return { tagName, attribs };
      const { href, ...rest } = attribs;
      const plain = plainMailLink(href);
      return { tagName, attribs: plain ? { ...attribs, href: plain } : rest };
    },
    img: (tagName, attribs) => {
      const { src, ...rest } = attribs;
      return { tagName, attribs: isAllowedPicture(src, sources) ? { ...attribs, src: src.trim() } : rest };
    },
  },
  // The text of a dropped script or style block is dropped with it, not shown as text.
  nonTextTags: [
    'script',
    'style',
    'textarea',
    'option',
    'noscript',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'template',
    'svg',
    'math',
  ],
  disallowedTagsMode: 'discard',
  // A picture whose address was refused is dropped whole.
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
});

export function sanitizeArticleHtml(html: unknown, pictures: PictureSources = {}): string {
  return typeof html === 'string' ? sanitizeHtml(html, optionsFor(pictures)) : '';
}
