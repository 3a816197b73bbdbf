/*
 * Drives the recording hook with a fake recorder under fake timers and checks what the screen is
 * told, which files are deleted and when the recorder stops. `mount` gives each test its own
 * store, recorder and callbacks; its `render` draws the hook, and `result.current` reads the
 * latest draw. Events are sent inside `act`, so the machine's effects and the redraw are done
 * before the assertions run. The facility that records deletions is shared by the tests and
 * therefore reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { CLEAR_FOR_NEXT_QUESTION, SETTINGS_AUTO_SILENCE_OFF } from '../../core/constants';
import type { recorder as RecorderMock } from '../../platform/__mocks__/recorder';
import { FakeRecorder } from '../../platform/__mocks__/recorder';
import { recorder as facility } from '../../platform/recorder';
import { makeStore } from '../../test-support/testStore';
import type { Question } from '../../core/practiceTypes';
import { useRecordingStep, type RecordingStepInputs } from './useRecordingStep';

// Jest hoists this call above the imports, so the hook and this test get the same fake facility
// and deletions made by the hook show up in `fakeFacility.deleted`.
jest.mock('../../platform/recorder');
const fakeFacility = facility as unknown as typeof RecorderMock;

function mount(stepsDone: string[] = []) {
  const testStore = makeStore({ settingsNew: { stepsDone } });
  const recorder = new FakeRecorder();
  const onStartRecording = jest.fn();
  const onSpeechResults = jest.fn();
  // "Submit" hands the recording's path back as the transcript.
  const inputs = (uid: string): RecordingStepInputs => ({
    question: { uid } as Question,
    focused: true,
    onStartRecording,
    onSpeechResults,
    // `result` is declared further down; that works because it is read only when the hook calls
    // `transcribe`, long after `mount` has returned.
    transcribe: (answer, track) => result.current.send({ type: 'result', answer, result: [track] }),
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={testStore.store}>{children}</Provider>;
  const hook = { current: null as unknown as ReturnType<typeof useRecordingStep> };
  const result = {
    // A getter, so tests can destructure `result` before rendering and still see the newest draw
    // instead of the initial null.
    get current() {
      return hook.current;
    },
  };
  const render = (initialUid = 'SRA1') =>
    renderHook(({ uid }: { uid: string }) => (hook.current = useRecordingStep(recorder, inputs(uid))), {
      wrapper,
      initialProps: { uid: initialUid },
    });
  return { ...testStore, recorder, onStartRecording, onSpeechResults, render, result };
}

beforeEach(() => {
  fakeFacility.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useRecordingStep', () => {
  it('starts with the screen told and the result cleared; reads auto-stop as it starts; deletes a dropped file', async () => {
    const { recorder, onStartRecording, ofType, render, result } = mount([SETTINGS_AUTO_SILENCE_OFF]);
    await render();
    await act(async () => result.current.send({ type: 'start' }));
    expect(onStartRecording).toHaveBeenCalledTimes(1);
    expect(ofType(CLEAR_FOR_NEXT_QUESTION)).toHaveLength(1);
    // 200 quiet samples, at 0 to 19900 ms, with the clock moved 100 ms after each one, so recorder
    // time and timer time stay in step.
    await act(async () => {
      for (let at = 0; at < 20000; at += 100) {
        recorder.sample(-90, at);
        jest.advanceTimersByTime(100);
      }
    });
    expect(recorder.calls).not.toContain('stop');
    await act(async () => {
      result.current.tap();
      // The async advance also runs promise callbacks, so the end of the recording that the tap
      // started can settle before the track is read.
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(result.current.state.track).toBe(recorder.path);
    await act(async () => result.current.send({ type: 'review', choice: 'discard' }));
    expect(result.current.state.track).toBe('');
    expect(fakeFacility.deleted).toEqual([recorder.path]);
  });

  it('a file is deleted once a new recording replaces it and when the bar leaves, never while it is the track', async () => {
    const { recorder, onSpeechResults, render, result } = mount();
    const { unmount } = await render();
    const record = async (path: string) => {
      recorder.path = path;
      await act(async () => result.current.send({ type: 'start' }));
      await act(async () => {
        result.current.timerZero();
        await jest.advanceTimersByTimeAsync(200);
      });
      // Submitting runs the `transcribe` stub, which answers at once with the track as transcript;
      // the machine then hands that result over to `onSpeechResults`.
      await act(async () => result.current.send({ type: 'review', choice: 'submit', seconds: 3 }));
    };
    await record('file:///first.m4a');
    expect(onSpeechResults).toHaveBeenCalledWith(['file:///first.m4a']);
    expect(fakeFacility.deleted).toEqual([]);
    await record('file:///second.m4a');
    expect(fakeFacility.deleted).toEqual(['file:///first.m4a']);
    await unmount();
    // The second file is still the track at unmount, so the hook's cleanup deletes it.
    expect(fakeFacility.deleted).toEqual(['file:///first.m4a', 'file:///second.m4a']);
  });

  it('a new question drops the running recording; leaving the screen stops the recorder', async () => {
    const { recorder, render, result } = mount();
    const { rerender, unmount } = await render();
    await act(async () => result.current.send({ type: 'start' }));
    await rerender({ uid: 'SRA2' });
    expect(recorder.calls).toContain('stop');
    expect(result.current.state.didStart).toBe(false);
    await act(async () => result.current.send({ type: 'start' }));
    await unmount();
    // One stop comes from the change of question, the other from the unmount during the second
    // recording.
    expect(recorder.calls.filter((call) => call === 'stop')).toHaveLength(2);
  });
});
