/*
 * Checks the rules that tie a speech engine to its button, its result form and its scorer, and the
 * rules for moving between questions. Engine and result form must agree: a list under "v3.0" or a
 * reply object under another engine reads as nothing said. The alert is mocked so that its buttons
 * can be pressed.
 */
import { alert } from '../../platform/alert';
import {
  arrowStates,
  confirmSkip,
  scoreSpeechResult,
  selectSpeechButton,
  SKIP_MESSAGE,
  SKIP_TITLE,
  transcriptOf,
} from './speechButtonContract';

jest.mock('../../platform/alert');
const fakeAlert = alert as unknown as typeof import('../../platform/__mocks__/alert').alert;

describe('engine selection', () => {
  // Engine names must match exactly: "v3" falls through to the platform recogniser, and any system
  // but "ios" then gets the Android button.
  it.each([
    ['v3.0', 'android', 'SpeechButtonWhisperAPI'],
    ['v2.0', 'ios', 'SpeechButton'],
    ['v1.0', 'ios', 'SpeechButtonIos'],
    ['v1.0', 'android', 'SpeechButtonAndroid'],
    [undefined, 'web', 'SpeechButtonAndroid'],
    ['v3', 'ios', 'SpeechButtonIos'],
  ])('%s on %s gives %s', (engine, os, kind) => {
    expect(selectSpeechButton(engine, os)).toBe(kind);
  });

  const question = { uid: 'SSQ1', correctAnswer: 'paris' };
  it('reads and scores each form with the engine it came from', () => {
    expect(transcriptOf({ text: ['Paris'] }, 'v3.0')).toBe('Paris');
    expect(transcriptOf(['Paris'], 'v3.0')).toBe('');
    expect(transcriptOf(['Paris'], 'v1.0')).toBe('Paris');
    expect(transcriptOf(null, 'v1.0')).toBe('');
    expect(scoreSpeechResult({ text: ['Paris'] }, question, 'v3.0')?.Final).toBe(1);
    expect(scoreSpeechResult(['Paris'], question, 'v2.0')?.Final).toBe(1);
    // A form of the other engine counts as nothing said, never a crash.
    expect(scoreSpeechResult(['Paris'], question, 'v3.0')?.Final).toBe(0);
    expect(scoreSpeechResult({ text: ['Paris'] }, question, 'v1.0')?.Final).toBe(0);
    expect(scoreSpeechResult({}, question, 'v3.0')?.Final).toBe(0);
  });
});

describe('arrows and skipping', () => {
  beforeEach(() => fakeAlert.reset());

  // Without uids the count is 0 and the index 0, so 0 <= 0 and 0 >= -1 disable both arrows.
  it.each([
    [['A', 'B', 'C'], 0, true, false],
    [['A', 'B', 'C'], 2, false, true],
    [['A'], 0, true, true],
    [undefined, undefined, true, true],
  ])('uids %j at %s', (uids, index, back, forward) => {
    expect(arrowStates(uids, index)).toEqual({ backDisabled: back, forwardDisabled: forward });
  });

  it('moves at once once submitted, asks first otherwise', () => {
    const move = jest.fn();
    confirmSkip(true, move);
    expect(move).toHaveBeenCalledTimes(1);
    expect(fakeAlert.calls).toHaveLength(0);
    confirmSkip(false, move);
    expect(fakeAlert.last()).toMatchObject({ title: SKIP_TITLE, message: SKIP_MESSAGE, options: { cancelable: true } });
    // Cancel leaves the count at 1; only Yes runs the move.
    fakeAlert.press('Cancel');
    expect(move).toHaveBeenCalledTimes(1);
    fakeAlert.press('Yes');
    expect(move).toHaveBeenCalledTimes(2);
  });
});
