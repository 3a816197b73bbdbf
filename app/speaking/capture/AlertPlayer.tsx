/*
 * Shows a bottom sheet where a finished recording is played back and then either deleted or
 * submitted for transcription. A change of the input to truthy opens it; only its two buttons
 * close it. Closing first tells the parent, then slides the sheet down, and the Modal is unmounted
 * when that slide has finished. The embedded player reports the recording's length into local
 * state, which submitting passes on. The auto-play choice is kept in the settings store, so it
 * outlasts the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toggleSettings } from '../../core/actions/settingsActions';
import Text from '../../core/components/Text';
import { SETTINGS_AUTO_PLAYBACK_OFF } from '../../core/constants';
import { doSettingsHave } from '../../core/helpers';
import { useAppDispatch, useAppSelector, useColors } from '../../core/hooks';
import { isAndroid12 } from '../../core/screenMetrics';
import AudioSpeechPlayer from '../assessment/AudioSpeechPlayer';
import { fontSize } from './fontSize';

export interface AlertPlayerProps {
  /** Path of the recording file. */
  track: string;
  /** Truthy shows the sheet. */
  forceShowModal: unknown;
  /** The bar's transcription step, given the recording's length in seconds. */
  transcribeAudio: (seconds: number) => void;
  /** The sheet begins to hide. */
  onModalWillHide?: () => void;
  /** "Delete" was chosen: the bar drops the recording file. */
  onDelete?: () => void;
  /** The recorder's own length of the recording, used while the player has not reported one. */
  recordedSeconds?: number;
}

const SHOW_MS = 500;
const HIDE_MS = 1000;
/**
 * Both slides share this one choice, because an animated value that has moved to the native driver
 * can't be driven from JavaScript afterwards.
 */
const useNativeDriver = Platform.OS !== 'web' && !isAndroid12();

/** The sheet that follows a finished recording: listen, then drop or submit it. */
export default function AlertPlayer({
  track,
  forceShowModal,
  transcribeAudio,
  onModalWillHide,
  onDelete,
  recordedSeconds = 0,
}: AlertPlayerProps) {
  const dispatch = useAppDispatch();
  const settings = useAppSelector((state) => state.settingsNew);
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  const landscape = width >= height;
  // The setting is stored as an "off" mark, so auto-play is on whenever the mark is absent.
  const autoPlay = !doSettingsHave(settings, SETTINGS_AUTO_PLAYBACK_OFF);

  // Whether the sheet should be up. It turns false at once when a button is pressed, while
  // `mounted` keeps the Modal in place until the slide out ends.
  const [isVisible, setIsVisible] = useState(false);
  const [mounted, setMounted] = useState(false);
  // Stays 0 until the player reports a length; submitting treats 0 as not known.
  const [duration, setDuration] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));
  // The latest callback is kept in a ref so the slide effect needn't depend on it. As a
  // dependency, a callback made anew on each render would rerun that effect in mid-hide: the
  // cleanup would stop the slide and the sheet would stay mounted. This effect stands before the
  // slide effect, so the ref is up to date when that one reads it.
  const willHide = useRef(onModalWillHide);
  useEffect(() => {
    willHide.current = onModalWillHide;
  });

  // The sheet shows each time the bar's input turns truthy, and only then.
  const shown = Boolean(forceShowModal);
  // Starts false, so a sheet first drawn with a truthy input opens at once. State is set during
  // render here, and the comparison stops it from looping. For example '' to a path opens the
  // sheet; the path staying set after Submit doesn't reopen it, and neither does one path
  // replacing another. The input has to turn falsy first.
  const [wasShown, setWasShown] = useState(false);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) {
      setIsVisible(true);
      setMounted(true);
    }
  }

  // Remembers the last state handled. Since it starts false, mounting a hidden sheet neither
  // animates nor calls onModalWillHide.
  const wasVisible = useRef(false);
  useEffect(() => {
    if (isVisible === wasVisible.current) return undefined;
    wasVisible.current = isVisible;
    if (isVisible) {
      Animated.timing(slide, { toValue: 1, duration: SHOW_MS, useNativeDriver }).start();
      return undefined;
    }
    // Called as hiding begins, not when it ends, so the parent hears of it a full HIDE_MS before
    // the Modal goes.
    willHide.current?.();
    const hiding = Animated.timing(slide, { toValue: 0, duration: HIDE_MS, useNativeDriver });
    // If the sheet is shown again during the slide out, the cleanup stops the animation,
    // `finished` is false and the Modal stays mounted for the new slide in.
    hiding.start(({ finished }) => finished && setMounted(false));
    return () => hiding.stop();
  }, [isVisible, slide]);

  // The buttons remain on screen during the slide out, so a second press must be ignored or the
  // recording would be sent twice.
  const submitAudio = () => {
    if (!isVisible) return;
    setIsVisible(false);
    // A reported 7.5 is sent as 7.5; a duration of 0, NaN or Infinity gives way to
    // recordedSeconds, such as 6.2, or 0 if the parent passed none.
    transcribeAudio(Number.isFinite(duration) && duration > 0 ? duration : recordedSeconds);
  };
  // The same guard as for submitting: whichever button is pressed first decides, and the other
  // then does nothing.
  const deleteAudio = () => {
    if (!isVisible) return;
    setIsVisible(false);
    onDelete?.();
  };
  // Clearing the box turns auto-play off for the next recordings.
  const toggleAutoPlay = () => dispatch(toggleSettings(autoPlay, SETTINGS_AUTO_PLAYBACK_OFF));

  // The sheet takes 30% of the window height and is moved by exactly that much. In a window 800
  // high it is 240 high: slide 0 puts it 240 down, just out of view, 0.5 puts it 120 down and 1
  // puts it in place.
  const sheetHeight = height * 0.3;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });

  return (
    <Modal transparent visible={mounted} animationType="none" statusBarTranslucent>
      <View style={styles.backdrop} pointerEvents="box-none">
        <Animated.View
          testID="review-sheet"
          style={[
            styles.sheet,
            {
              height: sheetHeight,
              backgroundColor: colors.whiteDarkGray,
              borderTopLeftRadius: fontSize(1.5, 1.5),
              borderTopRightRadius: fontSize(1.5, 1.5),
              paddingBottom: landscape ? fontSize(1, 1) : 0,
              transform: [{ translateY }],
            },
          ]}>
          <Text style={[styles.title, { color: colors.blackWhite, fontSize: fontSize(1.8, 2) }]}>Your recorded speech</Text>
          <AudioSpeechPlayer
            track={track}
            isDisabled={!track}
            autoPlay={autoPlay}
            forceDisable={!isVisible}
            saveAudioDuration={setDuration}
          />
          <Pressable
            testID="review-autoplay"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: autoPlay }}
            onPress={toggleAutoPlay}
            style={styles.checkRow}>
            <Ionicons name={autoPlay ? 'checkbox' : 'square-outline'} size={fontSize(2.2, 2.6)} color={colors.blackWhite} />
            <Text style={[styles.checkLabel, { color: colors.blackWhite, fontSize: fontSize(1.4, 1.7) }]}>
              Play recording automatically
            </Text>
          </Pressable>
          <View style={[styles.buttons, { borderColor: colors.gray_light }]}>
            <Pressable testID="review-delete" accessibilityRole="button" onPress={deleteAudio} style={styles.button}>
              <Text style={[styles.buttonText, { color: colors.red, fontSize: fontSize(1.6, 1.9) }]}>Delete</Text>
            </Pressable>
            <View style={[styles.divider, { backgroundColor: colors.gray_light }]} />
            <Pressable testID="review-submit" accessibilityRole="button" onPress={submitAudio} style={styles.button}>
              <Text style={[styles.buttonText, { color: colors.blue, fontSize: fontSize(1.6, 1.9) }]}>Submit</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: {
    width: '100%',
    paddingTop: 12,
    justifyContent: 'space-between',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 12,
  },
  title: { textAlign: 'center', fontWeight: '600' },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  checkLabel: {},
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buttonText: { fontWeight: '600' },
  divider: { width: StyleSheet.hairlineWidth },
});
