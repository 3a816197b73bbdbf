/*
 * Loads the body of the selected article by its slug and draws nothing until that body has
 * arrived. Two refs guard the reply: one holds the slug asked for last, the other whether the view
 * is still mounted. A usable reply goes into state, and that change scrolls the article to its
 * top; a reply without a body, or a failed request, calls `resetBlogSelected` and leaves the
 * parent to close the view. A tap on a similar article goes out through `setBlogSelected`, and the
 * new `blog` prop starts the cycle again.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppDispatch, useAppSelector, useColors } from '../core/hooks';
import { rf } from '../core/units';
import HiddenPage from '../platform/HiddenPage';
import { mark } from '../platform/performanceMarks';
import { getCategoryColor } from '../practice/exerciseRegistry';
import ArticleBody from './ArticleBody';
import { getBlogContent } from './blogActions';
import { blogVisitUrl, readBlogs, similarBlogs } from './blogHelpers';
import type { Blog, BlogContent } from './blogTypes';
import BlogsListingSection from './BlogsListingSection';
import ScreenBlogViewShare from './ScreenBlogViewShare';

interface ScreenBlogViewProps {
  blog: Blog;
  /**
   * The loading effect depends on this function, so the parent should pass a stable one: a new
   * identity on a redraw sends the request again.
   */
  resetBlogSelected: () => void;
  setBlogSelected: (blog: Blog) => void;
}

/**
 * Decides three things that must agree: whether scrolling feeds `scrollY`, whether the content
 * gets extra top padding, and whether the bar lies over the article or above it in the layout.
 */
const floatingBar = Platform.OS === 'ios';

/**
 * An empty string counts as no body, so such a reply closes the article instead of drawing a blank
 * one. The null test is needed because `typeof null` is also 'object'.
 */
const hasBody = (reply: unknown): reply is BlogContent & { contentHtml: string } =>
  typeof reply === 'object' &&
  reply !== null &&
  typeof (reply as BlogContent).contentHtml === 'string' &&
  (reply as BlogContent).contentHtml !== '';

/** One article in place of the Blogs list: its body, the similar articles and the share bar. */
export default function ScreenBlogView({ blog, resetBlogSelected, setBlogSelected }: ScreenBlogViewProps) {
  const dispatch = useAppDispatch();
  const blogs = useAppSelector((state) => state.blogs);
  const colors = useColors();
  const [content, setContent] = useState<(BlogContent & { contentHtml: string }) | null>(null);
  const article = useRef<ScrollView>(null);
  // A ref, because the reply handlers must read the slug selected now, not the one their closure
  // captured when the request left.
  const current = useRef(blog.slug);
  const mounted = useRef(true);
  // Must equal the bar's own height in ScreenBlogViewShare and the first part of the content's top
  // padding, all `rf(7, 6)`; otherwise the bar hides too little or covers the chip.
  const barHeight = rf(7, 6);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The clamp follows changes in scroll, not the position itself. With a height of 50, scrolling
  // from 0 to 200 gives 50 and an offset of -50, bar gone; going back to 180 gives 30 and -30, so
  // 20 of the bar shows again far from the top.
  const barOffset = useMemo(() => Animated.multiply(Animated.diffClamp(scrollY, 0, barHeight), -1), [scrollY, barHeight]);

  useEffect(() => {
    // Set here as well as in `useRef`, since React may run the cleanup and then the effect again
    // on the same instance, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { slug } = blog;
  useEffect(() => {
    // Must come before the request, so that a late reply for the previous article already fails
    // the comparison below.
    current.current = slug;
    if (!slug) {
      resetBlogSelected();
      return;
    }
    dispatch(getBlogContent({ slug })).then(
      (reply) => {
        // A reply for an article that is no longer the selected one is dropped.
        if (current.current !== slug) return;
        if (!hasBody(reply)) resetBlogSelected();
        else if (mounted.current) {
          mark('kestrova:blog-content');
          setContent(reply);
        }
      },
      () => {
        if (current.current === slug) resetBlogSelected();
      },
    );
  }, [slug, dispatch, resetBlogSelected]);

  // Runs after the body is committed, when the ref points to the scroll view. It matters for a
  // similar article, which reuses the same scroll view at its old position.
  useEffect(() => {
    if (!content) return;
    mark('kestrova:blog-drawn');
    article.current?.scrollTo({ y: 0, animated: true });
  }, [content]);

  // Chosen once per article, not at every redraw.
  const similar = useMemo(
    () => (Array.isArray(blogs) ? similarBlogs(readBlogs(blogs), blog.category, blog._id) : null),
    [blogs, blog.category, blog._id],
  );
  const visit = useMemo(() => blogVisitUrl(blog.url), [blog.url]);

  // Stays below the hooks: returning earlier would change their order between the empty and the
  // filled render.
  if (!content) return null;

  // The native driver moves the bar without a JavaScript step per frame. It supports transforms
  // such as `translateY`, but not layout properties such as `top`.
  const onScroll = floatingBar
    ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })
    : undefined;
  const bar = <ScreenBlogViewShare blog={blog} resetBlogSelected={resetBlogSelected} />;

  return (
    <View testID="blog-view" style={[styles.fill, { backgroundColor: colors.backgroundDarkGray }]}>
      {floatingBar ? null : bar}
      <Animated.ScrollView
        ref={article}
        testID="blog-article"
        bounces={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={[styles.content, floatingBar ? { paddingTop: rf(7, 6) + rf(2, 1) } : null]}>
        <Text style={[styles.chip, { backgroundColor: getCategoryColor(blog.category, colors) }]}>{blog.category}</Text>
        <View style={[styles.titleBox, { backgroundColor: colors.blueDark }]}>
          <Text testID="blog-title" style={styles.title}>
            {blog.title}
          </Text>
        </View>
        <ArticleBody html={content.contentHtml} />
        {similar ? (
          <BlogsListingSection blogs={similar} category={blog.category} blogData={content} setBlogSelected={setBlogSelected} />
        ) : null}
      </Animated.ScrollView>
      {floatingBar ? <Animated.View style={[styles.floating, { transform: [{ translateY: barOffset }] }]}>{bar}</Animated.View> : null}
      {visit ? <HiddenPage uri={visit} testID="blog-visit" /> : null}
    </View>
  );
}

/**
 * `floating` takes no room in the layout, which is why the content needs the extra top padding on
 * iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: rf(2, 1) },
  chip: {
    alignSelf: 'flex-start',
    color: 'white',
    fontSize: rf(1.6, 1.2),
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: rf(1),
  },
  titleBox: { borderRadius: 8, padding: rf(1.5, 1), marginBottom: rf(2, 1) },
  title: { color: 'white', fontWeight: 'bold', fontSize: rf(2.8, 2) },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
});
