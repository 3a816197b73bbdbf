/*
 * Checks the screen that lists other apps, from its first state through the server's reply to the
 * links it opens, and then the rule for which links may be opened. The two store actions are
 * replaced by thunks that answer from variables in this file: upsellReply for the list and details
 * for the single apps. A test changes those as it needs, mounts the screen with open, and settles
 * the reply when it wants the list to arrive. Both variables are filled afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { appLinks } from '../platform/appLinks';
import type { appLinks as AppLinksMock } from '../platform/__mocks__/appLinks';
import { makeStore, renderWithStore } from '../test-support/testStore';
import ScreenUpsell from './ScreenUpsell';
import { isStoreLink } from './upsellLinks';

jest.mock('../platform/appLinks');
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * Gives a promise together with its two ends, so a test can look at the screen while the reply is
 * still pending and then decide how it turns out.
 */
const deferred = <T,>(): Deferred<T> => {
  // The exclamation mark is justified because the Promise constructor runs its callback at once,
  // so both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

let upsellReply: Deferred<unknown>;
/**
 * Maps an app id to its reply. An Error stored here is thrown instead of returned, and an unknown
 * id gives undefined.
 */
const details: Record<string, unknown> = {};
/**
 * Reads upsellReply when called, so it picks up the promise made for the current test. The "mock"
 * prefix is required: Jest refuses lifted factories that refer to other outside variables.
 */
const mockUpsell = () => upsellReply.promise;
const mockDetails = async ({ appId }: { appId: string }) => {
  const reply = details[appId];
  if (reply instanceof Error) throw reply;
  return reply;
};
// Each creator returns a thunk, as the store expects of an asynchronous action. The helpers are
// named inside the inner functions, so they are looked up at dispatch time, when the constants
// above already exist.
jest.mock('../core/actions/appSettingsActions', () => ({
  checkAppUpsell: () => async () => mockUpsell(),
  getStoreDetails: (query: { appId: string }) => async () => mockDetails(query),
}));

const links = appLinks as typeof AppLinksMock;
/**
 * Builds a complete reply for one app, with an address for each platform, so that a test can tell
 * from the opened link which one was used.
 */
const store = (title: string) => ({
  storeDetails: {
    title,
    description: `${title} helps`,
    icon: `/content/apps/${title}.png`,
    iosUrl: `https://apps.apple.com/app/${title}`,
    androidUrl: `market://details?id=${title}`,
  },
});

const REAL_OS = Platform.OS;
/**
 * Defined as configurable, so that a later call can replace the value again, including the one
 * that puts the real platform back.
 */
const setOS = (value: string) => Object.defineProperty(Platform, 'OS', { value, configurable: true, writable: true });

beforeEach(() => {
  links.reset();
  // A promise can be settled just once, so each test needs a new one.
  upsellReply = deferred();
  // The object is emptied in place because mockDetails refers to this very object; the three
  // standard apps are then put back.
  for (const key of Object.keys(details)) delete details[key];
  Object.assign(details, { KESTROVA: store('Kestrova'), VORREL: store('Vorrel'), QUENBY: store('Quenby') });
});
afterEach(() => setOS(REAL_OS));

/**
 * The pattern allows capitals alone after the prefix, so "upsell-cell-KESTROVA" matches while
 * "upsell-cell-KESTROVA-check" is not counted as a row.
 */
const rows = () => screen.queryAllByTestId(/^upsell-cell-[A-Z]+$/u).map((row) => row.props.testID.replace('upsell-cell-', ''));
/**
 * An empty asynchronous act gives waiting promise callbacks and the state updates they cause a
 * chance to run.
 */
const settle = () => act(async () => undefined);

/**
 * On return the details of the first row have been able to arrive, while the app list is still
 * pending.
 */
async function open() {
  await renderWithStore(makeStore().store, <ScreenUpsell />);
  await settle();
}

describe('the other-apps screen', () => {
  it('shows this app alone with its check first, then the list as sent, duplicates and order kept', async () => {
    await open();
    expect(rows()).toEqual(['KESTROVA']);
    expect(screen.getByTestId('upsell-cell-KESTROVA-check')).toBeTruthy();

    // The reply replaces the first list and is not added to it. VORREL is sent twice and has to
    // give two rows, with KESTROVA staying between them.
    await act(async () => upsellReply.resolve({ storeUpsell: ['VORREL', 'KESTROVA', 'VORREL'] }));
    await settle();
    expect(rows()).toEqual(['VORREL', 'KESTROVA', 'VORREL']);
    expect(screen.getAllByText('Vorrel')).toHaveLength(2);
    expect(screen.getAllByTestId('upsell-cell-VORREL-download')).toHaveLength(2);
  });

  // Each case gets the pending reply and settles it in its own way. The second one sends a string
  // where a list belongs, which must count as no list.
  it.each([
    ['a failure', (reply: Deferred<unknown>) => reply.reject(new Error('offline'))],
    ['a reply without a list', (reply: Deferred<unknown>) => reply.resolve({ storeUpsell: 'VORREL' })],
  ])('keeps this app alone after %s', async (_label, answer) => {
    await open();
    await act(async () => answer(upsellReply));
    await settle();
    expect(rows()).toEqual(['KESTROVA']);
  });

  it('leaves out a row whose details fail or lack a title', async () => {
    // The replies are changed before the screen is mounted, so that the rows meet the altered
    // version. One app fails outright, the other answers with a title that is not a string.
    details.QUENBY = new Error('offline');
    details.VORREL = { storeDetails: { title: 42 } };
    await open();
    await act(async () => upsellReply.resolve({ storeUpsell: ['QUENBY', 'VORREL', 'KESTROVA'] }));
    await settle();
    expect(rows()).toEqual(['KESTROVA']);
  });

  // An empty list is a valid answer and removes this app's own row, unlike a failed or malformed
  // reply, which keeps it.
  it('shows the logo, the text, the heading and the button and no row for an empty list', async () => {
    await open();
    await act(async () => upsellReply.resolve({ storeUpsell: [] }));
    await settle();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('upsell-all-apps')).toBeTruthy();
    expect(screen.getByTestId('upsell-logo')).toBeTruthy();
    expect(screen.getAllByText('Our apps', { exact: true })).toHaveLength(2);
  });

  // The columns are the platform, the store page expected for the row, the pattern for the
  // developer page and the start of the text about the maker, which differs by platform too.
  it.each([
    ['ios', 'https://apps.apple.com/app/Kestrova', /^https:\/\/apps\.apple\.com\/developer\//u, /^Torvane makes apps/u],
    ['android', 'market://details?id=Kestrova', /^https:\/\/play\.google\.com\/store\/apps\/dev/u, /^Velmarsh makes apps/u],
  ])('on %s a row opens its store page and the button the developer page', async (os, page, developer, maker) => {
    // Set before mounting, so that the first render already sees the chosen platform.
    setOS(os);
    await open();
    expect(screen.getByText(maker)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('upsell-cell-KESTROVA')));
    await act(async () => fireEvent.press(screen.getByTestId('upsell-all-apps')));
    // Links are recorded in the order of the taps: the row first, then the button.
    expect(links.opened[0]).toBe(page);
    expect(links.opened[1]).toMatch(developer);
  });

  it('opens no link of another kind and writes the refusal to the console', async () => {
    // Both addresses are replaced, so the test does not depend on which platform it runs under.
    details.KESTROVA = {
      storeDetails: { ...store('Kestrova').storeDetails, iosUrl: 'javascript:alert(1)', androidUrl: 'javascript:alert(1)' },
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('upsell-cell-KESTROVA')));
    expect(links.opened).toEqual([]);
    expect(warn.mock.calls[0][0]).toMatch(/^ERROR /u);
    // Undone by hand, since afterEach in this file resets just the platform.
    warn.mockRestore();
  });
});

describe('store links', () => {
  // The scheme decides, not the host alone: a Play Store address passes with https and is refused
  // with http. A bare "https:" and a value that is not a string are refused as well.
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['market://details?id=x', true],
    ['http://play.google.com/store', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['https:', false],
    [42, false],
  ])('%s opens: %s', (url, allowed) => {
    expect(isStoreLink(url)).toBe(allowed);
  });
});
