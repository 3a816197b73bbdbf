/*
 * Drives the microphone guide through a real store and mocked platform modules, pressing elements
 * by test ID and then reading the screen or what the mocks recorded. The cases cover the choice of
 * texts and store page by API level, the conditions that enable Next on both pages, the way out,
 * and the contact mail. The mocks are shared by the whole file, so they are emptied before every
 * test. The scroll threshold is checked twice, through scroll events and directly on the exported
 * function.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import navigationService from '../../core/navigation/navigationService';
import { lightColors } from '../../core/palettes';
import type { appLinks as LinksMock } from '../../platform/__mocks__/appLinks';
import type { intents as IntentsMock } from '../../platform/__mocks__/intents';
import type { mailComposer as MailMock } from '../../platform/__mocks__/mailComposer';
import type { speechServices as ServicesMock } from '../../platform/__mocks__/speechServices';
import { appLinks as realLinks } from '../../platform/appLinks';
import { intents as realIntents } from '../../platform/intents';
import { mailComposer as realMail } from '../../platform/mailComposer';
import { speechServices as realServices } from '../../platform/speechServices';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import ScreenOnBoardingMicrophone, { stepsRead } from './ScreenOnBoardingMicrophone';

jest.mock('../../platform/appLinks');
jest.mock('../../platform/intents');
jest.mock('../../platform/mailComposer');
jest.mock('../../platform/speechServices');
// The __esModule flag makes the default import resolve to this object's default; without it the
// interop would wrap the whole object and reset would be undefined.
jest.mock('../../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn() },
}));

/**
 * The casts change types only: at run time these are the mocked modules, and the mock types expose
 * the helpers such as reset, opened and sent.
 */
const links = realLinks as typeof LinksMock;
const intents = realIntents as typeof IntentsMock;
const mail = realMail as typeof MailMock;
const services = realServices as typeof ServicesMock;

beforeEach(() => {
  links.reset();
  intents.reset();
  mail.reset();
  services.reset();
  // Calls pile up on the jest.fn across tests, and a leftover call would break the
  // not.toHaveBeenCalled check on page 1.
  (navigationService.reset as jest.Mock).mockClear();
});
afterEach(() => cleanup());

const draw = (props: React.ComponentProps<typeof ScreenOnBoardingMicrophone>) =>
  renderWithStore(makeStore().store, <ScreenOnBoardingMicrophone {...props} />);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('ScreenOnBoardingMicrophone', () => {
  // The rows sit on both sides of the boundary: 33 is the first level with the newer texts, 32 the
  // last with the older ones, and an absent level counts as older.
  it.each([
    [33, 'id=com.google.android.tts', 'Allow only while using the app'],
    [32, 'id=com.google.android.googlequicksearchbox&hl=en', 'Allow all the time'],
    [undefined, 'id=com.google.android.googlequicksearchbox&hl=en', 'Allow all the time'],
  ])('API level %s: store query %s and step 4 "%s"', async (apiLevel, query, option) => {
    await draw({ apiLevel });
    expect(screen.getByText('Speech recognition engine missing')).toBeTruthy();
    // Next is disabled until the download was tapped; a press marks the label instead.
    await press('guide-next');
    expect(screen.queryByText('Install Speech Recognition engine')).toBeNull();
    expect(screen.getByText('Download the app')).toHaveStyle({ color: lightColors.red });
    await press('guide-download');
    expect(links.opened).toEqual([`https://play.google.com/store/apps/details?${query}`]);
    await press('guide-next');
    expect(screen.getByText('Install Speech Recognition engine')).toBeTruthy();
    // The option is part of a longer text that starts with "Step 4:", hence the inexact match.
    expect(screen.getByText(`Select "${option}".`, { exact: false })).toBeTruthy();
  });

  it('opens on the permission page with the words for a missing permission', async () => {
    await draw({ apiLevel: 33, missingPerm: true });
    expect(
      screen.getByText("Open Speech Services by Google's settings from your phone's settings and allow the microphone permission.", {
        exact: false,
      }),
    ).toBeTruthy();
  });

  it('enables Next on page 1 by "Open all apps" (sending the all-apps intent) and then goes Home', async () => {
    await draw({ apiLevel: 33, missingPerm: true });
    await press('guide-next');
    // The first press of Next came before anything on page 1 enabled it, so it must have had no
    // effect.
    expect(navigationService.reset).not.toHaveBeenCalled();
    await press('guide-open-all-apps');
    expect(intents.sent).toEqual(['android.settings.MANAGE_ALL_APPLICATIONS_SETTINGS']);
    await press('guide-next');
    expect(navigationService.reset).toHaveBeenCalledWith('Home');
  });

  it('enables Next once the step list is scrolled past two thirds', async () => {
    const onDone = jest.fn();
    await draw({ apiLevel: 33, missingPerm: true, onDone });
    const steps = screen.getByTestId('guide-steps');
    // Both heights have to be reported before scrolling. While they are still 0, an offset of 400
    // would give -400 < 200 and count as read at once.
    await fireEvent(steps, 'layout', { nativeEvent: { layout: { height: 400 } } });
    await fireEvent(steps, 'contentSizeChange', 360, 1000);
    // Exactly at the threshold: 1000 - 400 - 400 leaves 200, which is not less than half of 400,
    // so Next stays disabled.
    await fireEvent.scroll(steps, { nativeEvent: { contentOffset: { y: 400 } } });
    await press('guide-next');
    expect(onDone).not.toHaveBeenCalled();
    // One unit further leaves 199 against 200.5, and the list counts as read.
    await fireEvent.scroll(steps, { nativeEvent: { contentOffset: { y: 401 } } });
    await press('guide-next');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('mails the team with the speech services listed', async () => {
    await draw({ apiLevel: 32, missingPerm: true });
    // Set after drawing but before the press, so the mail has to reflect the services at the time
    // of the tap.
    services.services = ['com.google.android.tts'];
    await press('guide-contact');
    // The press handler does not wait for the mail, so this lets the pending promises settle
    // before the mock is inspected.
    await act(async () => undefined);
    expect(mail.composed).toHaveLength(1);
    expect(JSON.stringify(mail.composed[0])).toContain('E: com.google.android.tts');
  });
});

describe('stepsRead', () => {
  // The last row is a list that fits its view exactly: 0 < 0 is false, so it does not count as
  // read without scrolling.
  it.each([
    [1000, 400, 400, false],
    [1000, 400, 401, true],
    [400, 400, 0, false],
  ])('content %s, view %s, offset %s: %s', (content, view, y, read) => {
    expect(stepsRead(content, view, y)).toBe(read);
  });
});
