/*
 * Drives the whole Blogs screen against a test store, with the blog requests, link opener, share
 * sheet and hidden page mocked. Article replies are deferred promises kept in replies under their
 * slug, so a test decides when and in which order they settle. A test usually calls show to mount
 * the list and openArticle to select and answer one article, then checks the screen or what the
 * mocks recorded. The replies and records are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SETTINGS_HAS_INTERNET, SET_USER } from '../core/constants';
import { appLinks } from '../platform/appLinks';
import type { appLinks as AppLinksMock } from '../platform/__mocks__/appLinks';
import { share } from '../platform/share';
import type { share as ShareMock } from '../platform/__mocks__/share';
import { makeStore, renderWithStore } from '../test-support/testStore';
import type { Blog } from './blogTypes';
import ScreenBlog from './ScreenBlog';

// Jest's Babel plugin lifts these calls above the imports, so ScreenBlog itself also receives the
// mocked modules.
jest.mock('../platform/appLinks');
jest.mock('../platform/share');
jest.mock('../platform/HiddenPage');
// Only websiteUrl is replaced and the rest of the config stays real. The fixtures' article
// addresses stand on this same host.
jest.mock('../core/config', () => {
  const actual = jest.requireActual('../core/config');
  return { ...actual, config: { ...actual.config, websiteUrl: 'https://www.site.example' } };
});

type Deferred = { promise: Promise<unknown>; resolve: (value: unknown) => void; reject: (error: unknown) => void };
/**
 * A promise that is settled from outside. The executor runs at once inside the constructor, so
 * both functions are assigned before the return, which is what the two exclamation marks promise
 * the compiler.
 */
const deferred = (): Deferred => {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * Replaced by a new object before each test, so read it through the variable and do not keep a
 * reference across tests.
 */
let replies: Record<string, Deferred> = {};
/**
 * The mock prefix is required: the lifted jest.mock factory below may refer to outer variables
 * only if their names start that way.
 */
const mockFetchAll = jest.fn();
/**
 * Makes one deferred per slug at the first request and hands the same one to later requests. An
 * article opened again in the same test therefore gets the reply that has already settled.
 */
const mockContent = (slug: string) => {
  replies[slug] = replies[slug] ?? deferred();
  return replies[slug].promise;
};
// Both actions return thunks because the screen dispatches them. The mock functions are read only
// when a thunk runs, by which time the constants above have been set.
jest.mock('./blogActions', () => ({
  fetchAllBlogs: () => async () => mockFetchAll(),
  getBlogContent:
    ({ slug }: { slug: string }) =>
    async () =>
      mockContent(slug),
}));

/**
 * The same objects as the imports; the casts only reveal the records and the reset that the mocks
 * add.
 */
const links = appLinks as typeof AppLinksMock;
const shares = share as typeof ShareMock;

/**
 * The id runs through the fields, so for g1 a test presses "Title g1" and answers "slug-g1".
 */
const blog = (id: string, category: string, title = `Title ${id}`): Blog => ({
  _id: id,
  slug: `slug-${id}`,
  url: `https://www.site.example/blog/${id}`,
  title,
  category,
  preview: `Preview ${id}`,
  pubDate: '01-Jan-2020',
  image: '',
});
/**
 * Five General articles mixed with other categories: the mixing shows that a chip filters, and
 * with one article open four candidates remain for three similar places.
 */
const BLOGS = [
  blog('g1', 'PTE General'),
  blog('r1', 'PTE Reading'),
  blog('g2', 'PTE General'),
  blog('x1', 'PTE Resources'),
  blog('g3', 'PTE General'),
  blog('g4', 'PTE General'),
  blog('g5', 'PTE General'),
  blog('l1', 'PTE Listening'),
];
const online = { stepsDone: ['SETTINGS_DID_ONBOARDING', SETTINGS_HAS_INTERNET] };
/**
 * An empty async act lets pending effects and settled promises finish, so that requests begun by a
 * press or a mount have been made before the test goes on.
 */
const settle = () => act(async () => undefined);
/**
 * Gives positions, not article ids: the first card is blog-cell-0 whichever article it holds.
 */
const cellTitles = () => screen.queryAllByTestId(/^blog-cell-\d+$/u).map((cell) => cell.props.testID);

beforeEach(() => {
  replies = {};
  mockFetchAll.mockReset();
  links.reset();
  shares.reset();
});

/**
 * Starts with a stored list and a connection unless told otherwise, and returns the store so that
 * a test can change it under the mounted screen.
 */
async function show(slices: Parameters<typeof makeStore>[0] = { blogs: BLOGS as never, settingsNew: online }) {
  const made = makeStore(slices);
  await renderWithStore(made.store, <ScreenBlog />);
  await settle();
  return made;
}

/**
 * The order matters: the entry in replies exists only after the press has led to a request.
 * Without settle in between, the lookup could find undefined and resolve would throw.
 */
async function openArticle(id: string, html = `<p>Body of ${id}</p>`) {
  await fireEvent.press(screen.getByText(`Title ${id}`));
  await settle();
  await act(async () => replies[`slug-${id}`].resolve({ contentHtml: html }));
}

describe('the Blogs list', () => {
  it('fetches once at a start without a list and shows the placeholder with Reload when nothing came', async () => {
    await show({ blogs: null as never, settingsNew: online });
    // The mocked fetch stores nothing, so the list stays null and the placeholder remains for the
    // second request by hand.
    expect(mockFetchAll).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Oops!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('no-internet-reload'));
    expect(mockFetchAll).toHaveBeenCalledTimes(2);
  });

  it("lists a chip's articles in stored order and never another category", async () => {
    await show();
    expect(mockFetchAll).not.toHaveBeenCalled();
    expect(screen.getByText('Blogs & Tips')).toBeTruthy();
    expect(['g1', 'g2', 'g3', 'g4', 'g5'].every((id) => screen.queryByText(`Title ${id}`))).toBe(true);
    expect(screen.queryByText('Title r1')).toBeNull();
    await fireEvent.press(screen.getByTestId('blog-chip-reading'));
    expect(cellTitles()).toEqual(['blog-cell-0']);
    expect(screen.getByText('Title r1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('blog-chip-speaking'));
    // No fixture belongs to Speaking, so the chip shows an empty list although other articles are
    // stored.
    expect(cellTitles()).toEqual([]);
    expect(screen.queryByText('Title x1')).toBeNull();
  });

  it('shows the placeholder offline over the list and brings the same list back without a request', async () => {
    const { store } = await show();
    // Drive the settings slice the way the network listener does.
    const { toggleSettings } = jest.requireActual('../core/actions/settingsActions') as typeof import('../core/actions/settingsActions');
    await act(async () => void store.dispatch(toggleSettings(false, SETTINGS_HAS_INTERNET)));
    expect(screen.getByText('Slow or no internet connection.')).toBeTruthy();
    await act(async () => void store.dispatch(toggleSettings(true, SETTINGS_HAS_INTERNET)));
    expect(screen.getByText('Title g1')).toBeTruthy();
    // The automatic fetch is tied to the mount and not to the connection, so going offline and
    // back adds no request.
    expect(mockFetchAll).not.toHaveBeenCalled();
  });
});

describe('the article view', () => {
  it('draws the cleaned body with numbered lists, opens only safe links, and goes back to the list', async () => {
    await show();
    await openArticle(
      'g1',
      '<p>Intro</p><ol><li>first</li><li>second</li></ol><script>alert(1)</script><p style="display:none">hidden?</p>' +
        '<a href="https://www.site.example/x">safe</a> <a href="javascript:alert(1)">bad</a>',
    );
    expect(screen.getByTestId('blog-title').props.children).toBe('Title g1');
    expect(screen.getByText('Intro')).toBeTruthy();
    expect(screen.getByText('1. ')).toBeTruthy();
    expect(screen.getByText('2. ')).toBeTruthy();
    expect(screen.queryByText('alert(1)')).toBeNull();
    await fireEvent.press(screen.getByText('safe'));
    await fireEvent.press(screen.getByText('bad'));
    // Both links were pressed; the single entry shows that the javascript address never reached
    // the opener.
    expect(links.opened).toEqual(['https://www.site.example/x']);
    // The page is visited, hidden, with the tracking keys.
    expect(screen.getByText('https://www.site.example/blog/g1?utm_source=mobile_app&utm_medium=blog_webview')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('blog-back'));
    expect(screen.getByText('Blogs & Tips')).toBeTruthy();
    expect(cellTitles()).toHaveLength(5);
  });

  it('shows up to three similar articles, picked once per article, and switches to one', async () => {
    const { store } = await show();
    await openArticle('g1');
    // A function and not a value, because the strip has to be read again after each redraw.
    const similar = () =>
      screen
        .queryAllByTestId(/^blog-similar-/u)
        .filter((node) => node.props.testID !== 'blog-similar')
        .map((node) => node.props.testID);
    const first = similar();
    // Besides g1 there are four General articles, so the limit of three is what stops the strip
    // here.
    expect(first).toHaveLength(3);
    expect(first).not.toContain('blog-similar-g1');
    // A redraw (a theme change here) keeps the pick.
    await act(async () => void store.dispatch({ type: SET_USER, payload: { _id: 'u' } }));
    expect(similar()).toEqual(first);

    const next = first[0].replace('blog-similar-', '');
    await fireEvent.press(screen.getByTestId(first[0]));
    await settle();
    // The new title stands over the previous body until the reply.
    expect(screen.getByTestId('blog-title').props.children).toBe(`Title ${next}`);
    // The next article's request is still open, so the old body has to remain; resolving it below
    // replaces the text.
    expect(screen.getByText('Body of g1')).toBeTruthy();
    await act(async () => replies[`slug-${next}`].resolve({ contentHtml: `<p>Body of ${next}</p>` }));
    expect(screen.getByText(`Body of ${next}`)).toBeTruthy();
  });

  it('drops a late reply for an article that is no longer selected', async () => {
    await show();
    await openArticle('g1');
    const strip = () => screen.queryAllByTestId(/^blog-similar-g/u).map((node) => node.props.testID.replace('blog-similar-', ''));
    const [b] = strip();
    await fireEvent.press(screen.getByTestId(`blog-similar-${b}`));
    await settle();
    // The strip under b holds three General articles, at most one of them g1, so find has a match.
    // Leaving out g1 matters because its reply has already settled and could not arrive late.
    const c = strip().find((id) => id !== b && id !== 'g1')!;
    await fireEvent.press(screen.getByTestId(`blog-similar-${c}`));
    await settle();
    await act(async () => replies[`slug-${c}`].resolve({ contentHtml: `<p>Body of ${c}</p>` }));
    // The older request is answered last. If its reply were accepted, b's body would stand under
    // c's title.
    await act(async () => replies[`slug-${b}`].resolve({ contentHtml: `<p>Body of ${b}</p>` }));
    expect(screen.getByTestId('blog-title').props.children).toBe(`Title ${c}`);
    expect(screen.getByText(`Body of ${c}`)).toBeTruthy();
    expect(screen.queryByText(`Body of ${b}`)).toBeNull();
  });

  // Each row settles the same request in another way: the first entry names the test, the second
  // receives the deferred and answers it.
  it.each([
    ['a null reply', (d: Deferred) => d.resolve(null)],
    ['a reply without a body', (d: Deferred) => d.resolve({ contentHtml: '' })],
    ['an error reply', (d: Deferred) => d.resolve({ errors: { message: 'No such article' } })],
    ['a failed request', (d: Deferred) => d.reject(new Error('offline'))],
  ])('gives the selection back after %s', async (_name, answer) => {
    await show();
    await fireEvent.press(screen.getByText('Title g2'));
    await settle();
    // Confirms that the list had gone, so that finding its heading below proves the selection was
    // given back.
    expect(screen.queryByText('Blogs & Tips')).toBeNull();
    await act(async () => answer(replies['slug-g2']));
    expect(screen.getByText('Blogs & Tips')).toBeTruthy();
  });

  it('shares the tracked address of the article', async () => {
    await show();
    await openArticle('g1');
    await fireEvent.press(screen.getByTestId('blog-share-more'));
    expect(shares.shared).toHaveLength(1);
    // The word before _app is left open in the pattern; the rest of the message, with the blank
    // line before the address, has to match exactly.
    expect(shares.shared[0].message).toMatch(
      /^Check these tips for your PTE preparation\n\nhttps:\/\/www\.site\.example\/blog\/g1\?utm_source=mobile_app&utm_medium=[a-z]+_app&utm_campaign=blog_share$/u,
    );
  });
});
