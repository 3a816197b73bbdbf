/*
 * Turns an article's HTML string into native views through RenderHTML. The string passes through
 * sanitizeArticleHtml first, and only the cleaned result becomes the render source. Tag styles and
 * list markers are rebuilt from the current palette, while the class styles are fixed when the
 * module loads. A press on a link goes to openArticleLink, where articleLinkTarget decides whether
 * the address may leave the app.
 */
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import React, { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { config } from '../core/config';
import { useColors } from '../core/hooks';
import type { Colors } from '../core/palettes';
import { rf } from '../core/units';
import { appLinks } from '../platform/appLinks';
import { sanitizeArticleHtml } from '../../common/articleSanitizer';
import { articleLinkTarget } from './blogHelpers';

const BLUE = '#3665f3';
/**
 * Shared by paragraphs, links, list items and quotes, so that running text keeps one size and line
 * height.
 */
const text = (colors: Colors) => ({ color: colors.blackWhite, fontSize: rf(2.5, 1.7), lineHeight: rf(4, 2.5) });

export function articleTagStyles(colors: Colors): MixedStyleRecord {
  return {
    body: { color: colors.blackWhite },
    h1: { color: colors.blackWhite, marginVertical: rf(2) },
    h2: { color: colors.blackWhite, fontSize: rf(3, 2), marginTop: rf(4), marginBottom: rf(2) },
    h3: { color: colors.blackWhite, fontSize: rf(2.5, 1.7), marginTop: rf(4), marginBottom: rf(2) },
    p: { ...text(colors), marginTop: 0, marginBottom: rf(2) },
    a: { ...text(colors), fontWeight: 'bold', textDecorationLine: 'none' },
    li: text(colors),
    img: { alignSelf: 'center', maxWidth: rf(40), marginVertical: rf(3, 1.5) },
    blockquote: {
      ...text(colors),
      fontStyle: 'italic',
      borderLeftColor: BLUE,
      borderLeftWidth: rf(1.5, 1),
      backgroundColor: colors.whiteBlack,
      padding: rf(1.5, 0.5),
      marginVertical: rf(3, 1),
      marginHorizontal: 0,
    },
  };
}

/**
 * Evaluated once at load with constant colours, so these boxes look the same after a palette
 * change, unlike the tag styles.
 */
export const articleClassStyles: MixedStyleRecord = {
  'pillar-links': { backgroundColor: BLUE, padding: rf(1), marginTop: rf(2), fontSize: rf(2, 1.5) },
  quotation: {
    color: 'white',
    fontStyle: 'italic',
    backgroundColor: BLUE,
    borderRadius: 8,
    padding: rf(1.5, 1),
    fontSize: rf(2.5, 1.5),
    lineHeight: rf(4, 3),
    marginVertical: rf(3, 1),
  },
};

/** The list markers: a filled circle for both kinds; numbered lists keep their numbers. */
export function articleListMarkers(colors: Colors): Pick<RenderersProps, 'ul' | 'ol'> {
  // Repeats the size and line height that list items get from the text helper, so a marker stays
  // level with its item's first line; change both together.
  const marker = { color: colors.blackWhite, fontSize: rf(2.5, 1.7), lineHeight: rf(4, 2.5) };
  return {
    ul: { markerTextStyle: marker, markerBoxStyle: { paddingRight: rf(0.75) } },
    ol: { markerTextStyle: marker, markerBoxStyle: { paddingRight: rf(0.5) } },
  };
}

/** A link leaves the app only for an https or plain mailto address; any other does nothing. */
export function openArticleLink(href: string): void {
  const target = articleLinkTarget(href);
  if (!target) return;
  // The press handler does not wait for the opening; the catch turns a failure into a warning
  // instead of an unhandled rejection.
  appLinks.open(target).catch((error: unknown) => console.warn('ERROR ', error));
}

/**
 * Returns a function because RenderHTML expects one; the arguments it passes are ignored. A window
 * 400 wide allows embedded elements 360.
 */
const embeddedWidth = (width: number) => () => width * 0.9;

/** An article's pictures come from the content storage and the build's other hosts only. */
const ARTICLE_PICTURES = { origins: config.pictureOrigins };

interface ArticleBodyProps {
  html: string;
}

/** An article's HTML, cleaned by the same policy as the backend's, drawn with native views. */
function ArticleBody({ html }: ArticleBodyProps) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  // Depends on the html alone: a new source object makes RenderHTML parse again, so a redraw for a
  // theme or window change has to reuse this one.
  const source = useMemo(() => ({ html: sanitizeArticleHtml(html, ARTICLE_PICTURES) }), [html]);
  const tagsStyles = useMemo(() => articleTagStyles(colors), [colors]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => openArticleLink(href) }, ...articleListMarkers(colors) }),
    [colors],
  );
  const computeEmbeddedMaxWidth = useMemo(() => embeddedWidth(width), [width]);
  return (
    <RenderHTML
      contentWidth={width * 0.8}
      source={source}
      tagsStyles={tagsStyles}
      classesStyles={articleClassStyles}
      renderersProps={renderersProps}
      computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      defaultTextProps={{ selectable: true }}
    />
  );
}

export default memo(ArticleBody);
