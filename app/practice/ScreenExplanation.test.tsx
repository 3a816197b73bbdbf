/*
 * Renders the explanation screen for several uids and checks its title, name, paragraph and chips,
 * and whether it dismisses itself. The explain helper builds a new store and a hand-made route,
 * and the tests then read the result through the global screen object. A spy on dismiss is set
 * before a test and restored after it, so calls counted in one test do not leak into the next.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import navigationService from '../core/navigation/navigationService';
import { lightColors } from '../core/palettes';
import { english } from '../core/texts';
import { makeStore, renderWithStore } from '../test-support/testStore';
import { getExerciseSettings } from './exerciseRegistry';
import ScreenExplanation from './ScreenExplanation';

// The stub does nothing, so a dismissed screen stays mounted and can still be queried.
beforeEach(() => jest.spyOn(navigationService, 'dismiss').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function explain(uid: string | undefined) {
  const { store } = makeStore();
  // Without a uid the params themselves are undefined, which covers the screen's optional
  // chaining.
  const route = { key: 'Explanation-1', name: 'Explanation', params: uid === undefined ? undefined : { uid } };
  // An empty navigation object is enough: the screen reads only its route and leaves through
  // navigationService.
  await renderWithStore(store, <ScreenExplanation navigation={{} as never} route={route as never} />);
}

/** The chips as shown: section label and background colour. */
const chips = () =>
  screen
    .queryAllByTestId(/^explanation-chip-/u)
    .map((chip) => [chip.props.testID.replace('explanation-chip-', ''), StyleSheet.flatten(chip.props.style).backgroundColor]);

describe('ScreenExplanation', () => {
  it('explains a listening question by its whole uid: name, paragraph and two chips in order', async () => {
    await explain('LIW123');
    expect(screen.getByTestId('title-bar')).toHaveTextContent('Details');
    expect(screen.getByTestId('explanation-name')).toHaveTextContent('Highlight Incorrect Words');
    expect(screen.getByText('Description:')).toBeTruthy();
    expect(screen.getByText('Skills Assessed:')).toBeTruthy();
    expect(screen.getByTestId('explanation-description')).toHaveTextContent(english.DESC_LIW);
    expect(chips()).toEqual([
      ['Listening', lightColors.green],
      ['Reading', lightColors.blue],
    ]);
    expect(screen.getByText('Listening')).toBeTruthy();
    expect(navigationService.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    { uid: 'SSQ4', order: ['Speaking', 'Listening'] },
    { uid: 'SRS2', order: ['Listening', 'Speaking'] },
  ])('keeps the record order of the chips for $uid', async ({ uid, order }) => {
    await explain(uid);
    expect(chips().map(([section]) => section)).toEqual(order);
  });

  it.each(['LCT1', 'SIT1', 'WWM1', 'WSC1'])('shows the paragraph that the Core record %s carries', async (uid) => {
    const own = getExerciseSettings(uid).description;
    // The screen draws a missing description as an empty text, so the record must be shown to
    // carry one before the two are compared.
    expect(own).toBeTruthy();
    await explain(uid);
    expect(screen.getByTestId('explanation-description')).toHaveTextContent(own as string);
  });

  it('shows the empty record for a uid without a code, and leaves at once without a uid', async () => {
    await explain('nothing here');
    expect(screen.getByTestId('explanation-name')).toHaveTextContent('');
    expect(screen.getByTestId('explanation-description')).toHaveTextContent('');
    expect(screen.getByText('Description:')).toBeTruthy();
    expect(chips()).toEqual([]);
    expect(navigationService.dismiss).not.toHaveBeenCalled();

    for (const uid of ['', undefined]) {
      await explain(uid);
      expect(screen.getByTestId('title-bar')).toBeTruthy();
    }
    // One dismissal for the empty string and one for undefined; the unknown uid above added none.
    expect(navigationService.dismiss).toHaveBeenCalledTimes(2);
  });
});
