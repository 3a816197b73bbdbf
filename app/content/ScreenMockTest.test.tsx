import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ADD_SNACKBAR, SET_USER, SNACKBAR_LINK_COPIED } from '../core/constants';
import { appLinks } from '../platform/appLinks';
import type { appLinks as AppLinksMock } from '../platform/__mocks__/appLinks';
import { clipboard } from '../platform/clipboard';
import type { clipboard as ClipboardMock } from '../platform/__mocks__/clipboard';
import { makeStore, renderWithStore } from '../test-support/testStore';
import ScreenMockTest from './ScreenMockTest';

jest.mock('../platform/appLinks');
jest.mock('../platform/clipboard');
// Only the site address is replaced, so the expected links below are fixed whatever the real
// configuration holds.
jest.mock('../core/config', () => {
  const actual = jest.requireActual('../core/config');
  return { ...actual, config: { ...actual.config, websiteUrl: 'https://www.site.example' } };
});

/**
 * Resolves the promise of the latest fetch only, since each call of `mockFetch` overwrites it.
 */
let finishFetch: () => void = () => undefined;
const mockFetch = jest.fn(() => new Promise<void>((resolve) => (finishFetch = resolve)));
// Jest lifts this call above the constants, so `mockFetch` may be read only when the thunk runs,
// not while the factory does. The `mock` prefix is what lets a factory refer to an outer variable.
jest.mock('./mockTestActions', () => ({ fetchAllMockTest: () => async () => mockFetch() }));

const links = appLinks as typeof AppLinksMock;
const copied = clipboard as typeof ClipboardMock;
/**
 * The older full test stands first so that the expected order proves a sort by date, newest first.
 * `full_new` has no question list, which exercises the N/A text.
 */
const TESTS = [
  { mockTestId: 'full_old', title: 'Full old', category: 'Full', dateCreated: '2026-01-01', questionList: [1, 2, 3] },
  { mockTestId: 'full_new', title: 'Full new', category: 'Full', dateCreated: '2026-06-01' },
  { mockTestId: 'speak', title: 'Speak', category: 'Speaking', dateCreated: '2026-01-01', questionList: [1] },
];
/**
 * Returns the test ids of a section's cards in drawing order, so one comparison covers both
 * presence and order.
 */
const cards = (section: string) =>
  within(screen.getByTestId(`mocktest-section-${section}`))
    .queryAllByTestId(/^mocktest-(example|cell-.+)$/u)
    .map((node) => node.props.testID);
/**
 * An empty async act lets pending promises and the state updates they cause finish before the
 * assertions.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  links.reset();
  copied.reset();
  mockFetch.mockClear();
});

/**
 * Pass `slices` to replace the default tests; the returned helpers give access to the store and
 * the dispatched actions.
 */
async function show(slices: Parameters<typeof makeStore>[0] = { mockTestsNew: TESTS as never }) {
  const made = makeStore(slices);
  await renderWithStore(made.store, <ScreenMockTest />);
  await settle();
  return made;
}

describe('the Mock test tab', () => {
  it('fetches once, draws the five sections and gives a guest the example card first', async () => {
    await show();
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(
      ['Full mock test', 'Reading test', 'Listening test', 'Speaking test', 'Writing test'].every((title) => screen.queryByText(title)),
    ).toBe(true);
    expect(cards('full')).toEqual(['mocktest-example', 'mocktest-cell-full_new', 'mocktest-cell-full_old']);
    expect(cards('speaking')).toEqual(['mocktest-cell-speak']);
    expect(screen.getByText('Scorecard')).toBeTruthy();
    expect(screen.getByText('1h35min')).toBeTruthy();
    expect(screen.getAllByText('N/A questions')).toHaveLength(2); // the example and the test without a list
    expect(screen.getByText('3 questions')).toBeTruthy();
  });

  it('follows the account at once: no example card while logged in', async () => {
    const { store } = await show();
    // The login goes through the store after the first render, so the screen must react to it
    // without being mounted again.
    await act(async () => void store.dispatch({ type: SET_USER, payload: { _id: 'u1', email: 'a@b.example' } }));
    expect(cards('full')).toEqual(['mocktest-cell-full_new', 'mocktest-cell-full_old']);
  });

  it('draws no section while the slice holds no list', async () => {
    // An object without a list stands for a slice that cannot be drawn; the screen must stay up
    // and show no heading.
    await show({ mockTestsNew: { errors: {} } as never });
    expect(screen.queryByText('Full mock test')).toBeNull();
  });

  it('opens the scorecard, the sheet, the site, and copies the address twice', async () => {
    const { ofType } = await show();
    await fireEvent.press(screen.getByTestId('mocktest-example'));
    expect(links.opened).toEqual([
      'https://www.site.example/mock-test/results?id=mock_test_new_example&utm_source=mobile_app&utm_medium=pricing_page',
    ]);

    await fireEvent.press(screen.getByTestId('mocktest-cell-full_new'));
    // The content shows once the sheet has slid in.
    expect(screen.queryByText('Use your desktop to practice a mock test.')).toBeNull();
    expect(await screen.findByText('Use your desktop to practice a mock test.')).toBeTruthy();
    expect(screen.getByTestId('mocktest-desktop-address-text').props.children).toBe('www.site.example/mock-test');
    await fireEvent.press(screen.getByTestId('mocktest-desktop-picture'));
    expect(links.opened.at(-1)).toBe('https://www.site.example/mock-test?utm_source=mobile_app');
    await act(async () => fireEvent.press(screen.getByTestId('mocktest-desktop-address')));
    await act(async () => fireEvent.press(screen.getByTestId('mocktest-desktop-address')));
    expect(copied.copied).toEqual(['https://www.site.example/mock-test', 'https://www.site.example/mock-test']);
    expect(ofType(ADD_SNACKBAR).map((action) => action.payload)).toEqual([SNACKBAR_LINK_COPIED, SNACKBAR_LINK_COPIED]);

    await fireEvent.press(screen.getByTestId('mocktest-desktop-understand'));
    // The content goes as soon as the sheet is dismissed, but the sheet itself stays until its
    // slide ends, so its absence has to be waited for.
    expect(screen.queryByText('Use your desktop to practice a mock test.')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('mocktest-desktop')).toBeNull());
  });

  it('shows the update line while a pull to refresh runs', async () => {
    await show();
    const list = screen.getByTestId('mocktest-list');
    // Calls the handler of the refresh control directly, as the test renderer has no pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // One call from mounting and one from the refresh.
    expect(mockFetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Updating mock tests...')).toBeTruthy();
    // Ends the second fetch; the first stays pending, which does not matter because nothing on the
    // screen waits for it.
    await act(async () => finishFetch());
    expect(screen.queryByText('Updating mock tests...')).toBeNull();
  });
});
