/*
 * Draws a horizontally scrolling row of article cards under a category heading and reports a
 * pressed card through setBlogSelected. It neither picks nor filters: the caller passes the
 * articles in the order to show. No selection is kept here, so a press changes nothing on screen
 * until the caller passes new props.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { deviceInfo } from '../platform/deviceInfo';
import { getCategoryColor } from '../practice/exerciseRegistry';
import { pictureAddress } from './blogHelpers';
import type { Blog, BlogContent } from './blogTypes';

interface BlogsListingSectionProps {
  blogs: Blog[];
  category: string;
  /**
   * Not drawn here: a new value only serves as the signal to rewind the strip.
   */
  blogData: BlogContent | null;
  setBlogSelected: (blog: Blog) => void;
}

/** The strip of similar articles under an article. */
export default function BlogsListingSection({ blogs, category, blogData, setBlogSelected }: BlogsListingSectionProps) {
  const colors = useColors();
  const texts = useTexts();
  const { width: screen } = useWindowDimensions();
  const strip = useRef<ScrollView>(null);
  // A phone card is 345 wide unless the screen is narrower: on a screen of 320 the result is 320,
  // so one card still fits. Tablets start from rf(25) under the same cap.
  const width = Math.min(deviceInfo.isTablet ? rf(25) : 345, screen);

  // The strip stays mounted when the article changes and would keep its old offset, leaving the
  // first cards out of sight. The run after the first draw moves nothing, as the offset is already
  // 0.
  useEffect(() => {
    strip.current?.scrollTo({ x: 0, animated: true });
  }, [blogData]);

  return (
    <View testID="blog-similar" style={styles.section}>
      <Text style={[styles.heading, { color: colors.blackWhite }]}>{category}</Text>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false}>
        {blogs.map((blog) => {
          // Without a usable address the banner keeps its height of 240 and shows the category
          // chip alone.
          const picture = pictureAddress(blog.image);
          return (
            <Pressable
              key={blog._id}
              testID={`blog-similar-${blog._id}`}
              onPress={() => setBlogSelected(blog)}
              style={[styles.card, { width, backgroundColor: colors.whiteDarkGray }]}>
              <View style={styles.banner}>
                {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
                <Text style={[styles.chip, { backgroundColor: getCategoryColor(blog.category, colors) }]}>{blog.category}</Text>
              </View>
              <View style={styles.text}>
                <Text style={[styles.title, { color: colors.blackWhite }]}>{blog.title}</Text>
                <Text numberOfLines={2} style={[styles.preview, { color: colors.blackWhite }]}>
                  {blog.preview}
                </Text>
                <Text style={[styles.more, { color: colors.blue }]}>{texts.ContinueReading}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The picture fills the banner absolutely and comes before the chip, so the chip lies on top of
 * it, pushed to the bottom by flex-end. The card's hidden overflow cuts the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: rf(3, 2) },
  heading: { fontSize: rf(2.5, 1.8), fontWeight: 'bold', marginBottom: rf(1.5, 1) },
  card: { marginRight: rf(1.5, 1), borderRadius: 10, overflow: 'hidden' },
  banner: { height: 240, justifyContent: 'flex-end', padding: 10 },
  chip: {
    alignSelf: 'flex-start',
    color: 'white',
    fontSize: rf(1.4, 1.1),
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  text: { padding: rf(1.5, 1), gap: 6 },
  title: { fontSize: rf(2, 1.5), fontWeight: 'bold' },
  preview: { fontSize: rf(1.7, 1.3) },
  more: { fontSize: rf(1.7, 1.3), fontWeight: '600' },
});
