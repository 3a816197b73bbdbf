import React, { useEffect, useRef, useState } from 'react';

import { SETTINGS_HAS_INTERNET } from '../../core/constants';
import { doSettingsHave } from '../../core/helpers';
import { useAppSelector, useTexts } from '../../core/hooks';
import { rf } from '../../core/units';
import { useInterval } from '../../core/useInterval';
import { soundPlayer } from '../../platform/soundPlayer';
import PlayerBar, { setPlaybackCategoryOnce } from './PlayerBar';
import { INITIAL_AUDIO_STATE, QuestionAudio, type QuestionAudioState } from './questionAudio';

export interface AudioPlayerProps {
  /** The question's audio file id, the file name without ".mp3". */
  track: string;
  isRecording?: boolean;
  isDisabled?: boolean;
  /** Reserves the taller area of the player. */
  extraBottom?: boolean;
  /** Called each time playback reaches the end. */
  playerDidFinish: () => void;
  /** Accepted from callers and not used: the player never starts by itself. */
  forceStart?: boolean;
}

const POLL_MS = 50;

/** The question audio bar: play/pause, progress and replay, with a notice when the audio cannot be had. */
export default function AudioPlayer({
  track,
  isRecording = false,
  isDisabled = false,
  extraBottom = false,
  playerDidFinish,
}: AudioPlayerProps) {
  const settings = useAppSelector((state) => state.settingsNew);
  const texts = useTexts();
  const online = doSettingsHave(settings, SETTINGS_HAS_INTERNET);

  const [state, setState] = useState<QuestionAudioState>(INITIAL_AUDIO_STATE);
  const [audio, setAudio] = useState<QuestionAudio | null>(null);
  const finished = useRef(playerDidFinish);
  useEffect(() => {
    finished.current = playerDidFinish;
  });

  // One sound per player, for as long as the player is shown.
  useEffect(() => {
    setPlaybackCategoryOnce();
    const owned = new QuestionAudio(soundPlayer, setState, () => finished.current());
    setAudio(owned);
    return () => owned.close();
  }, []);

  useEffect(() => {
    audio?.load(track);
  }, [audio, track]);

  useEffect(() => {
    if (isRecording) audio?.pause();
  }, [audio, isRecording]);

  // A track that failed everywhere is tried again when the connection comes back.
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current) audio?.retryFailed();
    wasOnline.current = online;
  }, [audio, online]);

  const disabled = isDisabled || isRecording || !online || state.failed;
  useInterval(() => audio?.poll(), state.playing && !disabled ? POLL_MS : null);

  const notice = !online ? texts.CheckInternet : state.failed ? texts.AudioMissing : null;

  return (
    <PlayerBar
      testID="audio-player"
      pending={state.pending}
      playing={state.playing}
      disabled={disabled}
      position={state.position}
      duration={state.duration}
      notice={notice}
      minHeight={extraBottom ? rf(11, 7) : rf(6, 4)}
      onPlayPressed={() => audio?.toggle()}
      onReplay={() => audio?.replay()}
    />
  );
}
