/*
 * Checks the header with the exam badge, the title bar, and the in-app web page screen, by
 * rendering them and looking at what they draw and which actions they trigger. Navigation, links
 * out of the app, sharing, sounds and the web frame are mocked, so an expectation reads the calls
 * those mocks recorded. Header and title bar tests go through withStore, which builds a real store
 * from the root reducer with chosen slices replaced. The recordings are shared by the whole file,
 * so they are emptied before each test and a count such as two sounds belongs to one test alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { appLinks as links } from '../../platform/appLinks';
import type { appLinks as LinksMock } from '../../platform/__mocks__/appLinks';
import { share as sharer } from '../../platform/share';
import type { share as ShareMock } from '../../platform/__mocks__/share';
import { soundEffectPlayer as player } from '../../platform/soundEffectPlayer';
import type { soundEffectPlayer as PlayerMock } from '../../platform/__mocks__/soundEffectPlayer';
import { config } from '../config';
import navigationService from '../navigation/navigationService';
import { darkColors, lightColors } from '../palettes';
import ScreenWebview, { isInAppAddress } from '../ScreenWebview';
import { rootReducer } from '../../shell/store';
import HeaderLogo from './HeaderLogo';
import TitleBar, { type TitleBarProps } from './TitleBar';

jest.mock('../../platform/appLinks');
jest.mock('../../platform/share');
jest.mock('../../platform/soundEffectPlayer');
jest.mock('../../platform/WebFrame');
jest.mock('../navigation/navigationService');

/**
 * The jest.mock calls above are hoisted over the imports, so these imports already hold the mocks.
 * The casts change only the types, making the recording fields (opened, shared, played) and reset
 * visible to TypeScript.
 */
const appLinks = links as typeof LinksMock;
const share = sharer as typeof ShareMock;
const soundEffectPlayer = player as typeof PlayerMock;
const nav = navigationService as jest.Mocked<typeof navigationService>;

// clearAllMocks forgets the calls made to jest mock functions such as navigate and dismiss. The
// three platform mocks keep lists of their own, so each is reset separately; otherwise an earlier
// test's sound would add to a later count.
beforeEach(() => {
  jest.clearAllMocks();
  appLinks.reset();
  share.reset();
  soundEffectPlayer.reset();
});

type State = ReturnType<typeof rootReducer>;
/**
 * The reducer's answer to an unknown action supplies the default state, which change receives so
 * it can build on it. What change returns replaces whole top-level slices: a caller altering one
 * field must spread the rest of that slice, as the settingsNew cases do. The `as never` cast turns
 * off type checking of the merged state.
 */
function withStore(element: React.ReactElement, change: (state: State) => Partial<State> = () => ({})) {
  const defaults = rootReducer(undefined, { type: '@@test/INIT' });
  const store = createStore(rootReducer, { ...defaults, ...change(defaults) } as never);
  return { store, ui: <Provider store={store}>{element}</Provider> };
}

describe('HeaderLogo', () => {
  // Once a user is present, the account decides and the choice stored in the settings is ignored.
  // The last row shows it: the settings say Core, the account names no exam type, and the badge
  // reads PTE Academic.
  it.each([
    ['a guest without a choice', () => ({}), 'PTE Academic'],
    ['a guest who chose Core', (s: State) => ({ settingsNew: { ...s.settingsNew, examType: 'Core' } }), 'PTE Core'],
    [
      'a student with UKVI on the account',
      (s: State) => ({ user: { _id: 'u1', examType: 'UKVI' }, settingsNew: { ...s.settingsNew, examType: 'Core' } }),
      'PTE UKVI',
    ],
    [
      'a student without one on the account',
      (s: State) => ({ user: { _id: 'u1' }, settingsNew: { ...s.settingsNew, examType: 'Core' } }),
      'PTE Academic',
    ],
  ])('shows %s the badge %s', async (_name, change, badge) => {
    await render(withStore(<HeaderLogo />, change).ui);
    expect(screen.getByTestId('header-exam-type')).toHaveTextContent(badge);
  });

  it('opens the exam type silently, the settings and the invitation with the page sound', async () => {
    await render(withStore(<HeaderLogo />, () => ({ user: { _id: 'acc-9' } })).ui);
    await fireEvent.press(screen.getByTestId('header-exam-type'));
    expect(nav.navigate).toHaveBeenLastCalledWith('ExamType');
    // Checked before the next press because the list of played sounds keeps growing: 0 here, then
    // 2 after the settings and the invitation, one for each.
    expect(soundEffectPlayer.played).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('header-settings'));
    expect(nav.navigate).toHaveBeenLastCalledWith('Settings');
    await fireEvent.press(screen.getByTestId('header-invite'));
    expect(soundEffectPlayer.played).toHaveLength(2);
    // The button is already on screen, so this wait is there to give the pending promises of the
    // press a turn before the recorded share is read.
    await screen.findByTestId('header-invite');
    // The closing ampersand pins the end of the id; without it a longer id such as acc-90 would
    // match too.
    expect(share.shared[0].message).toContain('referrer=acc-9&');
  });

  it('with sound effects off still acts, silently', async () => {
    // Sound effects are switched on by an entry in stepsDone, so an empty list turns them off
    // while the press must still navigate.
    await render(withStore(<HeaderLogo />, (s) => ({ settingsNew: { ...s.settingsNew, stepsDone: [] } })).ui);
    await fireEvent.press(screen.getByTestId('header-settings'));
    expect(nav.navigate).toHaveBeenCalledWith('Settings');
    expect(soundEffectPlayer.played).toHaveLength(0);
  });

  it('swaps the settings picture and the badge background with the palette', async () => {
    const light = withStore(<HeaderLogo />);
    await render(light.ui);
    // Read before the second render, because screen then points at the newest tree and the light
    // picture could no longer be looked up through it.
    const lightIcon = screen.getByTestId('header-settings-icon').props.source;
    expect(screen.getByTestId('header-exam-type')).toHaveStyle({ backgroundColor: lightColors.background });

    const dark = withStore(<HeaderLogo />, (s) => ({ themeNew: { ...s.themeNew, colors: darkColors, isNightMode: true } }));
    await render(dark.ui);
    expect(screen.getByTestId('header-settings-icon').props.source).not.toEqual(lightIcon);
    // The two palettes use different keys for the badge: background in the light one, white in the
    // dark one.
    expect(screen.getByTestId('header-exam-type')).toHaveStyle({ backgroundColor: darkColors.white });
  });
});

describe('TitleBar', () => {
  it('shows the title, goes back on close, and hands every input to the right action', async () => {
    // Collects the props of every render of the right action; the first entry is enough to show
    // that the title bar passes on all it was given, rightAction included.
    const seen: TitleBarProps[] = [];
    const Right = (props: TitleBarProps) => {
      seen.push(props);
      return <Text testID="right">right</Text>;
    };
    await render(withStore(<TitleBar title="Settings" rightAction={Right} />).ui);
    expect(screen.getByText('Settings')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('title-bar-close'));
    expect(nav.dismiss).toHaveBeenCalledTimes(1);
    expect(seen[0]).toEqual({ title: 'Settings', rightAction: Right });
  });

  it('without a right action shows only the title and the close control', async () => {
    await render(withStore(<TitleBar title="FAQ" />).ui);
    expect(screen.queryByTestId('right')).toBeNull();
    expect(screen.getByTestId('title-bar-close')).toBeTruthy();
  });
});

describe('ScreenWebview', () => {
  // The whole origin has to match, so another scheme on the same host fails. The fourth row begins
  // with the site's full address, which a mere prefix comparison would accept. Text that can't be
  // parsed as an address gives false and must not throw.
  it.each([
    ['https://www.kestrova.example/mock-test?x=1', true],
    ['http://www.kestrova.example/mock-test', false],
    ['https://evil.example/mock-test', false],
    ['https://www.kestrova.example.evil.example/', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('with the site on https, %s opens inside: %s', (address, inside) => {
    expect(isInAppAddress(address, 'https://www.kestrova.example')).toBe(inside);
  });

  it('counts a plain-http loopback site as its own while the setting is one', () => {
    // The port is part of the origin: 8082 matches the setting, 9999 on the same host does not.
    expect(isInAppAddress('http://127.0.0.1:8082/register', 'http://127.0.0.1:8082')).toBe(true);
    expect(isInAppAddress('http://127.0.0.1:9999/register', 'http://127.0.0.1:8082')).toBe(false);
  });

  it('shows a page of the web site', async () => {
    // Built from the setting in use, so the page counts as the site's own whatever the build is
    // configured with.
    const uri = `${config.websiteUrl}/mock-test?utm_source=mobile_app`;
    await render(<ScreenWebview route={{ params: { uri } }} />);
    expect(screen.getByTestId('webview')).toHaveTextContent(uri);
    expect(nav.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['no parameters', undefined, []],
    ['an empty address', { uri: '' }, []],
    ['another origin', { uri: 'https://elsewhere.example/page' }, ['https://elsewhere.example/page']],
  ])('with %s shows nothing and goes back', async (_name, params, opened) => {
    // The first case passes no route at all, not a route with empty params, so the screen must
    // cope with both being absent. Only the case with a foreign origin hands its address to
    // appLinks; all three go back exactly once.
    await render(<ScreenWebview route={params ? { params } : undefined} />);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(nav.dismiss).toHaveBeenCalledTimes(1);
    expect(appLinks.opened).toEqual(opened);
  });
});
