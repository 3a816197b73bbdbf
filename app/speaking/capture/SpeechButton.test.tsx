/*
 * Runs the on-device speech bar through whole answers, from the tap on the microphone to the text
 * handed to onSpeechResults, with the platform modules mocked. The mocks are driven by hand: a
 * test finishes a conversion or settles a transcription itself, or sets an auto value so that the
 * step ends unaided. That makes it possible to submit, change question or unmount while a step is
 * still pending. The tests share mock state, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { SET_WHISPER, START_ANALYSIS_LOADING, STOP_ANALYSIS_LOADING, TOOLTIP_11, TOOLTIP_2, TOOLTIP_3 } from '../../core/constants';
import navigationService from '../../core/navigation/navigationService';
import type { alert as AlertMock } from '../../platform/__mocks__/alert';
import type { recorder as RecorderMock } from '../../platform/__mocks__/recorder';
import { alert as realAlert } from '../../platform/alert';
import { recorder as realRecorder } from '../../platform/recorder';
import { makeStore } from '../../test-support/testStore';
import type { Question } from '../../core/practiceTypes';
import { conversionArgs, getEncodedWavFilePath } from './onDeviceTranscription';
import SpeechButton from './SpeechButton';
import type { SpeechButtonProps } from './speechButtonContract';
import { getWhisperModel } from './whisperModelFile';

// Without a factory, Jest takes the replacement from the __mocks__ folder beside the module.
jest.mock('../../platform/alert');
jest.mock('../../platform/audioConverter');
jest.mock('../../platform/fileSystem');
jest.mock('../../platform/mailComposer');
jest.mock('../../platform/permissions');
jest.mock('../../platform/recorder');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/speechRuntime');
jest.mock('../../platform/speechServices');
// Focus is fixed to true because the bar is rendered without a navigator around it.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));
/**
 * The cast changes the type alone; at run time this is already the mock, and the type adds helpers
 * such as reset and last.
 */
const alert = realAlert as typeof AlertMock;
const recorder = realRecorder as typeof RecorderMock;
/**
 * requireMock reaches the mock's own controls, which are not part of the real module's types.
 */
const { converter } = jest.requireMock<typeof import('../../platform/__mocks__/audioConverter')>('../../platform/audioConverter');
const { files, resetFileSystem } = jest.requireMock<typeof import('../../platform/__mocks__/fileSystem')>('../../platform/fileSystem');
const runtime = jest.requireMock<typeof import('../../platform/__mocks__/speechRuntime')>('../../platform/speechRuntime');

/**
 * Serves both as the question's transcript and as the prompt expected in the transcription
 * options.
 */
const PROMPT = 'The library opens at nine.';
const question = (uid: string): Question => ({ uid, transcript: PROMPT }) as Question;

beforeEach(() => {
  alert.reset();
  recorder.reset();
  converter.reset();
  resetFileSystem();
  runtime.resetSpeechRuntime();
  // Has to follow resetFileSystem. The entry makes the model count as installed; without it the
  // bar is unavailable, as the last test shows.
  files.set(getWhisperModel(), new Uint8Array([1]));
  // Follows the runtime reset for the same reason; tests of a failing load override it before
  // drawing.
  runtime.state.autoLoad = 'ok';
});

/**
 * Waits on a real timer inside act, so pending promise callbacks and the state updates they cause
 * are done before the next assertion. With 0 it gives one turn of the event loop.
 */
const settle = (ms = 0) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Uses queryBy, which gives null for a missing element, so a test can also assert that no error is
 * shown.
 */
const errorLine = () => screen.queryByTestId('speech-bar-error');

/**
 * The default question SRA7 sits at index 1 of uids; a test that changes the question has to
 * change uids and index with it. Spreading props last makes that possible.
 */
async function draw(props: Partial<SpeechButtonProps> = {}) {
  const made = makeStore({ settingsNew: { tooltips: [TOOLTIP_2, TOOLTIP_3, TOOLTIP_11] } });
  const onSpeechResults = jest.fn();
  await render(
    <Provider store={made.store}>
      <SpeechButton
        timeToWait={30}
        timeToAnswer={40}
        question={question('SRA7')}
        uids={['SRA6', 'SRA7', 'SRA8']}
        index={1}
        prompt={PROMPT}
        onSpeechResults={onSpeechResults}
        {...props}
      />
    </Provider>,
  );
  await settle();
  return { ...made, onSpeechResults };
}

/** Records past the two-second mark and stops by a tap; the review sheet opens and the conversion starts. */
async function recordAnswer() {
  await press('speech-bar-microphone');
  // The 2500 passed here comes back as the duration option of the transcription in the first test.
  await act(async () => recorder.last().sample(-20, 2500));
  await press('speech-bar-microphone');
  await settle(150);
}

describe('the on-device speech bar', () => {
  it('loads the model once, converts the recording, transcribes it with the prompt and hands the cleaned text on', async () => {
    const { ofType, onSpeechResults } = await draw();
    // Asserted before anything is recorded: the load belongs to mounting the bar, not to the first
    // answer.
    expect(runtime.state.loads.map((load) => load.filePath)).toEqual([getWhisperModel()]);
    expect(ofType(SET_WHISPER)).toHaveLength(1);

    await recordAnswer();
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
    expect(converter.runs[0].args).toEqual(conversionArgs(recorder.last().path));
    // The output path is expected just before the final "-y".
    expect(converter.runs[0].args.slice(-2)).toEqual([getEncodedWavFilePath(), '-y']);

    // Submitted before the conversion ended: it is waited for, not refused.
    await press('review-submit');
    await settle();
    // The conversion is still open because converter.auto is not set, so Submit must not have
    // started a transcription yet.
    expect(runtime.state.transcriptions).toHaveLength(0);
    await act(async () => converter.runs[0].finish());
    await settle();
    const [job] = runtime.state.transcriptions;
    expect(job.path).toBe(getEncodedWavFilePath());
    expect(job.options).toEqual({ prompt: PROMPT, language: 'en', duration: 2500 });
    expect(ofType(START_ANALYSIS_LOADING)).toHaveLength(1);
    await act(async () => job.resolve(' the library opens at nine [BLANK_AUDIO]'));
    await settle();
    // The leading space and the [BLANK_AUDIO] marker are gone and a full stop has been added; the
    // lower-case first letter stays as recognised.
    expect(onSpeechResults).toHaveBeenCalledWith(['the library opens at nine.']);
    expect(ofType(STOP_ANALYSIS_LOADING)).toHaveLength(1);
    expect(errorLine()).toBeNull();
  });

  // In the first row the output file exists but the code is 1, in the second the code is 0 but no
  // file is written, so each check is tested apart from the other.
  it.each([
    ['a failure code (a recording it cannot decode)', { returnCode: 1 }, true, 'Error 3'],
    ['no output file', { returnCode: 0 }, false, 'Error 2'],
  ])('shows the conversion code for %s, and keeps it on Submit', async (_case, result, writeOutput, code) => {
    const onRecordingDropped = jest.fn();
    const { onSpeechResults } = await draw({ onRecordingDropped });
    // Set before recording, since the conversion starts as soon as the recording stops.
    converter.writeOutput = writeOutput;
    await recordAnswer();
    await act(async () => converter.runs[0].finish(result));
    // The code appears when the conversion ends, before the student submits anything.
    expect(errorLine()).toHaveTextContent(`${code}: Please contact team`);
    await press('review-submit');
    await settle();
    expect(errorLine()).toHaveTextContent(`${code}: Please contact team`);
    expect(onSpeechResults).not.toHaveBeenCalled();
    // The answer ended without a result: the question audio is usable again.
    expect(onRecordingDropped).toHaveBeenCalledTimes(1);
    // The next recording clears the code.
    await press('speech-bar-microphone');
    expect(errorLine()).toBeNull();
  });

  it('gives "Error 7" while no model loads, trying a load again at each Submit; the microphone stays usable', async () => {
    // Set before draw because the first load is tried on mounting.
    runtime.state.autoLoad = 'fail';
    const { onSpeechResults } = await draw();
    converter.auto = { returnCode: 0 };
    await recordAnswer();
    await press('review-submit');
    await settle();
    expect(errorLine()).toHaveTextContent('Error 7: Please contact team');
    // One load from mounting and one from Submit.
    expect(runtime.state.loads).toHaveLength(2);
    expect(onSpeechResults).not.toHaveBeenCalled();

    // The same bar is used again without a remount, so the next Submit has to recover by loading
    // the model itself.
    runtime.state.autoLoad = 'ok';
    runtime.state.autoResult = ['The library opens at nine'];
    await recordAnswer();
    await press('review-submit');
    await settle();
    expect(onSpeechResults).toHaveBeenCalledWith(['The library opens at nine.']);
  });

  it('transcribes a short answer again without the prompt when nothing was recognised, marking it for the dialog only', async () => {
    const { onSpeechResults } = await draw({ question: question('SSQ3'), uids: ['SSQ3'], index: 0, prompt: 'What is ice?' });
    converter.auto = { returnCode: 0 };
    // Taken in order, one per transcription: the first is empty once the marker is removed, which
    // triggers the second run, and that one gives "water".
    runtime.state.autoResult = ['[BLANK_AUDIO]', 'water'];
    await recordAnswer();
    await press('review-submit');
    await settle();
    // The undefined entry is the second attempt, made without the prompt.
    expect(runtime.state.transcriptions.map((job) => job.options.prompt)).toEqual(['What is ice?', undefined]);
    expect(onSpeechResults).toHaveBeenCalledWith(['water.']);
    expect(errorLine()).toBeNull();
  });

  it('shows "Error 5" when the transcription fails, and nothing reaches the screen', async () => {
    const { onSpeechResults, ofType } = await draw();
    converter.auto = { returnCode: 0 };
    await recordAnswer();
    await press('review-submit');
    await settle();
    // No autoResult is set here, so the job stays open until it is rejected by hand.
    await act(async () => runtime.state.transcriptions[0].reject(new Error('decoder failed')));
    await settle();
    expect(errorLine()).toHaveTextContent('Error 5: Please contact team');
    expect(onSpeechResults).not.toHaveBeenCalled();
    // The loading state has to end after a failure as well, not just after a result.
    expect(ofType(STOP_ANALYSIS_LOADING)).toHaveLength(1);
  });

  it('drops a transcript that arrives after the bar moved to the next question or left the screen, stopping the job', async () => {
    const made = makeStore({ settingsNew: { tooltips: [TOOLTIP_2, TOOLTIP_3, TOOLTIP_11] } });
    const onSpeechResults = jest.fn();
    // Builds the same tree for another question, so that rerender updates the mounted bar instead
    // of replacing it.
    const bar = (uid: string, index: number) => (
      <Provider store={made.store}>
        <SpeechButton
          timeToWait={30}
          timeToAnswer={40}
          question={question(uid)}
          uids={['SRA6', 'SRA7', 'SRA8']}
          index={index}
          prompt={PROMPT}
          onSpeechResults={onSpeechResults}
        />
      </Provider>
    );
    const view = await render(bar('SRA7', 1));
    await settle();
    converter.auto = { returnCode: 0 };
    await recordAnswer();
    await press('review-submit');
    await settle();
    // The first transcription is still open at this point; changing the question is what must stop
    // it.
    await view.rerender(bar('SRA8', 2));
    await settle();
    expect(runtime.state.transcriptions[0].stopped).toBe(true);
    // Resolved although already stopped, to imitate a result that arrives late. It must not be
    // credited to SRA8.
    await act(async () => runtime.state.transcriptions[0].resolve('the library opens at nine'));
    await settle();
    expect(onSpeechResults).not.toHaveBeenCalled();
    expect(errorLine()).toBeNull();
    // Stopped once in all: the change of question ends the loading state, and the late result does
    // not end it a second time.
    expect(made.ofType(STOP_ANALYSIS_LOADING)).toHaveLength(1);

    // Left the screen while transcribing.
    await recordAnswer();
    await press('review-submit');
    await settle();
    await view.unmount();
    await act(async () => runtime.state.transcriptions[1]?.resolve('the library opens at nine'));
    await settle();
    expect(onSpeechResults).not.toHaveBeenCalled();
  });

  // Columns: the case, the code shown, the set-up, and what to do after Submit. null in the last
  // column marks the case where recording never starts, so there is nothing to submit.
  it.each<[string, string, () => void, (() => Promise<void>) | null]>([
    ['the recorder refuses the start later', 'Error 1', () => undefined, null],
    ['the conversion fails', 'Error 3', () => (converter.auto = { returnCode: 1 }), async () => undefined],
    ['the conversion raises', 'Error 4', () => undefined, async () => act(async () => converter.runs[0].finish(new Error('codec')))],
    [
      'the transcription fails',
      'Error 5',
      () => (converter.auto = { returnCode: 0 }),
      async () => act(async () => runtime.state.transcriptions[0].reject(new Error('decoder'))),
    ],
    ['no model loads', 'Error 7', () => ((converter.auto = { returnCode: 0 }), (runtime.state.autoLoad = 'fail')), async () => undefined],
  ])('tells the screen that the recording brought no result when %s (%s)', async (_case, code, arrange, afterSubmit) => {
    // Runs before draw so that a failing model load is in place when the bar mounts.
    arrange();
    const onRecordingDropped = jest.fn();
    const { onSpeechResults } = await draw({ onRecordingDropped });
    if (afterSubmit) {
      await recordAnswer();
      // Stopping the recording is not enough to report a drop; the report is expected from Submit
      // onwards.
      expect(onRecordingDropped).not.toHaveBeenCalled();
      await press('review-submit');
      await settle();
      await afterSubmit();
      await settle();
    } else {
      // The recorder exists once the bar is drawn, so it can be told to fail before the tap. The
      // failure comes after the start call, hence the short wait below.
      recorder.last().failStart = 'later';
      await press('speech-bar-microphone');
      await settle(20);
    }
    expect(errorLine()).toHaveTextContent(`${code}: Please contact team`);
    // Exactly once for each failed answer, whichever step failed.
    expect(onRecordingDropped).toHaveBeenCalledTimes(1);
    expect(onSpeechResults).not.toHaveBeenCalled();
  });

  it('without a model file is unavailable at once and opens the download screen a second later', async () => {
    // Undoes the model entry made in beforeEach.
    files.clear();
    // Replaced by a function that does nothing, so the call can be checked without a navigator.
    // The spy is restored at the end to leave other tests the real method.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    await draw();
    expect(screen.getByTestId('speech-bar-unavailable')).toHaveTextContent('Recorder not available');
    await press('speech-bar-microphone');
    expect(alert.last()?.title).toBe('Permissions missing');
    // Still within the delay: the unavailable bar and the alert come first, the navigation later.
    expect(navigate).not.toHaveBeenCalled();
    // Real time, slightly over the one-second delay.
    await settle(1050);
    expect(navigate).toHaveBeenCalledWith('OnBoarding', { currentKey: 'MICROPHONE_WHISPER_MODEL' });
    // With no file present, not even one load may be tried.
    expect(runtime.state.loads).toHaveLength(0);
    navigate.mockRestore();
  });
});
