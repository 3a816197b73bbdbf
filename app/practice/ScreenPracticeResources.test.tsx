/*
 * Renders the resource list with a store from makeStore and drives it by test ids: chips, search
 * box, row tags and the tap that starts a run. Sound, the run action and the closing of the screen
 * are mocked, so the tests check which calls are made without a run or a navigation taking place.
 * The helper open builds store and screen together, and rowIds reads back the uids of the drawn
 * rows in order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import navigationService from '../core/navigation/navigationService';
import { playSound } from '../core/soundEffects';
import { makeStore, renderWithStore } from '../test-support/testStore';
import { setPracticeResources } from './practiceActions';
import { resourcesData } from './resources/resourcesData';
import ScreenPracticeResources from './ScreenPracticeResources';

jest.mock('../core/soundEffects', () => ({ playSound: jest.fn() }));
// The rest of the module stays real. The mock returns a thunk, so the screen can dispatch it as
// usual while its argument is recorded.
jest.mock('./practiceActions', () => ({
  ...(jest.requireActual('./practiceActions') as object),
  setPracticeResources: jest.fn(() => async () => undefined),
}));

const verbs = resourcesData.irregularVerbs;
/**
 * A stored result whose successful flag follows from the score: '1/1' gives true, '0/1' gives
 * false.
 */
const done = (uid: string, score: string) => ({ uid, score, successful: score === '1/1', date: 1 });

// Recorded calls are cleared so that calls[0] is the first sound of the current test; the dismiss
// spy is set again because afterEach restores it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(navigationService, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast lets the test pass a bare navigation object, since the screen reads only route.
 * Undefined params stand for an opening without a code.
 */
async function open(params: { uid: string } | undefined, slices = {}) {
  const testStore = makeStore(slices);
  const props = { route: { key: 'r', name: 'PracticeListResources', params }, navigation: {} } as unknown as React.ComponentProps<
    typeof ScreenPracticeResources
  >;
  await renderWithStore(testStore.store, <ScreenPracticeResources {...props} />);
  return testStore;
}
/**
 * The pattern ends at the digits, so tag ids such as resource-row-OIV_3-Known are not counted as
 * rows. Slicing off the 13 characters of 'resource-row-' leaves 'OIV_3'.
 */
const rowIds = () => screen.queryAllByTestId(/^resource-row-[A-Z]{3}_\d+$/).map((row) => String(row.props.testID).slice(13));

describe('ScreenPracticeResources', () => {
  it('shows the title, heading and description and the verbs in stored order, numbered from 1', async () => {
    await open({ uid: 'OIV' });
    expect(screen.getByTestId('resources-heading')).toHaveTextContent('PTE Irregular Verbs');
    expect(screen.getByTestId('resources-description').props.children).not.toBe('');
    expect(rowIds().slice(0, 3)).toEqual(verbs.slice(0, 3).map((entry) => entry.uid));
    expect(within(screen.getByTestId(`resource-row-${verbs[0].uid}`)).getByText('1.')).toBeTruthy();
  });

  it('filters by the chips on the phone results, tags rows, and "Start here" returns to the whole list', async () => {
    // One right and one wrong answer, so each of the two chips must leave exactly one row.
    await open({ uid: 'OIV' }, { questionsDone: [done(verbs[2].uid, '1/1'), done(verbs[5].uid, '0/1')] });
    expect(screen.getByTestId(`resource-row-${verbs[2].uid}-Known`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('resources-chip-Known'));
    expect(rowIds()).toEqual([verbs[2].uid]);
    await fireEvent.press(screen.getByTestId('resources-chip-Unknown'));
    expect(rowIds()).toEqual([verbs[5].uid]);
    await fireEvent.changeText(screen.getByTestId('resources-search'), 'zzz');
    expect(screen.getByText('Nothing found')).toBeTruthy();
    // The Unknown chip is still on here and would leave one row by itself, so more than five rows
    // prove that both chip and text were reset.
    await fireEvent.press(screen.getByTestId('resources-start-here'));
    expect(screen.getByTestId('resources-search').props.value).toBe('');
    expect(rowIds().length).toBeGreaterThan(5);
  });

  it("shows the account's results to a logged-in student", async () => {
    // The account and the phone disagree about the same entry; the Unknown tag shows that the
    // account's result is the one used.
    const user = { _id: 'u', scores: { scoreArray: [{ uid: verbs[0].uid, score: '0/1', successful: false }] } };
    await open({ uid: 'OIV' }, { user, questionsDone: [done(verbs[0].uid, '1/1')] });
    expect(screen.getByTestId(`resource-row-${verbs[0].uid}-Unknown`)).toBeTruthy();
  });

  it('starts a run from the tapped row to the last visible one', async () => {
    await open({ uid: 'OIV' });
    // rowIds sees only drawn rows, while the run holds every visible one, so the search has to
    // leave few enough matches for all of them to be drawn.
    await fireEvent.changeText(screen.getByTestId('resources-search'), 'SP');
    const shown = rowIds();
    expect(shown.length).toBeGreaterThan(3);
    await fireEvent.press(screen.getByTestId(`resource-row-${shown[1]}`));
    expect(setPracticeResources).toHaveBeenCalledWith(shown.slice(1));
    expect(jest.mocked(playSound).mock.calls[0][0]).toBe('next_page');
  });

  it('closes without a resource code', async () => {
    await open(undefined);
    expect(navigationService.dismiss).toHaveBeenCalled();
  });
});
