/*
 * Draws the bar above an article and hands the article's address to the platform's share module. A
 * press runs `shareBlog`, which builds the message, waits for the outcome and calls back only when
 * that outcome is 'copied'.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { MORE } from '../core/constants';
import { useColors, useLinkCopiedNotice, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { share } from '../platform/share';
import { blogShareText, SHARE_TITLE } from './blogHelpers';
import type { Blog } from './blogTypes';
import { getSocialIcon } from './getSocialIcon';

/**
 * An entry sets the button's key, test id and icon, but not where the article goes: each button
 * makes the same `shareBlog` call, so a second target would need its own handling there.
 */
const SHARE_TARGETS = [MORE];

/**
 * Opens the system share sheet with the article's tracked address; a cancel or failure shows
 * nothing. Where there is no sheet the address is copied, and `onCopied` tells the student so.
 */
export function shareBlog(blog: Blog, platform: string = Platform.OS, onCopied?: () => void): void {
  // The address travels inside the message text; no separate address field is passed.
  const message = blogShareText(blog.url, platform);
  share
    .share({ title: SHARE_TITLE, subject: SHARE_TITLE, message })
    .then((outcome) => {
      // Other outcomes end here silently. The `catch` comes after this step, so it also swallows
      // an error thrown by `onCopied` itself.
      if (outcome === 'copied') onCopied?.();
    })
    .catch(() => undefined);
}

interface ScreenBlogViewShareProps {
  blog: Blog;
  resetBlogSelected: () => void;
}

/** The article's top bar: back to the list at the left, the share button at the right. */
export default function ScreenBlogViewShare({ blog, resetBlogSelected }: ScreenBlogViewShareProps) {
  const colors = useColors();
  const texts = useTexts();
  // Hooks may run only while a component renders, so the notice is fetched here and handed to
  // `shareBlog` as a plain callback.
  const linkCopied = useLinkCopiedNotice();
  return (
    <View style={[styles.bar, { backgroundColor: colors.background, height: rf(7, 6) }]}>
      <Pressable testID="blog-back" onPress={resetBlogSelected} style={[styles.back, { borderColor: colors.blue }]}>
        <Text style={[styles.backText, { color: colors.blue }]}>{texts.Back}</Text>
      </Pressable>
      <View style={styles.targets}>
        {SHARE_TARGETS.map((target) => (
          <Pressable
            key={target}
            testID={`blog-share-${target.toLowerCase()}`}
            onPress={() => shareBlog(blog, Platform.OS, linkCopied)}
            style={styles.round}>
            {getSocialIcon(target)}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The radius arguments of `round` are half those of its sides, which makes the button a disc;
 * change the three together.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: rf(2, 1) },
  back: { borderWidth: 1, borderRadius: 6, paddingVertical: rf(0.7, 0.5), paddingHorizontal: rf(2, 1.5) },
  backText: { fontSize: rf(2, 1.5), fontWeight: '600' },
  targets: { flexDirection: 'row', gap: 8 },
  round: {
    width: rf(5, 4),
    height: rf(5, 4),
    borderRadius: rf(2.5, 2),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
