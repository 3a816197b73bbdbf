/*
 * Renders the dashboard on a store prepared per test and reads the outcome from the tree: tile
 * counts, bar widths, the perks card and the avatar. Navigation, sound and the statistics request
 * are mocked, so a press is checked by the route it asks for and a load by the number of requests.
 * The expected numbers follow from `STATS` and the answers listed in each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SET_USER } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import { makeStore, renderWithStore } from '../test-support/testStore';
import ScreenDashboard from './ScreenDashboard';

jest.mock('../platform/soundEffectPlayer');
// `__esModule` makes the default import resolve to the inner object; without it the import could
// yield the whole mock, which has no `navigate`.
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));
// The statistics request belongs to the app core; here it only has to be asked for.
const mockFetchStatistics = jest.fn();
// Has the shape of a thunk, so the counter rises when the action is dispatched and not when it is
// created. The inner arrow also delays reading the mock variable, as jest lifts this call above
// the variable's declaration.
jest.mock('../core/actions/statisticsActions', () => ({
  fetchStatistics: () => async () => mockFetchStatistics(),
}));

/**
 * Holds two kinds of totals: section names feed the tiles, exercise codes feed the insight bars.
 */
const STATS = { Reading: 40, Listening: 80, Speaking: 50, Writing: 20, RSA: 10, WWE: 4, WWM: 5 };
const done = (uid: string, successful: boolean) => ({ uid, score: '1/1', successful, date: 1 });
/**
 * The second text has two children, the slash and the number, hence the `join`: 2 and ['/', 40]
 * become '2/40'.
 */
const tile = (section: string) =>
  `${screen.getByTestId(`dashboard-tile-${section}-done`).props.children}${screen.getByTestId(`dashboard-tile-${section}-available`).props.children.join('')}`;
/**
 * Styles arrive as nested arrays, so they are flattened before the width can be read.
 */
const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

// Clears recorded calls between tests; without it the "not called" and "called once" checks would
// depend on test order.
beforeEach(() => jest.clearAllMocks());

describe('ScreenDashboard', () => {
  it('counts a guest, then switches to the account with its repeated answers at login', async () => {
    // RSA1 and RSA2 make Reading 2 although one failed, and WWE1 makes Writing 1. OVO_1 adds to
    // none of the three tiles compared.
    const { store } = makeStore({
      statistics: STATS as never,
      questionsDone: [done('RSA1', true), done('RSA2', false), done('WWE1', true), done('OVO_1', true)] as never,
    });
    await renderWithStore(store, <ScreenDashboard />);
    expect([tile('Reading'), tile('Listening'), tile('Writing')]).toEqual(['2/40', '0/80', '1/20']);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(mockFetchStatistics).not.toHaveBeenCalled();

    // RSA1 appears twice but counts once, so with RSA3 Reading is 2. The failed LSA1 still makes
    // Listening 1, and Writing falls to 0 because the guest's WWE1 is not added to the account's
    // answers.
    const scoreArray = [done('RSA1', false), done('RSA1', true), done('RSA3', true), done('LSA1', false)];
    await act(async () => {
      store.dispatch({ type: SET_USER, payload: { _id: 'u', email: 'ana@example.com', firstName: 'Ana', scores: { scoreArray } } });
    });
    expect([tile('Reading'), tile('Listening'), tile('Writing')]).toEqual(['2/40', '1/80', '0/20']);
    expect(screen.getByText('ana@example.com')).toBeTruthy();

    await act(() => fireEvent.press(screen.getByTestId('dashboard-tile-Reading')));
    expect(screen.getByText('Reading Insights')).toBeTruthy();
    // RSA: 2 of 10 done, both passing at their latest answer.
    expect([width('dashboard-insight-RSA-done'), width('dashboard-insight-RSA-passed')]).toEqual(['20%', '100%']);
    // RMA has neither an answer nor a total here, yet its row must still open the list and close
    // the insights.
    await act(() => fireEvent.press(screen.getByTestId('dashboard-insight-RMA')));
    expect(navigationService.navigate).toHaveBeenCalledWith('PracticeList', { uid: 'RMA' });
    expect(screen.queryByText('Reading Insights')).toBeNull();
  });

  it('without statistics asks for them, shows "-" and measures bars against 100', async () => {
    // The first two of five pass. Without totals, 5 done against 100 gives a bar of 5%, while the
    // passed bar is measured against the answers done: 2 of 5 is 40%.
    const five = ['WWE1', 'WWE2', 'WWE3', 'WWE4', 'WWE5'].map((uid, index) => done(uid, index < 2));
    const { store } = makeStore({ questionsDone: five as never });
    await renderWithStore(store, <ScreenDashboard />);
    expect(mockFetchStatistics).toHaveBeenCalledTimes(1);
    expect(tile('Writing')).toBe('5/-');
    await act(() => fireEvent.press(screen.getByTestId('dashboard-tile-Writing')));
    expect([width('dashboard-insight-WWE-done'), width('dashboard-insight-WWE-passed')]).toEqual(['5%', '40%']);
    await act(() => fireEvent.press(screen.getByTestId('dashboard-insights-backdrop')));
    expect(screen.queryByText('Writing Insights')).toBeNull();
  });

  it('gives a Core student the Core rows, and shows the perks card only while offered', async () => {
    const { store } = makeStore({
      statistics: STATS as never,
      settingsNew: { examType: 'Core', canShowPerks: true },
      questionsDone: [done('WWM1', true)] as never,
    });
    await renderWithStore(store, <ScreenDashboard />);
    await act(() => fireEvent.press(screen.getByTestId('dashboard-tile-Writing')));
    expect(screen.getByTestId('dashboard-insight-WWM')).toBeTruthy();
    // One WWM answer of the 5 available.
    expect(width('dashboard-insight-WWM-done')).toBe('20%');
    expect(screen.queryByTestId('dashboard-insight-WWS')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('dashboard-insights-backdrop')));
    await act(() => fireEvent.press(screen.getByTestId('dashboard-perks')));
    expect(navigationService.navigate).toHaveBeenCalledWith('Perk');

    // A second store without the flag; `screen` now refers to this latest render, so the query
    // does not see the first one.
    const { store: plain } = makeStore();
    await renderWithStore(plain, <ScreenDashboard />);
    expect(screen.queryByTestId('dashboard-perks')).toBeNull();
  });

  it('draws the initial of an account without photo, "P" without first name', async () => {
    // The account has an id and an address but an empty first name, so it counts as logged in and
    // the letter has to come from the fallback.
    const { store } = makeStore({ user: { _id: 'u', email: 'x@example.com', firstName: '' } });
    await renderWithStore(store, <ScreenDashboard />);
    expect(screen.getByTestId('dashboard-avatar-initial')).toBeTruthy();
    expect(screen.getByText('P')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('dashboard-view-profile')));
    expect(navigationService.navigate).toHaveBeenCalledWith('Profile');
  });

  it('draws the initial, not an empty picture, for a blank picture address', async () => {
    // Two spaces are a truthy string, so a bare truth test on the stored value would choose the
    // photo.
    const { store } = makeStore({ user: { _id: 'u', email: 'x@example.com', firstName: 'Ana', profileImage: '  ' } });
    await renderWithStore(store, <ScreenDashboard />);
    expect(screen.queryByTestId('dashboard-avatar-photo')).toBeNull();
    expect(screen.getByTestId('dashboard-avatar-initial')).toBeTruthy();
    expect(screen.getByText('x@example.com')).toBeTruthy();
  });
});
