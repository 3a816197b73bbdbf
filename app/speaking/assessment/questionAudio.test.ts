/*
 * Drives QuestionAudio against the fake sound player and checks the addresses it requests, the
 * state it reports and what reaches onFinish. The tests act as the platform: load, fail, moveTo
 * and end on a fake sound stand for events that a device would deliver later. Because a track
 * change or a fallback creates a new sound, the list of created sounds doubles as a log of the
 * addresses tried. The fake player is one shared object, so it has to be reset before a test
 * creates its first sound.
 */
import { soundPlayer } from '../../platform/__mocks__/soundPlayer';
import { QuestionAudio, questionAudioAddress, type QuestionAudioState } from './questionAudio';

// The fallback folder holds a slash on purpose: its segments are encoded one by one, so "2024/05"
// must come out as two path parts, not as "2024%2F05".
jest.mock('../../core/config', () => ({
  config: { contentUrl: 'https://cdn.example/content', contentFallbackUrl: 'https://old.example', contentFallbackFolder: '2024/05' },
}));

const PRIMARY = (track: string) => `https://cdn.example/content/audio-questions/${track}.mp3`;
const FALLBACK = (track: string) => `https://old.example/wp-content/uploads/2024/05/${track}.mp3`;

/**
 * Call `last()` anew after a load or a fallback, since it looks up the newest sound at that
 * moment; a reference kept from earlier still points to the replaced one.
 */
function setUp() {
  soundPlayer.reset();
  const states: QuestionAudioState[] = [];
  const onFinish = jest.fn();
  const audio = new QuestionAudio(soundPlayer, (state) => states.push(state), onFinish);
  const addresses = () => soundPlayer.sounds.map((sound) => sound.address);
  return { audio, states, onFinish, addresses, last: () => soundPlayer.last() };
}

describe('questionAudioAddress', () => {
  // The title uses %j so that the empty name and the trailing newline stay visible in the test
  // report. "LSA101\n" is refused because `$` without the m flag matches only at the very end of
  // the input in JavaScript.
  it.each([
    ['LSA101', 'primary', PRIMARY('LSA101')],
    ['SRS_2-b', 'fallback', FALLBACK('SRS_2-b')],
    ['', 'primary', null],
    ['../secret', 'primary', null],
    ['a/b', 'fallback', null],
    ['x.mp3?y=1', 'primary', null],
    ['LSA 101', 'primary', null],
    ['LSA101\n', 'primary', null],
  ] as const)('%j from %s gives %j', (track, location, address) => {
    expect(questionAudioAddress(track, location)).toBe(address);
  });

  it('leaves the folder out when none is set', () => {
    // Splitting an empty folder gives one empty segment, which is filtered out; without that the
    // address would hold a double slash after "uploads".
    expect(questionAudioAddress('T1', 'fallback', { contentUrl: '', contentFallbackUrl: 'https://h', contentFallbackFolder: '' })).toBe(
      'https://h/wp-content/uploads/T1.mp3',
    );
  });
});

describe('QuestionAudio', () => {
  it('loads, plays, follows the position and reports a complete playback with the bar full', () => {
    const { audio, states, onFinish, last } = setUp();
    audio.load('LSA101');
    expect(audio.state).toMatchObject({ pending: true, playing: false, failed: false, location: 'primary' });
    audio.play(); // nothing to play while loading
    expect(last().calls).toEqual([]);

    last().load(12);
    expect(audio.state).toMatchObject({ pending: false, duration: 12 });
    audio.toggle();
    expect(audio.state.playing).toBe(true);
    last().moveTo(3.5);
    audio.poll();
    expect(audio.state.position).toBe(3.5);
    // The last poll read 3.5, so the 12 expected next comes from the finish callback, which sets
    // the position to the duration.
    last().end(true);
    expect(audio.state).toMatchObject({ playing: false, position: 12 });
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(states.map((state) => state.playing)).toContain(true);
  });

  it('takes the length from the first position read when the load did not know it', () => {
    const { audio, last } = setUp();
    audio.load('LSA101');
    // A length of 0 means not yet known: poll then asks the sound for its duration along with the
    // position, here 8 with 2.
    last().load(0);
    audio.play();
    last().duration = 8;
    last().moveTo(2);
    audio.poll();
    expect(audio.state).toMatchObject({ duration: 8, position: 2 });
  });

  it('pauses without finishing, and a playback that fails only stops', () => {
    const { audio, onFinish, last } = setUp();
    audio.load('LSA101');
    last().load(5);
    audio.toggle();
    audio.toggle();
    expect(last().calls).toEqual(['play', 'pause']);
    expect(audio.state.playing).toBe(false);
    audio.play();
    // No poll follows this move, so the state still has position 0 from the load, and a failed end
    // leaves the position as it is.
    last().moveTo(2);
    last().end(false);
    expect(audio.state).toMatchObject({ playing: false, position: 0 });
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('replays from the start and reports the end again', () => {
    const { audio, onFinish, last } = setUp();
    audio.load('LSA101');
    last().load(5);
    audio.play();
    last().end();
    audio.replay();
    // Replay reuses the loaded sound: play is called from the completion of stop, hence this
    // order.
    expect(last().calls).toEqual(['play', 'stop', 'play']);
    last().end();
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('plays a replay asked for while loading once the track is loaded', () => {
    const { audio, last } = setUp();
    audio.load('LSA101');
    audio.replay();
    expect(last().calls).toEqual([]);
    last().load(5);
    expect(last().calls).toEqual(['play']);
    expect(audio.state.playing).toBe(true);
  });

  it('falls back for the failing track only, and tries content storage first for the next one', () => {
    const { audio, addresses, last } = setUp();
    audio.load('LSA106');
    // Failing the primary sound creates the fallback sound within the same call, so the next
    // `last()` is already the fallback one.
    last().fail();
    expect(audio.state).toMatchObject({ location: 'fallback', pending: true, failed: false });
    last().load(4);
    expect(audio.state).toMatchObject({ pending: false, duration: 4 });

    audio.load('LSA101');
    expect(addresses()).toEqual([PRIMARY('LSA106'), FALLBACK('LSA106'), PRIMARY('LSA101')]);
    expect(soundPlayer.sounds[1].released).toBe(true);
  });

  it('fails when both locations fail, and tries again from content storage when asked', () => {
    const { audio, addresses, last, onFinish } = setUp();
    audio.load('GONE1');
    last().fail();
    last().fail();
    // A failed track stays pending, which is what makes play() return early; replay() checks
    // `failed` first, so it does not queue a playback either.
    expect(audio.state).toMatchObject({ failed: true, pending: true });
    audio.play();
    audio.replay();
    expect(last().calls).toEqual([]);
    expect(onFinish).not.toHaveBeenCalled();

    audio.retryFailed();
    expect(addresses()).toEqual([PRIMARY('GONE1'), FALLBACK('GONE1'), PRIMARY('GONE1')]);
    expect(audio.state).toMatchObject({ failed: false, pending: true, location: 'primary' });
    last().load(3);
    audio.retryFailed(); // only a failed track is loaded again
    expect(soundPlayer.sounds).toHaveLength(3);
  });

  it('puts no malformed track into an address: it fails at once', () => {
    const { audio } = setUp();
    audio.load('../../api/kestrova/v2/users/deleteUser');
    expect(audio.state).toMatchObject({ failed: true });
    expect(soundPlayer.sounds).toHaveLength(0);
    // The state is already failed here, but a load clears that flag before it checks the name, so
    // the next line reads the outcome of this load.
    audio.load('');
    expect(audio.state.failed).toBe(true);
  });

  it('ignores a late load of an earlier track and the playback end of a replaced sound', () => {
    const { audio, onFinish } = setUp();
    audio.load('FIRST');
    const first = soundPlayer.last();
    audio.load('SECOND');
    const second = soundPlayer.last();
    expect(first.released).toBe(true);
    first.load(99); // a released sound reports nothing
    expect(audio.state).toMatchObject({ pending: true, duration: 0 });
    second.load(7);
    audio.play();
    // Replacing the sound in mid-playback sets `playing` to false by itself; the old sound's end
    // must not count as a finished question.
    audio.load('THIRD');
    second.end();
    expect(onFinish).not.toHaveBeenCalled();
    expect(audio.state.playing).toBe(false);
  });

  it('stops its sound when closed and reports nothing afterwards', () => {
    const { audio, states, last } = setUp();
    audio.load('LSA101');
    last().load(5);
    audio.play();
    // Counted before close(), because closing itself must not report a state change either.
    const count = states.length;
    audio.close();
    expect(last().calls).toEqual(['play', 'release']);
    audio.play();
    audio.poll();
    audio.load('LSA102');
    expect(states).toHaveLength(count);
    expect(soundPlayer.sounds).toHaveLength(1);
  });

  it('gives each player its own sound: closing one leaves the other playing', () => {
    soundPlayer.reset();
    const one = new QuestionAudio(
      soundPlayer,
      () => undefined,
      () => undefined,
    );
    const two = new QuestionAudio(
      soundPlayer,
      () => undefined,
      () => undefined,
    );
    one.load('A1');
    two.load('B1');
    // Sounds are listed in order of creation, so the first belongs to `one` and the second to
    // `two`.
    const [soundOne, soundTwo] = soundPlayer.sounds;
    soundTwo.load(5);
    two.play();
    one.close();
    expect(soundOne.released).toBe(true);
    expect(soundTwo.released).toBe(false);
    expect(soundTwo.playing).toBe(true);
  });
});
