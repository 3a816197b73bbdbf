/*
 * Walks the first-run carousel by its buttons and checks what reaches the store, the alert, the
 * permission requests and the reminder scheduling. The platform mocks record requests and supply
 * answers, while the settings actions run for real on a test store. Window size and operating
 * system are changed through shared objects, so tests that alter them depend on their being put
 * back. Reaching a later slide means pressing all earlier buttons, including those that ask for a
 * permission.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import navigationService from '../core/navigation/navigationService';
import { alert } from '../platform/alert';
import { notifications } from '../platform/notifications';
import { permissions } from '../platform/permissions';
import type { alert as AlertMock } from '../platform/__mocks__/alert';
import type { notifications as NotificationsMock } from '../platform/__mocks__/notifications';
import type { permissions as PermissionsMock } from '../platform/__mocks__/permissions';
import { makeStore, renderWithStore } from '../test-support/testStore';
import ScreenOnBoardingCarousel from './ScreenOnBoardingCarousel';

jest.mock('../platform/alert');
jest.mock('../platform/permissions');
jest.mock('../platform/notifications');
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));
/**
 * Receives the fields that would be saved on the account; `updateUserArray` is replaced by a call
 * that does nothing.
 */
const mockUpdate = jest.fn();
jest.mock('../core/actions/accountActions', () => ({
  updateUser: (fields: unknown) => async () => mockUpdate(fields),
  updateUserArray: () => async () => undefined,
}));

/**
 * The hook returns this one object every time, so a test turns the device by changing its fields.
 * That alone causes no new render.
 */
const mockWindow = { width: 400, height: 800, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));

const alerts = alert as typeof AlertMock;
const asks = permissions as typeof PermissionsMock;
const facility = notifications as typeof NotificationsMock;

const REAL_OS = Platform.OS;
/**
 * Redefined as configurable and writable, so that the value can be set again and the real one
 * restored after each test.
 */
const setOS = (value: string) => Object.defineProperty(Platform, 'OS', { value, configurable: true, writable: true });

beforeEach(() => {
  alerts.reset();
  asks.reset();
  facility.reset();
  // A reset rather than a clear, because one test gives this mock a return value that must not
  // carry over.
  mockUpdate.mockReset();
  jest.mocked(navigationService.dismiss).mockClear();
});
afterEach(() => setOS(REAL_OS));

/**
 * The carousel publishes its index as an accessibility value, which spares the tests from reading
 * a scroll position.
 */
const slideShown = () => screen.getByTestId('onboarding-carousel').props.accessibilityValue.now as number;
/**
 * The asynchronous `act` lets the promise behind a permission request settle, so the slide and the
 * store are up to date when the test goes on.
 */
const press = async (slide: number) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`onboarding-button-${slide}`));
  });
};
const tap = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const pictureOfExamSlide = () => screen.getByTestId('onboarding-picture-1').props.source;

/**
 * `steps` and `examType` read the store when called, so they give the present state and not the
 * one at set-up.
 */
async function setup(slices: Parameters<typeof makeStore>[0] = {}) {
  const made = makeStore(slices);
  await renderWithStore(made.store, <ScreenOnBoardingCarousel />);
  return { ...made, steps: () => made.store.getState().settingsNew.stepsDone, examType: () => made.store.getState().settingsNew.examType };
}

describe('the first-run carousel', () => {
  it('runs from welcome to the finish, recording the exam type, the grants and the reminders', async () => {
    const { steps, examType } = await setup();
    expect(screen.getByText('Welcome to')).toBeTruthy();
    expect(screen.getByText('Kestrova')).toBeTruthy();
    await press(0);
    expect(slideShown()).toBe(1);

    // Kept before the first tap, to show that the picture changes with Core and returns with
    // Academic.
    const academicPicture = pictureOfExamSlide();
    await tap('onboarding-exam-Core');
    expect(examType()).toBe('Core');
    expect(pictureOfExamSlide()).not.toEqual(academicPicture);
    await tap('onboarding-exam-Academic');
    expect(examType()).toBe('Academic');
    expect(pictureOfExamSlide()).toEqual(academicPicture);
    await press(1);

    await press(2);
    expect(steps()).toContain('SETTINGS_HAS_PERM_MICRO');
    expect(slideShown()).toBe(3);
    await press(3);
    expect(steps()).toContain('SETTINGS_HAS_PERM_SPEECH');
    await press(4);
    expect(slideShown()).toBe(5);
    // Only the first two calls are compared, since scheduling adds more. The set-up has to come
    // before old reminders are cancelled.
    expect(facility.calls.slice(0, 2)).toEqual(['configure', 'cancelAll']);
    expect(facility.scheduled).toHaveLength(14);
    await press(5);
    // Pressing slide 5 only arrives at the last slide; the finished step is recorded by the button
    // on slide 6.
    expect(steps()).not.toContain('SETTINGS_DID_ONBOARDING');
    await press(6);
    expect(steps()).toContain('SETTINGS_DID_ONBOARDING');
    expect(navigationService.dismiss).toHaveBeenCalledTimes(1);
    expect(alerts.calls).toEqual([]);
    // Three questions in the whole run, in slide order: no slide asks twice and the other slides
    // ask nothing.
    expect(asks.requests.map((r) => r.kind)).toEqual(['microphone', 'speechRecognition', 'notifications']);
  });

  it.each([
    [2, 'microphone', 'SETTINGS_HAS_PERM_MICRO', "You will need to open your phone's Settings to enable the microphone."],
    [3, 'speechRecognition', 'SETTINGS_HAS_PERM_SPEECH', "You will need to open your phone's Settings to enable the Ai Scoring."],
  ] as const)('a refusal on slide %i removes its step, alerts, and goes on only with Ok', async (slide, kind, step, message) => {
    asks.answers[kind] = 'blocked';
    // The step is stored beforehand, so its absence later shows that a refusal takes an old grant
    // away and does not merely skip recording one.
    const { steps } = await setup({ settingsNew: { stepsDone: ['SETTINGS_FX_SOUND', step] } });
    // Only the tested kind is blocked, so the earlier slides pass. For slide 3 the loop presses 0,
    // 1 and 2, and the microphone is granted on the way.
    for (let i = 0; i < slide; i += 1) await press(i);
    await press(slide);
    expect(steps()).not.toContain(step);
    expect(slideShown()).toBe(slide);
    const shown = alerts.last()!;
    expect([shown.title, shown.message, shown.buttons.map((b) => [b.text, b.style]), shown.options?.cancelable]).toEqual([
      'Permission denied!',
      message,
      [['Ok', 'cancel']],
      false,
    ]);
    // The slide has not moved until this press, so the alert's button is what carries the student
    // on.
    await act(() => alerts.press('Ok'));
    expect(slideShown()).toBe(slide + 1);
  });

  it('refused notifications schedule nothing and record nothing', async () => {
    asks.answers.notifications = 'denied';
    const { steps } = await setup();
    for (let i = 0; i < 4; i += 1) await press(i);
    // Taken after the microphone and speech grants have been recorded, so the comparison isolates
    // what the notification refusal does.
    const before = steps();
    await press(4);
    expect(alerts.last()?.message).toBe("You will need to open your phone's Settings to enable the notifications.");
    expect(facility.calls).toEqual([]);
    expect(steps()).toEqual(before);
  });

  it('stays on the slide when a request fails without an answer, and asks again on the next press', async () => {
    // A single queued failure: the first request uses it up and the second press gets the normal
    // answer.
    asks.requestAnswers.microphone = [new Error('no answer')];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { steps } = await setup();
    await press(0);
    await press(1);
    await press(2);
    expect(slideShown()).toBe(2);
    expect(steps()).not.toContain('SETTINGS_HAS_PERM_MICRO');
    await press(2);
    expect(slideShown()).toBe(3);
    // Two requests show that the failed one released the lock against simultaneous questions.
    expect(asks.requests.filter((r) => r.kind === 'microphone')).toHaveLength(2);
    warn.mockRestore();
  });

  it.each([
    ['ios', { alert: true, sound: true }],
    ['android', undefined],
  ])('on %s asks to notify with the options %j', async (os, options) => {
    setOS(os);
    await setup();
    for (let i = 0; i < 5; i += 1) await press(i);
    // Index 2 is the notification request, after the microphone and speech ones. On Android no
    // options are expected at all.
    expect(asks.requests[2]).toEqual(options ? { kind: 'notifications', options } : { kind: 'notifications' });
  });

  // The device says UKVI and the account says Core, and the account's value is the one marked at
  // the start. The tap must then reach both the store and the account.
  it('starts from the stored exam type and saves a logged-in student\u2019s choice on the account', async () => {
    mockUpdate.mockResolvedValue(true);
    const { examType } = await setup({ settingsNew: { examType: 'UKVI' }, user: { _id: 'u1', email: 'a@b.c', examType: 'Core' } });
    expect(screen.getByTestId('onboarding-exam-Core').props.accessibilityState).toEqual({ selected: true });
    await tap('onboarding-exam-UKVI');
    expect(examType()).toBe('UKVI');
    expect(mockUpdate).toHaveBeenCalledWith({ examType: 'UKVI' });
  });

  // A number stands in for a damaged saved value; the cast only quiets the type check.
  it('starts from Academic when the saved exam type is not one of the three', async () => {
    await setup({ settingsNew: { examType: 42 as unknown as string } });
    expect(screen.getByTestId('onboarding-exam-Academic').props.accessibilityState).toEqual({ selected: true });
  });

  // Slides 0 and 6 stand for the ordinary layout and slide 1 for the chooser.
  it('shares the height 55 : 45 : 10, 40 : 60 : 10 on the exam slide, and 75 : 25 : 10 on every slide in landscape', async () => {
    const shares = (slide: number) => {
      const [picture, text, button] = screen.getByTestId(`onboarding-slide-${slide}`).children as unknown as {
        props: { style: unknown };
      }[];
      // Styles may be nested arrays, so they are flattened and merged in order, with later entries
      // winning as they do on screen, before `flex` is read.
      return [picture, text, button].map((part) => (Object.assign({}, ...[part.props.style].flat(3)) as { flex: number }).flex);
    };
    mockWindow.width = 400;
    mockWindow.height = 800;
    await setup();
    expect([shares(0), shares(1), shares(6)]).toEqual([
      [55, 45, 10],
      [40, 60, 10],
      [55, 45, 10],
    ]);
    mockWindow.width = 800;
    mockWindow.height = 400;
    // The turned window is read at the next drawing, which a tap on the chooser brings.
    await tap('onboarding-exam-Core');
    expect([shares(0), shares(1), shares(6)]).toEqual([
      [75, 25, 10],
      [75, 25, 10],
      [75, 25, 10],
    ]);
    // Put back by hand, because the object is shared by the whole module and `beforeEach` does not
    // touch it.
    mockWindow.width = 400;
    mockWindow.height = 800;
  });
});
