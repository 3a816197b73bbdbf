/*
 * Checks the style a card starts with, both with the entrance and on Android 12, and that an
 * unusable picture address stays out of the drawn tree.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { makeStore, renderWithStore } from '../test-support/testStore';
import type { Blog } from './blogTypes';
import ScreenBlogCell from './ScreenBlogCell';

/**
 * The mocked isAndroid12 reads this at each call, and nothing resets it between tests, so each
 * test sets it before drawing.
 */
let mockAndroid12 = false;
jest.mock('../core/screenMetrics', () => ({ ...jest.requireActual('../core/screenMetrics'), isAndroid12: () => mockAndroid12 }));

const blog: Blog = {
  _id: 'a',
  slug: 'a',
  url: '',
  title: 'A title',
  category: 'PTE Reading',
  preview: 'p',
  pubDate: '01-Jan-2020',
  image: 'javascript:alert(1)',
};

/**
 * Returns a function so that the style is read from the tree at the moment of the check, flattened
 * from whatever nesting the view holds.
 */
async function draw(index: number) {
  await renderWithStore(makeStore().store, <ScreenBlogCell blog={blog} index={index} setBlogSelected={() => undefined} />);
  // The card's outer view carries the entrance's opacity and offset.
  return () =>
    StyleSheet.flatten(screen.getByTestId(`blog-cell-${index}`).parent!.props.style) as {
      opacity?: number;
      transform?: { translateX: number }[];
    };
}

describe("a card's entrance", () => {
  it('starts hidden at the left edge, to slide in', async () => {
    mockAndroid12 = false;
    const style = await draw(2);
    expect(style().opacity).toBe(0);
    expect(style().transform?.[0].translateX).toBeLessThan(0);
  });

  it('appears at once, in place, on Android 12', async () => {
    mockAndroid12 = true;
    const style = await draw(0);
    expect(style().opacity).toBe(1);
    expect(style().transform?.[0].translateX).toBe(0);
  });

  it('never draws a picture address that is no web address', async () => {
    mockAndroid12 = true;
    await draw(0);
    // Searching the whole tree as text finds the address in whichever prop it might turn up, not
    // just in an image source.
    expect(JSON.stringify(screen.toJSON())).not.toContain('javascript:');
  });
});
