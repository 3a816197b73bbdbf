/*
 * Draws one article as a row, with badges, title and preview on the left and a picture on the
 * right. The row sits in an Animated.View whose style comes from useSlideInEntrance. A press hands
 * the whole blog to setBlogSelected, and the cell keeps no selection of its own.
 */
import React, { memo } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { deviceInfo } from '../platform/deviceInfo';
import { getCategoryColor } from '../practice/exerciseRegistry';
import { isNewBlog, pictureAddress } from './blogHelpers';
import type { Blog } from './blogTypes';
import { useSlideInEntrance } from './useSlideInEntrance';

const PLACEHOLDER = require('../assets/images/image_disabled.png');

interface ScreenBlogCellProps {
  blog: Blog;
  /**
   * Position in the list from 0, used for the test ids and the entrance. The hook receives 200 for
   * the first card, 400 for the second and 600 for the third.
   */
  index: number;
  setBlogSelected: (blog: Blog) => void;
}

/** One article card of the list; a card slides in from the left as it fades in, once per position. */
function ScreenBlogCell({ blog, index, setBlogSelected }: ScreenBlogCellProps) {
  const colors = useColors();
  const texts = useTexts();
  // Only the card's first position counts: a new article at the same position does not slide again.
  const entrance = useSlideInEntrance(200 + index * 200);
  // Given to both the card and its picture, so the picture fills the row from top to bottom; at a
  // height of 120 it is 180 wide.
  const height = rf(15, 12);
  const categoryColor = getCategoryColor(blog.category, colors);
  // The placeholder is always drawn and a usable picture goes on top, so the placeholder shows
  // through while the picture loads or when it fails.
  const picture = pictureAddress(blog.image);

  return (
    <Animated.View style={entrance}>
      <Pressable
        testID={`blog-cell-${index}`}
        onPress={() => setBlogSelected(blog)}
        style={[styles.card, { height, backgroundColor: colors.whiteDarkGray }]}>
        <View style={styles.text}>
          <View style={styles.badges}>
            <Text style={[styles.badge, { backgroundColor: categoryColor }]}>{blog.category}</Text>
            {isNewBlog(blog.pubDate) ? (
              <Text testID={`blog-new-${index}`} style={[styles.badge, { backgroundColor: colors.red }]}>
                {texts.New}
              </Text>
            ) : null}
          </View>
          <Text numberOfLines={2} style={[styles.title, { color: colors.blackWhite }]}>
            {blog.title}
          </Text>
          <Text numberOfLines={deviceInfo.isTablet ? 2 : 1} style={[styles.preview, { color: colors.disabled }]}>
            {blog.preview}
          </Text>
        </View>
        <View style={[styles.picture, { height, width: height * 1.5 }]}>
          <Image source={PLACEHOLDER} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * With memo a redraw of the list skips cells whose blog, index and setter are the same objects as
 * before. Palette and text changes still arrive, through the hooks.
 */
export default memo(ScreenBlogCell);

/**
 * The text column takes the width the picture leaves and spreads its parts, badges at the top and
 * preview at the bottom. The card's hidden overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: rf(1.5), marginBottom: rf(1.5), borderRadius: 10, overflow: 'hidden' },
  text: { flex: 1, padding: rf(1.2, 1), justifyContent: 'space-between' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: { color: 'white', fontSize: rf(1.4, 1.1), paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: rf(2, 1.5), fontWeight: 'bold' },
  preview: { fontSize: rf(1.6, 1.3) },
  picture: { overflow: 'hidden', alignItems: 'flex-end' },
});
