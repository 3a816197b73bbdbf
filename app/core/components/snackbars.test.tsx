/*
 * Checks the path of a snackbar from a raised id to the bar on screen. getSnackbarData turns an id
 * into a text and perhaps a colour, and SnackBarManager takes the id from the store, shows the bar
 * through the platform's snackbar and empties the slice. The platform module is mocked and records
 * its calls; the last test looks at the bar drawn in the app instead. Ids, texts and tones stand
 * in one table that is run against both palettes.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import type { snackbar as SnackbarMock } from '../../platform/__mocks__/snackbar';
import { snackbar } from '../../platform/snackbar';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import { addSnackbar } from '../actions/snackbarActions';
import { CLEAR_SNACKBAR } from '../constants';
import { darkColors, lightColors, type Colors } from '../palettes';
import { getSnackbarData } from '../snackbarData';
import { english } from '../texts';
import SnackBarManager from './SnackBarManager';
import { SNACKBAR_LONG_MS } from './SnackbarHost';

jest.mock('../../platform/snackbar');
/**
 * The import already yields the mock; the cast only makes its calls list and reset known to
 * TypeScript.
 */
const fakeSnackbar = snackbar as typeof SnackbarMock;

/**
 * Null stands for an id without a colour of its own, which the manager then shows on blueDark.
 */
type Tone = keyof Pick<Colors, 'snackbarGreen' | 'snackbarRed'> | null;
/**
 * Each row holds the id, its English text and the palette key of its background.
 */
const TABLE: [string, string, Tone][] = [
  ['SNACKBAR_LOGIN', 'Login successful!', null],
  ['SNACKBAR_LOGOUT', 'Successfully logged out.', null],
  ['SNACKBAR_DELETE', 'Account successfully deleted.', 'snackbarGreen'],
  ['SNACKBAR_MUST_LOGIN', 'Login required.', 'snackbarGreen'],
  ['SNACKBAR_MUST_REGISTER', 'Account required.', 'snackbarGreen'],
  ['SNACKBAR_EMAIL_SENT', 'Email sent.', 'snackbarGreen'],
  ['SNACKBAR_EMAIL_VERIF_SENT', 'Email verification sent.', 'snackbarGreen'],
  ['SNACKBAR_WORD_ADDED', 'Word added to your list.', 'snackbarGreen'],
  ['SNACKBAR_WORD_REMOVED', 'Word removed from your list.', null],
  ['SNACKBAR_NO_INTERNET', 'Internet connection lost.', 'snackbarRed'],
  ['SNACKBAR_RATING_POSTPONE', 'We will remind you later.', 'snackbarRed'],
  ['SNACKBAR_RATING', 'Thank you for your feedback.', 'snackbarGreen'],
  ['SNACKBAR_LINK_COPIED', 'Link copied to clipboard!', 'snackbarGreen'],
  ['SNACKBAR_TEXT_COPIED', 'Copied to clipboard!', 'snackbarGreen'],
  ['SNACKBAR_SESSION_EXPIRED', 'Your session has expired!', 'snackbarRed'],
  ['SNACKBAR_CLEAR_DATA', 'Your progress has been reset!', 'snackbarGreen'],
  ['SNACKBAR_TOO_MANY_REQUESTS', 'Too many requests. Please try again later.', 'snackbarRed'],
  ['SNACKBAR_ENGINE_V1', 'Speech engine v1.0 is now in use. You can change it in Settings.', null],
];

describe('getSnackbarData', () => {
  it.each(TABLE)('%s reads "%s" on %s', (id, text, tone) => {
    for (const colors of [lightColors, darkColors]) {
      const row = getSnackbarData(colors, id, english);
      // For a null tone the row must have no colour of its own: toEqual fails if backgroundColor
      // holds any defined value. The fallback colour is thus left to the manager.
      expect(row).toEqual(tone ? { text, backgroundColor: colors[tone] } : { text });
    }
  });

  it('gives an unknown id, or one named like an object field, neither text nor colour', () => {
    expect(getSnackbarData(lightColors, 'SNACKBAR_UNKNOWN', english)).toEqual({});
    // Every plain object inherits a member called constructor, so a bare lookup by id would find
    // that function instead of nothing.
    expect(getSnackbarData(lightColors, 'constructor', english)).toEqual({});
  });
});

describe('SnackBarManager', () => {
  beforeEach(() => fakeSnackbar.reset());

  it('shows a restored id at once, on blueDark with white text, and empties the slice', async () => {
    // The id is in the store before the manager mounts, so it has to be shown on the first render
    // and not only on a later change.
    const { store } = makeStore({ snackbar: 'SNACKBAR_LOGOUT' } as never);
    await renderWithStore(store, <SnackBarManager />);
    expect(fakeSnackbar.calls).toEqual([
      { text: 'Successfully logged out.', textColor: lightColors.white, backgroundColor: lightColors.blueDark },
    ]);
    expect(store.getState().snackbar).toBeNull();
  });

  it('shows the same id again when raised again, in the palette in use, and an unknown id as an empty bar', async () => {
    const { store, ofType } = makeStore({ themeNew: { colors: darkColors } });
    await renderWithStore(store, <SnackBarManager />);
    expect(fakeSnackbar.calls).toHaveLength(0);
    await act(() => store.dispatch(addSnackbar('SNACKBAR_NO_INTERNET')));
    // Raising the same id twice shows two bars because the slice was emptied in between. Were the
    // id still there, the store would hold an equal string and the manager would see no change.
    await act(() => store.dispatch(addSnackbar('SNACKBAR_NO_INTERNET')));
    await act(() => store.dispatch(addSnackbar('SNACKBAR_MADE_UP')));
    expect(fakeSnackbar.calls).toEqual([
      { text: 'Internet connection lost.', textColor: darkColors.white, backgroundColor: darkColors.snackbarRed },
      { text: 'Internet connection lost.', textColor: darkColors.white, backgroundColor: darkColors.snackbarRed },
      { text: '', textColor: darkColors.white, backgroundColor: darkColors.blueDark },
    ]);
    // One clearing per bar, the unknown id included; an id left in the slice would block its own
    // next showing.
    expect(ofType(CLEAR_SNACKBAR)).toHaveLength(3);
  });

  it('draws the bar in-app for the long duration, a newer bar replacing it', async () => {
    jest.useFakeTimers();
    try {
      const { store } = makeStore();
      await renderWithStore(store, <SnackBarManager />);
      await act(() => store.dispatch(addSnackbar('SNACKBAR_CLEAR_DATA')));
      expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Your progress has been reset!');
      expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: lightColors.snackbarGreen });
      await act(async () => {
        // Leaves 500 ms of the first bar's time when the second is raised. The next step runs the
        // full duration less 1 ms, far beyond those 500, so a timer left over from the first bar
        // would have removed the second before its text is checked.
        jest.advanceTimersByTime(SNACKBAR_LONG_MS - 500);
      });
      await act(() => store.dispatch(addSnackbar('SNACKBAR_LOGIN')));
      await act(async () => {
        jest.advanceTimersByTime(SNACKBAR_LONG_MS - 1);
      });
      expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Login successful!');
      await act(async () => {
        // The last millisecond completes the second bar's own full duration, and it goes away.
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('snackbar')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation doesn't leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
