import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { CLEAR_FOR_NEXT_QUESTION, SETTINGS_AUTO_SILENCE_OFF, SETTINGS_HAS_PERM_MICRO } from '../../core/constants';
import { alert } from '../../platform/alert';
import type { recorder as RecorderMock } from '../../platform/__mocks__/recorder';
import { FakeRecorder } from '../../platform/__mocks__/recorder';
import { recorder as facility } from '../../platform/recorder';
import { makeStore } from '../../practice/__fixtures__/practiceStore';
import { alertMissingPerms, ensureMicrophone } from './microphonePermission';
import { useRecordingStep } from './useRecordingStep';

jest.mock('../../platform/recorder');
jest.mock('../../platform/alert');
const fakeFacility = facility as unknown as typeof RecorderMock;
const fakeAlert = alert as unknown as typeof import('../../platform/__mocks__/alert').alert;

function mount(stepsDone: string[] = []) {
  const testStore = makeStore({ settingsNew: { stepsDone } });
  const recorder = new FakeRecorder();
  const onStartRecording = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={testStore.store}>{children}</Provider>;
  return { ...testStore, recorder, onStartRecording, wrapper };
}

beforeEach(() => {
  fakeFacility.reset();
  fakeAlert.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useRecordingStep', () => {
  it('starts with the screen told and the result cleared; reads auto-stop as it starts; deletes a dropped file', async () => {
    const { recorder, onStartRecording, wrapper, ofType } = mount([SETTINGS_AUTO_SILENCE_OFF]);
    const { result } = await renderHook(() => useRecordingStep(recorder, { question: { uid: 'SRA1' }, onStartRecording }), { wrapper });
    await act(async () => result.current.step.startRecording());
    expect(onStartRecording).toHaveBeenCalledTimes(1);
    expect(ofType(CLEAR_FOR_NEXT_QUESTION)).toHaveLength(1);
    await act(async () => {
      for (let at = 0; at < 20000; at += 100) {
        recorder.sample(-90, at);
        jest.advanceTimersByTime(100);
      }
    });
    expect(recorder.calls).not.toContain('stop');
    await act(async () => {
      result.current.step.tap();
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(result.current.fields.track).toBe(recorder.path);
    await act(async () => result.current.deleteTrack());
    expect(result.current.fields.track).toBe('');
    expect(fakeFacility.deleted).toEqual([recorder.path]);
  });

  it('a file is deleted once a new recording replaces it and when the bar leaves, never while it is the track', async () => {
    const { recorder, wrapper } = mount();
    const { result, unmount } = await renderHook(() => useRecordingStep(recorder, { question: { uid: 'SRA1' } }), { wrapper });
    const record = async (path: string) => {
      recorder.path = path;
      await act(async () => result.current.step.startRecording());
      await act(async () => {
        result.current.step.toggleRecording();
        await jest.advanceTimersByTimeAsync(200);
      });
      await act(async () => result.current.step.reviewClosed());
    };
    await record('file:///first.m4a');
    expect(fakeFacility.deleted).toEqual([]);
    await record('file:///second.m4a');
    expect(fakeFacility.deleted).toEqual(['file:///first.m4a']);
    await unmount();
    expect(fakeFacility.deleted).toEqual(['file:///first.m4a', 'file:///second.m4a']);
  });

  it('a new question drops the running recording; leaving the screen stops the recorder', async () => {
    const { recorder, wrapper } = mount();
    const { result, rerender, unmount } = await renderHook(({ uid }: { uid: string }) => useRecordingStep(recorder, { question: { uid } }), {
      wrapper,
      initialProps: { uid: 'SRA1' },
    });
    await act(async () => result.current.step.startRecording());
    await rerender({ uid: 'SRA2' });
    expect(recorder.calls).toContain('stop');
    expect(result.current.fields.recording).toBe(false);
    await act(async () => result.current.step.startRecording());
    await unmount();
    expect(recorder.calls.filter((call) => call === 'stop')).toHaveLength(2);
  });
});

describe('microphone permission', () => {
  it.each([
    ['granted', true, true, 0],
    ['undetermined', true, true, 1],
    ['undetermined', false, false, 1],
    ['denied', true, false, 0],
  ] as const)('%s, answer %s: may record %s, asked %d times', async (state, grant, expected, asked) => {
    const { store } = mount();
    fakeFacility.permission = state;
    fakeFacility.grant = grant;
    const ask = jest.spyOn(fakeFacility, 'requestPermission');
    expect(await ensureMicrophone(store.dispatch)).toBe(expected);
    expect(ask).toHaveBeenCalledTimes(asked);
    expect(store.getState().settingsNew.stepsDone.includes(SETTINGS_HAS_PERM_MICRO)).toBe(expected);
  });

  it('after a refusal the settings page is offered', async () => {
    alertMissingPerms({ PermissionsMissing: 'Permissions missing', YouNeedAuthorizePermsWhisper: 'You need...', Authorize: 'Authorize' });
    const shown = fakeAlert.last();
    expect(shown?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Authorize', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(shown?.options?.cancelable).toBe(false);
    fakeAlert.press('Authorize');
    await act(async () => undefined);
    expect(fakeFacility.settingsOpened).toBe(1);
  });
});
