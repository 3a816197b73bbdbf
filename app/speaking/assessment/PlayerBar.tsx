/*
 * Draws the row shared by the question player and the recording player, and holds the switch that
 * sets the audio category once. The bar keeps no playback state: the owner passes in position,
 * duration and flags, and presses go back through the two callbacks. Both owners call
 * setPlaybackCategoryOnce when they mount, before they load a track.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../../core/components/Text';
import { useColors } from '../../core/hooks';
import { rf } from '../../core/units';
import { soundPlayer } from '../../platform/soundPlayer';

/**
 * The paths are written out as literals because the React Native bundler resolves require calls
 * for images at build time.
 */
const ICON_PLAY = require('../../assets/images/icon_play.png');
const ICON_PAUSE = require('../../assets/images/icon_pause.png');
const LOADING = require('../../assets/images/loading_circle_2.gif');

// The audio category is set once for the whole app, by the first player shown.
let categorySet = false;

/** Sets the "Playback" audio category the first time any player of the app is shown. */
export function setPlaybackCategoryOnce(): void {
  if (categorySet) return;
  // Raised before the call, so a second player mounting later finds it set and the category is not
  // touched again.
  categorySet = true;
  soundPlayer.setPlaybackCategory();
}

export interface PlayerBarProps {
  /** Prefix of every testID of the bar. */
  testID: string;
  /**
   * Swaps the play or pause picture for the loading one and blocks that button; replay is not
   * blocked by it.
   */
  pending: boolean;
  playing: boolean;
  /**
   * Blocks both buttons and dims their icons; the progress fill keeps its colour.
   */
  disabled: boolean;
  /** Seconds; the fill stays empty while the length is 0. */
  position: number;
  duration: number;
  notice: string | null;
  /**
   * Applies to the whole area with the notice, while the row inside has its own fixed height.
   */
  minHeight: number;
  onPlayPressed: () => void;
  onReplay: () => void;
}

/** The one-row bar of both players: play/pause, progress and replay, with a notice under it. */
export default function PlayerBar({
  testID,
  pending,
  playing,
  disabled,
  position,
  duration,
  notice,
  minHeight,
  onPlayPressed,
  onReplay,
}: PlayerBarProps) {
  const colors = useColors();
  const tint = disabled ? colors.disabledWhite : colors.blackWhite;
  // Percentage of the track that is filled: 2.5 s of 10 s gives 25. A position past the end, such
  // as 11 of 10, is cut to 100, and a length of 0 or NaN gives 0 without dividing.
  const share = duration > 0 ? Math.min(100, Math.max(0, (position * 100) / duration)) : 0;
  const playBlocked = disabled || pending;

  return (
    <View testID={testID} style={[styles.area, { minHeight }]}>
      <View style={[styles.bar, { backgroundColor: colors.whiteDarkGray, height: rf(6, 4) }]}>
        <Pressable
          testID={`${testID}-play`}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          accessibilityState={{ disabled: playBlocked, busy: pending }}
          disabled={playBlocked}
          onPress={onPlayPressed}
          style={({ pressed }) => [styles.button, pressed && !playBlocked && styles.pressed]}>
          {pending ? (
            <Image testID={`${testID}-loading`} source={LOADING} style={styles.icon} />
          ) : (
            <Image
              testID={playing ? `${testID}-pause-icon` : `${testID}-play-icon`}
              source={playing ? ICON_PAUSE : ICON_PLAY}
              style={[styles.icon, { tintColor: tint }]}
            />
          )}
        </Pressable>
        <View testID={`${testID}-track`} style={[styles.track, { backgroundColor: colors.gray_light }]}>
          <View testID={`${testID}-progress`} style={[styles.fill, { width: `${share}%`, backgroundColor: colors.blue }]} />
        </View>
        <Pressable
          testID={`${testID}-replay`}
          accessibilityRole="button"
          accessibilityLabel="Replay"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onReplay}
          style={({ pressed }) => [styles.button, pressed && !disabled && styles.pressed]}>
          <Ionicons name="refresh" size={rf(3.2, 2.4)} color={tint} />
        </Pressable>
      </View>
      {notice ? (
        <Text testID={`${testID}-notice`} style={[styles.notice, { color: colors.red_dark }]}>
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the icon size is fixed from then on, whereas the row
 * height is worked out at each render. The track hides its overflow to keep the fill inside the
 * rounded ends.
 */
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
