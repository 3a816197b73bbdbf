/*
 * Draws at most one of three things: the placeholder, the article view or the category list. The
 * stored articles pass through readBlogs, blogsOfChip narrows them to the chosen chip, and the
 * FlatList shows the result. A pressed cell sets the selection, which replaces the list with
 * ScreenBlogView; that view receives the means to clear the selection or move to another article.
 * Chip and selection live here, so they outlast a spell offline.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { SETTINGS_HAS_INTERNET } from '../core/constants';
import { doSettingsHave } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { getCategoryColor } from '../practice/exerciseRegistry';
import { fetchAllBlogs } from './blogActions';
import { BLOG_CHIPS, blogsOfChip, chipFilter, readBlogs, type BlogChip } from './blogHelpers';
import type { Blog } from './blogTypes';
import NoInternet from './NoInternet';
import ScreenBlogCell from './ScreenBlogCell';
import ScreenBlogView from './ScreenBlogView';

/**
 * Keys follow the position and not the article, so after a chip change the mounted cells are
 * reused with other articles and do not play their entrance again.
 */
const keyOfPosition = (_blog: Blog, index: number) => String(index);

/** The Blogs tab: the articles one category at a time, and the article view in place of the list. */
export default function ScreenBlog() {
  const dispatch = useAppDispatch();
  const blogs = useAppSelector((state) => state.blogs);
  const loading = useAppSelector((state) => state.loading);
  const online = useAppSelector((state) => doSettingsHave(state.settingsNew, SETTINGS_HAS_INTERNET));
  const colors = useColors();
  const texts = useTexts();
  const [chip, setChip] = useState<BlogChip>('General');
  const [selected, setSelected] = useState<Blog | null>(null);
  const list = useRef<FlatList<Blog>>(null);

  const stored = useMemo(() => readBlogs(blogs), [blogs]);
  const shown = useMemo(() => blogsOfChip(stored, chip), [stored, chip]);
  const reload = useCallback(() => void dispatch(fetchAllBlogs()), [dispatch]);
  // Keeps one identity over redraws, as setSelected does, so neither gives the article view a
  // changed prop.
  const resetBlogSelected = useCallback(() => setSelected(null), []);

  useEffect(() => {
    // Only a missing list is fetched. An empty array counts as a list here and leaves further
    // requests to the Reload button.
    if (blogs === null || blogs === undefined) reload();
    // Once per mount: a later connection or a return to the tab fetches nothing by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (next: BlogChip) => {
    setChip(next);
    // The FlatList stays mounted when the chip changes and would keep its offset, so the next
    // category could open partway down.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // An empty list counts as offline unless a request is running: no articles, loading and a
  // connection give false, and then neither the placeholder nor the list is drawn. Without a
  // connection the result is true even with articles stored.
  const offline = !((stored.length > 0 || loading) && online);
  // The conditions below exclude one another. Opening an article unmounts the list, so coming back
  // starts it at the top, with the chip still chosen.
  return (
    <View testID="screen-ScreenBlog" style={[styles.fill, { backgroundColor: colors.background }]}>
      {offline ? <NoInternet reloadButton={reload} /> : null}
      {!offline && stored.length > 0 && selected ? (
        <ScreenBlogView blog={selected} resetBlogSelected={resetBlogSelected} setBlogSelected={setSelected} />
      ) : null}
      {!offline && stored.length > 0 && !selected ? (
        <View testID="blog-list" style={styles.fill}>
          <Text style={[styles.heading, { color: colors.blackWhite }]}>{texts.BlogsAndTips}</Text>
          <View style={styles.chips}>
            {BLOG_CHIPS.map((name) => (
              <Pressable
                key={name}
                testID={`blog-chip-${name.toLowerCase()}`}
                accessibilityState={{ selected: name === chip }}
                onPress={() => choose(name)}
                style={[styles.chip, { backgroundColor: name === chip ? getCategoryColor(chipFilter(name), colors) : colors.disabled }]}>
                <Text style={styles.chipText}>{texts[name]}</Text>
              </Pressable>
            ))}
          </View>
          <FlatList
            ref={list}
            testID="blog-scroll"
            data={shown}
            keyExtractor={keyOfPosition}
            renderItem={({ item, index }) => <ScreenBlogCell blog={item} index={index} setBlogSelected={setSelected} />}
            contentContainerStyle={styles.content}
            initialNumToRender={8}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: rf(3, 2), fontWeight: 'bold', marginHorizontal: rf(1.5), marginTop: rf(2, 1.5) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: rf(1.5), marginVertical: rf(1.5, 1) },
  chip: { borderRadius: 16, paddingHorizontal: rf(1.5, 1), paddingVertical: rf(0.6, 0.4) },
  chipText: { color: 'white', fontSize: rf(1.7, 1.3), fontWeight: '600' },
  content: { paddingBottom: rf(2) },
});
