/*
 * Tests the account screen by rendering it on a test store and driving it through testIDs. The
 * account actions are replaced by thunks that each ask one mock function for the backend's answer;
 * for a refresh or an update, a returned record is dispatched into the store, so the screen
 * redraws from the store as it would in use. The clock is fake, so the first refresh happens only
 * when a test moves time on. Platform.OS is overwritten before each test, with iOS as the default
 * and Android for one group, because the country control and the deletion row depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { ADD_SNACKBAR, SET_USER } from '../core/constants';
import type { User } from '../core/types';
import { alert } from '../platform/alert';
import { clipboard } from '../platform/clipboard';
import type { alert as AlertMock } from '../platform/__mocks__/alert';
import type { clipboard as ClipboardMock } from '../platform/__mocks__/clipboard';
import { makeStore, renderWithStore, type TestStore } from '../test-support/testStore';
import ScreenProfile, { FAILED_COUNTRY, FAILED_DELETION, FIRST_REFRESH_DELAY_MS } from './ScreenProfile';

// Jest lifts the mock calls in this file above the imports, so ScreenProfile already gets the
// mocked modules when it is loaded.
jest.mock('../platform/alert');
// The platform pickers are native views: a plain view stands in, keeping the chosen value and the items.
jest.mock('@react-native-picker/picker', () => {
  // The lifted factory cannot use the imports at the top of the file, so it fetches the real React
  // and React Native itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Item = ({ label }: { label: string }) => createElement(Text, null, label);
  // All props except the children land on the View. That lets a test read selectedValue from it
  // and fire valueChange, which calls the onValueChange prop.
  const Picker = ({ children, ...props }: { children?: React.ReactNode }) => createElement(View, props, children);
  Picker.Item = Item;
  return { Picker };
});
jest.mock('../platform/clipboard');
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));

// The backend's answers: the record a refresh or an update returns, or nothing for a failure.
const mockFetch = jest.fn<Promise<User | undefined>, []>();
/**
 * The "mock" prefix of these names is required: Jest lets a lifted factory refer to outer
 * variables only when they are named so. They are called inside the thunks, long after they have
 * been assigned.
 */
const mockUpdate = jest.fn<Promise<User | undefined>, [Partial<User>]>();
const mockForgot = jest.fn<Promise<unknown>, [unknown]>();
const mockDelete = jest.fn<Promise<boolean>, []>();
jest.mock('../core/actions/accountActions', () => {
  // Without a record nothing is dispatched, so a failure leaves the stored user as it was. The
  // action type is spelled out because the imported constant is out of the factory's reach.
  const store = (dispatch: (action: object) => void, record: unknown) => record && dispatch({ type: 'SET_USER', payload: record });
  return {
    fetchUser: () => async (dispatch: (action: object) => void) => {
      const record = await mockFetch();
      store(dispatch, record);
      return record;
    },
    updateUser: (fields: Partial<User>) => async (dispatch: (action: object) => void) => {
      const record = await mockUpdate(fields);
      store(dispatch, record);
      // The screen gets only true or false from an update. The record itself reaches it through
      // the store.
      return Boolean(record);
    },
    forgotPassword: (body: unknown) => async () => mockForgot(body),
    deleteUser: () => async () => mockDelete(),
  };
});

const alerts = alert as typeof AlertMock;
const copies = clipboard as typeof ClipboardMock;
/**
 * The mixed-case address and the lower-case name would reveal any change of case on the way to the
 * screen. The empty profileImage makes the screen draw the letter disc.
 */
const ANA: User = { _id: 'u1', email: 'Ana@Example.com', firstName: 'ana', country: 'Peru', profileImage: '' };

const REAL_OS = Platform.OS;
/**
 * The property stays configurable and writable, so it can be redefined for each test and put back
 * afterwards.
 */
const setOS = (value: string) => Object.defineProperty(Platform, 'OS', { value, configurable: true, writable: true });

beforeEach(() => {
  // The fake clock must be in place before the screen renders, or the refresh timer would run on
  // real time.
  jest.useFakeTimers();
  jest.clearAllMocks();
  alerts.reset();
  copies.reset();
  setOS('ios');
  // clearAllMocks forgets calls but keeps implementations, so the successful answers are set again
  // here. Otherwise a failure set by one test could carry over into the next.
  mockFetch.mockResolvedValue(ANA);
  // Answers as a saving backend would: { country: 'Kenya' } comes back as ANA with Kenya in place
  // of Peru.
  mockUpdate.mockImplementation(async (fields) => ({ ...ANA, ...fields }));
  mockForgot.mockResolvedValue({});
  mockDelete.mockResolvedValue(true);
});
afterEach(() => {
  setOS(REAL_OS);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(user: User = ANA, settingsNew: object = {}) {
  const made = makeStore({ user, settingsNew });
  const view = await renderWithStore(made.store, <ScreenProfile />);
  return { ...made, view };
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The async variant also runs promise continuations between timers, and act applies the state
 * changes they cause.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const country = () => screen.getByTestId('profile-country').props.children;
/**
 * Index 1 is the inline style with the computed colour; index 0 is the fixed entry of the style
 * sheet.
 */
const bandColour = () => screen.getByTestId('profile-avatar-band').props.style[1].backgroundColor;
const setRecord = (store: TestStore, record: User) => act(() => store.dispatch({ type: SET_USER, payload: record }));

describe('ScreenProfile', () => {
  it('shows the account and refreshes it 1000 ms after opening', async () => {
    await open();
    expect(screen.getByTestId('profile-first-name').props.children).toBe('ana');
    expect(screen.getByTestId('profile-email').props.children).toBe('Ana@Example.com');
    expect(screen.getByText('********')).toBeTruthy();
    expect(screen.getByTestId('profile-version').props.children).toMatch(/^Version: \S+/);
    expect(screen.getByText('Updating profile...')).toBeTruthy();
    // At 999 ms nothing may have been fetched; the one further millisecond below reaches 1000 and
    // starts the refresh.
    await wait(FIRST_REFRESH_DELAY_MS - 1);
    expect(mockFetch).not.toHaveBeenCalled();
    await wait(1);
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Updating profile...')).toBeNull();
  });

  it('ends the refresh when it fails', async () => {
    mockFetch.mockRejectedValue(new Error('offline'));
    // The screen reports the failed refresh with console.warn; the spy keeps that out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await wait(FIRST_REFRESH_DELAY_MS);
    expect(screen.queryByText('Updating profile...')).toBeNull();
  });

  // 'Emma' is looked up in lower case, while a missing name and a digit share one fallback colour.
  // Only the missing name gets the letter P; the digit is drawn as it is.
  it.each([
    ['a first name starting with e', { firstName: 'Emma' }, 'E', '#F44336'],
    ['no first name', { firstName: undefined }, 'P', '#43A047'],
    ['a digit first', { firstName: '9' }, '9', '#43A047'],
  ])('draws the avatar for %s', async (_name, fields, initial, colour) => {
    await open({ ...ANA, ...fields });
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent(initial);
    expect(screen.getByTestId('profile-avatar').props.style[1].backgroundColor).toBe(colour);
    expect(bandColour()).toBe(`${colour}20`);
  });

  it('shows the picture instead of the disc, on the tinted band', async () => {
    await open({ ...ANA, firstName: 'tom', profileImage: 'https://example.com/p.png' });
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'https://example.com/p.png' });
    // The band takes its colour from the first name even when a picture replaces the disc.
    expect(bandColour()).toBe('#00968820');
  });

  it('copies the address exactly as held and says so', async () => {
    const { ofType } = await open();
    await press('profile-email-row');
    expect(copies.copied).toEqual(['Ana@Example.com']);
    expect(ofType(ADD_SNACKBAR)).toEqual([{ type: ADD_SNACKBAR, payload: 'SNACKBAR_TEXT_COPIED' }]);
  });

  it('sends the reset mail to the account address from "Change password"', async () => {
    await open();
    await press('profile-change-password');
    await press('reset-dialog-send');
    expect(mockForgot).toHaveBeenCalledWith({ email: 'Ana@Example.com' });
    expect(screen.queryByText('Send me an email')).toBeNull();
  });

  describe('the country on Android and in the browser', () => {
    // Runs after the outer beforeEach, so it replaces 'ios' before anything is rendered.
    beforeEach(() => setOS('android'));
    const choose = (name: string) => act(() => fireEvent(screen.getByTestId('profile-country-picker'), 'valueChange', name, 0));

    it('shows N/A without a country and saves a chosen one', async () => {
      const { store } = await open({ ...ANA, country: '' });
      expect(country()).toBe('N/A');
      await choose('Kenya');
      expect(mockUpdate).toHaveBeenCalledWith({ country: 'Kenya' });
      expect(store.getState().user.country).toBe('Kenya');
      expect(country()).toBe('Kenya');
    });

    it('sends nothing for the country the account has', async () => {
      await open();
      await choose('Peru');
      expect(mockUpdate).not.toHaveBeenCalled();
    });

    it('goes back to the saved country and tells when saving fails', async () => {
      // No record makes updateUser resolve to false, so the shown country goes from Peru to Kenya
      // and back to Peru.
      mockUpdate.mockResolvedValue(undefined);
      await open();
      await choose('Kenya');
      expect(country()).toBe('Peru');
      expect(alerts.last()?.title).toBe(FAILED_COUNTRY);
    });

    it('follows a refreshed record', async () => {
      const { store } = await open();
      await setRecord(store, { ...ANA, country: 'Chile' });
      expect(country()).toBe('Chile');
    });

    it('offers no deletion', async () => {
      await open();
      expect(screen.queryByTestId('profile-delete')).toBeNull();
    });
  });

  describe('the country on iOS', () => {
    it('saves only what "Done" chooses', async () => {
      await open({ ...ANA, country: '' });
      expect(country()).toBe('Select a country');
      // Opening and closing without a choice saves nothing.
      await press('profile-country-row');
      // The sheet needs some preselected entry when the account has no country. That entry must
      // not be saved as if it had been chosen, which the backdrop press checks.
      expect(screen.getByTestId('country-sheet-picker').props.selectedValue).toBe('Australia');
      await press('country-sheet-backdrop');
      expect(mockUpdate).not.toHaveBeenCalled();

      await press('profile-country-row');
      await act(() => fireEvent(screen.getByTestId('country-sheet-picker'), 'valueChange', 'Japan', 0));
      await press('country-sheet-done');
      expect(mockUpdate).toHaveBeenCalledWith({ country: 'Japan' });
      expect(country()).toBe('Japan');
    });
  });

  describe('deletion', () => {
    it('is offered on iOS until the app is live on the store', async () => {
      // The flag alone hides the deletion row here, since the platform is still iOS.
      await open(ANA, { appLiveOnAppStore: true });
      expect(screen.queryByTestId('profile-delete')).toBeNull();
    });

    it('asks first; "Cancel" keeps everything', async () => {
      await open();
      await press('profile-delete');
      expect(screen.getByText('This action cannot be undone.')).toBeTruthy();
      await press('delete-dialog-cancel');
      expect(screen.queryByText('This action cannot be undone.')).toBeNull();
      expect(mockDelete).not.toHaveBeenCalled();
    });

    it('deletes on confirmation', async () => {
      await open();
      await press('profile-delete');
      await press('delete-dialog-confirm');
      expect(mockDelete).toHaveBeenCalledTimes(1);
      expect(alerts.calls).toEqual([]);
    });

    it('tells when the deletion failed', async () => {
      // A failed deletion arrives as false, not as a rejected promise.
      mockDelete.mockResolvedValue(false);
      await open();
      await press('profile-delete');
      await press('delete-dialog-confirm');
      expect(alerts.last()?.title).toBe(FAILED_DELETION);
    });
  });
});

// Stands outside the describe blocks, but the file-level beforeEach still applies, so this runs as
// iOS and expects that control's text for an empty country.
it('draws a saved record whose fields have other types', async () => {
  await open({
    _id: 'u1',
    email: { x: 1 } as unknown as string,
    firstName: 7 as unknown as string,
    country: ['Peru'] as unknown as string,
  });
  // Each wrongly typed field counts as empty: the name 7 becomes '', which gives the initial P and
  // not 7.
  expect(screen.getByTestId('profile-email').props.children).toBe('');
  expect(screen.getByTestId('profile-avatar')).toHaveTextContent('P');
  expect(country()).toBe('Select a country');
});
