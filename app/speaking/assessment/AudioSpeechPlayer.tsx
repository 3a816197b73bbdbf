import React, { useEffect, useRef, useState } from 'react';

import { useInterval } from '../../core/useInterval';
import { rf } from '../../core/units';
import { soundPlayer } from '../../platform/soundPlayer';
import PlayerBar, { setPlaybackCategoryOnce } from './PlayerBar';
import { INITIAL_RECORDING_STATE, RecordingAudio, type RecordingAudioState } from './recordingAudio';

export interface AudioSpeechPlayerProps {
  /** Path of the recording, handed to the sound player unchanged; empty loads nothing. */
  track: string;
  autoPlay?: boolean;
  isDisabled?: boolean;
  /** Also pauses playback when it turns true. */
  forceDisable?: boolean;
  /** Called once after each successful load with the length in seconds. */
  saveAudioDuration: (seconds: number) => void;
}

const POLL_MS = 30;
const MISSING = 'Audio file missing.';

/** Plays the student's own recording: play/pause, progress and replay. */
export default function AudioSpeechPlayer({
  track,
  autoPlay = false,
  isDisabled = false,
  forceDisable = false,
  saveAudioDuration,
}: AudioSpeechPlayerProps) {
  const [state, setState] = useState<RecordingAudioState>(INITIAL_RECORDING_STATE);
  const [audio] = useState(() => new RecordingAudio(soundPlayer, setState));
  const latest = useRef({ autoPlay, saveAudioDuration });
  useEffect(() => {
    latest.current = { autoPlay, saveAudioDuration };
  });

  useEffect(() => {
    setPlaybackCategoryOnce();
    audio.open();
    return () => audio.close();
  }, [audio]);

  useEffect(() => {
    // autoPlay is read as the load begins.
    audio.load(track, latest.current.autoPlay, (seconds) => latest.current.saveAudioDuration(seconds));
  }, [audio, track]);

  useEffect(() => {
    if (forceDisable) audio.pause();
  }, [audio, forceDisable]);

  const disabled = isDisabled || forceDisable || state.failed;
  useInterval(() => audio.poll(), state.playing ? POLL_MS : null);

  return (
    <PlayerBar
      testID="speech-player"
      pending={state.pending}
      playing={state.playing}
      disabled={disabled}
      position={state.position}
      duration={state.duration}
      notice={state.failed ? MISSING : null}
      minHeight={rf(6, 4)}
      onPlayPressed={() => audio.toggle()}
      onReplay={() => audio.replay()}
    />
  );
}
