import sanitizeHtml from 'sanitize-html';

/**
 * The one policy for article HTML, applied by the backend when it stores an article and by the
 * app before it draws one: the tags, attributes and classes of an article and nothing else.
 * No script, frame, form or style survives, no event attribute, no inline style (so nothing can
 * hide itself or cover the page), and a link keeps only an https or mailto address.
 */
export const ARTICLE_TAGS = [
  'h1', 'h2', 'h3', 'h4', 'p', 'br', 'hr', 'a', 'strong', 'b', 'em', 'i', 'u', 'ul', 'ol', 'li',
  'blockquote', 'img', 'figure', 'figcaption', 'div', 'span',
];
export const ARTICLE_CLASSES = ['pillar-links', 'quotation'];

const options: sanitizeHtml.IOptions = {
  allowedTags: ARTICLE_TAGS,
  allowedAttributes: { a: ['href', 'title'], img: ['src', 'alt', 'width', 'height'] },
  allowedClasses: { '*': ARTICLE_CLASSES },
  allowedStyles: {},
  allowedSchemes: ['https', 'mailto'],
  allowedSchemesByTag: { img: ['https', 'http'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  // The text of a dropped script or style block is dropped with it, not shown as text.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template', 'svg', 'math'],
  disallowedTagsMode: 'discard',
  // A picture whose address was refused is dropped whole.
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
};

export function sanitizeArticleHtml(html: unknown): string {
  return typeof html === 'string' ? sanitizeHtml(html, options) : '';
}
