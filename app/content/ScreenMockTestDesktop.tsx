/*
 * Slides a full-screen sheet up when `showModal` turns true and down when it turns false, and
 * offers the web address to open or copy. The parent owns `showModal`; the sheet asks to be closed
 * through `setHideModal`, from the button, a swipe or the system's back request. `standing`
 * follows `showModal` one slide later, and the two together decide whether the modal is mounted
 * and whether its content is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Image, Modal, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { addSnackbar } from '../core/actions/snackbarActions';
import Text from '../core/components/Text';
import { SNACKBAR_LINK_COPIED } from '../core/constants';
import { useAppDispatch, useColors, useTexts } from '../core/hooks';
import { isAndroid12 } from '../core/screenMetrics';
import { rf } from '../core/units';
import { appLinks } from '../platform/appLinks';
import { clipboard } from '../platform/clipboard';
import { mockTestAddresses } from './mockTestHelpers';

const PICTURE = require('../assets/images/desktop_only.png');
/**
 * Shared by the motion and the timer that ends it; with different values the content would appear
 * before the slide is over, or late.
 */
const SLIDE_MS = 300;

interface ScreenMockTestDesktopProps {
  showModal: boolean;
  setHideModal: () => void;
}

/** The full-screen sheet that sends the student to a desktop computer for the mock test. */
export default function ScreenMockTestDesktop({ showModal, setHideModal }: ScreenMockTestDesktopProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  // Computed once per mount, so the page opened, the text shown and the text copied come from one
  // result.
  const addresses = useMemo(() => mockTestAddresses(), []);
  const { height } = useWindowDimensions();
  // The initialiser function runs on the first render only, so the same animated value lives
  // through all later ones. 0 is off screen, 1 is fully up.
  const [slide] = useState(() => new Animated.Value(0));
  // The sheet stays drawn while it slides away (`standing` outlives `showModal` by the slide);
  // its content shows only once it stands.
  const [standing, setStanding] = useState(false);

  // Opening: `showModal` is true at once and mounts an empty sheet, and after 300 ms `standing`
  // joins it and the content appears. Closing: the content goes at once, the empty sheet slides
  // down, and after 300 ms `standing` turns false and the modal is removed.
  useEffect(() => {
    // The motion starts from the current value, so a change halfway turns the sheet round without
    // a jump. The web has no native driver, and Android 12 is kept off it as well.
    const motion = Animated.timing(slide, {
      toValue: showModal ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web' && !isAndroid12(),
    });
    motion.start();
    // The end follows a timer rather than the motion's own end, so that a motion stopped from
    // outside cannot leave the sheet empty or drawn.
    const done = setTimeout(() => {
      // Puts the value exactly at its end, even if the motion was cut short before.
      slide.setValue(showModal ? 1 : 0);
      setStanding(showModal);
    }, SLIDE_MS);
    // Runs before the next change of `showModal` and on unmount. Without clearing the timer, a
    // quick close and reopen would let the old one set `standing` to false under an open sheet.
    return () => {
      clearTimeout(done);
      motion.stop();
    };
  }, [showModal, slide]);
  // Turns progress into distance: with a height of 800, 0 puts the sheet 800 below its place, 0.25
  // at 600 and 1 at 0. A rotation changes `height` and so the hidden position.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // A downward swipe closes the sheet.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clearly downward move, so taps still reach the buttons: 12
        // down and 5 across is claimed, 12 down and 20 across is not.
        onMoveShouldSetPanResponder: (_event, { dy, dx }) => dy > 10 && Math.abs(dy) > Math.abs(dx),
        onPanResponderRelease: (_event, { dy, vy }) => {
          // Either a long drag or a quick flick is enough. A slow drag of 50 does nothing, and the
          // sheet does not follow the finger meanwhile.
          if (dy > 80 || vy > 0.8) setHideModal();
        },
      }),
    [setHideModal],
  );

  const openSite = () => appLinks.open(addresses.page).catch((error: unknown) => console.log('ERROR ', error));
  const copy = () => {
    // The snackbar is dispatched only after the clipboard has taken the text; a failed copy is
    // logged and must not announce success.
    clipboard.setText(addresses.copied).then(
      () => dispatch(addSnackbar(SNACKBAR_LINK_COPIED)),
      (error: unknown) => console.log('ERROR ', error),
    );
  };

  return (
    <Modal transparent visible={showModal || standing} animationType="none" onRequestClose={setHideModal}>
      <Animated.View
        testID="mocktest-desktop"
        style={[styles.sheet, { backgroundColor: colors.background, transform: [{ translateY }] }]}
        {...swipe.panHandlers}>
        {showModal && standing ? (
          <>
            <Pressable testID="mocktest-desktop-picture" onPress={openSite} style={styles.upper}>
              <Image source={PICTURE} style={styles.picture} resizeMode="contain" />
            </Pressable>
            <View style={styles.lower}>
              <Text style={[styles.title, { color: colors.blackWhite }]}>{texts.UseDesktopPracticeMockTest}</Text>
              <Text style={[styles.text, { color: colors.blackWhite }]}>{texts.LoginWebsiteCompleteMockTest}</Text>
              <Pressable testID="mocktest-desktop-address" onPress={copy} style={styles.pill}>
                <Ionicons name="search" size={rf(2.2, 1.6)} color={colors.blueDark} />
                <Text testID="mocktest-desktop-address-text" style={styles.address}>
                  {addresses.shown}
                </Text>
              </Pressable>
            </View>
            <Pressable
              testID="mocktest-desktop-understand"
              onPress={setHideModal}
              style={[styles.button, { backgroundColor: colors.blueDark }]}>
              <Text style={styles.buttonText}>I understand</Text>
            </Pressable>
          </>
        ) : null}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '80%' },
  lower: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: rf(3, 2) },
  title: { fontSize: rf(3, 2.2), fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: rf(2, 1.5), textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: 'white',
    borderRadius: 30,
    paddingVertical: rf(1.2, 0.8),
    paddingHorizontal: rf(2.5, 2),
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  address: { color: '#223A4C', fontSize: rf(2, 1.5) },
  button: { width: '100%', paddingVertical: rf(2.2, 1.6), alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: '600', fontSize: rf(2.2, 1.6) },
});
