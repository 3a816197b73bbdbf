import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../../core/components/Text';
import { SETTINGS_HAS_INTERNET } from '../../core/constants';
import { doSettingsHave } from '../../core/helpers';
import { useAppSelector } from '../../core/hooks';
import { rf } from '../../core/units';
import { useInterval } from '../../core/useInterval';
import { soundPlayer } from '../../platform/soundPlayer';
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

const ICON_PLAY = require('../../assets/images/icon_play.png');
const ICON_PAUSE = require('../../assets/images/icon_pause.png');
const LOADING = require('../../assets/images/loading_circle_2.gif');

// The audio category is set once for the whole app, by the first player shown.
let categorySet = false;

/** The question audio bar: play/pause, progress and replay, with a notice when the audio cannot be had. */
export default function AudioPlayer({ track, isRecording = false, isDisabled = false, extraBottom = false, playerDidFinish }: AudioPlayerProps) {
  const colors = useAppSelector((state) => state.themeNew.colors);
  const settings = useAppSelector((state) => state.settingsNew);
  const texts = useAppSelector((state) => state.languages.traduction);
  const online = doSettingsHave(settings, SETTINGS_HAS_INTERNET);

  const [state, setState] = useState<QuestionAudioState>(INITIAL_AUDIO_STATE);
  const [audio, setAudio] = useState<QuestionAudio | null>(null);
  const finished = useRef(playerDidFinish);
  useEffect(() => {
    finished.current = playerDidFinish;
  });

  // One sound per player, for as long as the player is shown.
  useEffect(() => {
    if (!categorySet) {
      categorySet = true;
      soundPlayer.setPlaybackCategory();
    }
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

  const tint = disabled ? colors.disabledWhite : colors.blackWhite;
  const share = state.duration > 0 ? Math.min(100, Math.max(0, (state.position * 100) / state.duration)) : 0;
  const notice = !online ? texts.CheckInternet : state.failed ? texts.AudioMissing : null;
  const playBlocked = disabled || state.pending;

  return (
    <View testID="audio-player" style={[styles.area, { minHeight: extraBottom ? rf(11, 7) : rf(6, 4) }]}>
      <View style={[styles.bar, { backgroundColor: colors.whiteDarkGray, height: rf(6, 4) }]}>
        <Pressable
          testID="audio-player-play"
          accessibilityRole="button"
          accessibilityLabel={state.playing ? 'Pause' : 'Play'}
          accessibilityState={{ disabled: playBlocked, busy: state.pending }}
          disabled={playBlocked}
          onPress={() => audio?.toggle()}
          style={({ pressed }) => [styles.button, pressed && !playBlocked && styles.pressed]}
        >
          {state.pending ? (
            <Image testID="audio-player-loading" source={LOADING} style={styles.icon} />
          ) : (
            <Image
              testID={state.playing ? 'audio-player-pause-icon' : 'audio-player-play-icon'}
              source={state.playing ? ICON_PAUSE : ICON_PLAY}
              style={[styles.icon, { tintColor: tint }]}
            />
          )}
        </Pressable>
        <View testID="audio-player-track" style={[styles.track, { backgroundColor: colors.gray_light }]}>
          <View testID="audio-player-progress" style={[styles.fill, { width: `${share}%`, backgroundColor: colors.blue }]} />
        </View>
        <Pressable
          testID="audio-player-replay"
          accessibilityRole="button"
          accessibilityLabel="Replay"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => audio?.replay()}
          style={({ pressed }) => [styles.button, pressed && !disabled && styles.pressed]}
        >
          <Ionicons name="refresh" size={rf(3.2, 2.4)} color={tint} />
        </Pressable>
      </View>
      {notice ? (
        <Text testID="audio-player-notice" style={[styles.notice, { color: colors.red_dark }]}>
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', paddingHorizontal: 10, paddingVertical: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 6 },
  button: { height: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  icon: { width: rf(3, 2.2), height: rf(3, 2.2) },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden', marginHorizontal: 8 },
  fill: { height: '100%' },
  notice: { fontWeight: '600', textAlign: 'center', marginTop: 4 },
});
