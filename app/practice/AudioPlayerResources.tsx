import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useColors } from '../core/hooks';
import { rf } from '../core/units';
import { soundPlayer, type Sound } from '../platform/soundPlayer';

/** A loaded pronunciation plays on its own this long after it has loaded. */
export const AUTOPLAY_DELAY_MS = 400;

// The app holds at most one pronunciation: loading a new one stops and releases the previous.
let heldSound: Sound | null = null;

function releaseHeld() {
  heldSound?.stop();
  heldSound?.release();
  heldSound = null;
}

interface AudioPlayerResourcesProps {
  /** The address of the sound file. */
  track: string;
}

/** The vocabulary card's pronunciation button: it plays the recording once loaded and again on each tap. */
export default function AudioPlayerResources({ track }: AudioPlayerResourcesProps) {
  const colors = useColors();
  const [playing, setPlaying] = useState(false);
  const sound = useRef<{ sound: Sound; loaded: boolean } | null>(null);
  const playingRef = useRef(false);

  const play = useCallback(() => {
    const current = sound.current;
    // A tap while it plays does nothing; a sound that has not loaded cannot play.
    if (!current || !current.loaded || playingRef.current) return;
    playingRef.current = true;
    setPlaying(true);
    current.sound.play(() => {
      if (sound.current !== current) return;
      playingRef.current = false;
      setPlaying(false);
    });
  }, []);

  useEffect(() => {
    soundPlayer.setPlaybackCategory();
  }, []);

  useEffect(() => {
    releaseHeld();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const created = soundPlayer.createSound(track, (error) => {
      if (sound.current?.sound !== created) return;
      if (error) {
        console.log('Pronunciation could not be loaded', track, error.message);
        return;
      }
      sound.current.loaded = true;
      timer = setTimeout(play, AUTOPLAY_DELAY_MS);
    });
    heldSound = created;
    sound.current = { sound: created, loaded: false };
    return () => {
      if (timer) clearTimeout(timer);
      sound.current = null;
      // The next track starts with a clear playing flag.
      playingRef.current = false;
      setPlaying(false);
      if (heldSound === created) releaseHeld();
      else {
        created.stop();
        created.release();
      }
    };
  }, [track, play]);

  return (
    <Pressable
      testID="audio-player-resources"
      accessibilityRole="button"
      accessibilityLabel="Play the pronunciation"
      aria-busy={playing}
      hitSlop={10}
      onPress={play}
      style={styles.button}>
      <Ionicons name="volume-high" size={rf(2.8, 2.3)} color={colors.blue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, justifyContent: 'center' },
});
