import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { storeReview } from '../../platform/storeReview';
import { didGiveRating, postponeRating } from '../actions/settingsActions';
import { config } from '../config';
import { SETTINGS_DID_RATE, SETTINGS_SHOULD_RATE } from '../constants';
import { sendContactEmail } from '../contactHelpers';
import { doSettingsHave } from '../helpers';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../hooks';
import { ratingPageUrl, shouldShowRating } from '../overlayRules';
import { isAndroid12 } from '../screenMetrics';
import { rf } from '../units';
import Text from './Text';

/** The faces from unhappy to happy; their index is the rating. */
export const FACES = ['😠', '🙁', '😐', '🙂', '😁'] as const;
/** A face from this index on sends the student to the store. */
const HAPPY = 3;

const SLIDE_MS = 300;
const BACKDROP_OPACITY = 0.5;

/**
 * The rating sheet: once the app has been in use for more than a day it asks how the student
 * likes it, sends the happy ones to the store's rating page and offers the others the support
 * mail. A tap on the backdrop asks again a day later.
 */
export default function AlertRating() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);

  const [asking, setAsking] = useState(true);
  const [selected, setSelected] = useState<number | null>(null);
  const [visible, setVisible] = useState(false);

  // The showing rule runs at mount and when its inputs change: the due flag comes, or (which can
  // only hide it) the rating is given or put off. The clock alone never shows it during a run.
  const due = doSettingsHave(settings, SETTINGS_SHOULD_RATE);
  const rated = doSettingsHave(settings, SETTINGS_DID_RATE);
  const { postponeRate } = settings;
  useEffect(() => {
    // Read on the next tick, after the start's own work of this frame.
    const timer = setTimeout(() => {
      if (shouldShowRating({ due, rated, postponeRate }, Date.now())) setVisible(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [due, rated, postponeRate]);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const counted = () => {
    setAsking(true);
    dispatch(didGiveRating(user));
    setVisible(false);
  };

  // One store request at a time: a second tap while the store opens asks nothing more.
  const rating = useRef(false);
  const rate = async () => {
    if (rating.current) return;
    rating.current = true;
    const opened = await storeReview.requestRating(ratingPageUrl(Platform.OS, config));
    rating.current = false;
    if (opened && mounted.current) counted();
  };

  const askForHelp = () => setAsking(false);

  const tapFace = (index: number) => {
    if (selected !== null) return;
    setSelected(index);
    if (index >= HAPPY) void rate();
    else askForHelp();
  };

  const pressLeft = () => {
    if (asking) {
      askForHelp();
      setSelected(0);
    } else {
      counted();
    }
  };

  const pressRight = () => {
    if (asking) {
      void rate();
    } else {
      counted();
      void sendContactEmail({ settings });
    }
  };

  const postpone = () => {
    dispatch(postponeRating());
    setVisible(false);
  };

  const { shown, progress } = useSlide(visible);
  const title = asking ? texts.DoYouLikeKestrova : texts.IsThereAnythingHelp;

  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={postpone}>
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.shade,
          { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }) },
        ]}
      />
      <Pressable testID="rating-backdrop" style={styles.fill} onPress={postpone} accessible={false} />
      <Animated.View
        testID="rating-sheet"
        style={[
          styles.sheet,
          {
            backgroundColor: colors.whiteDarkGray,
            transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [rf(40), 0] }) }],
          },
        ]}>
        <Text testID="rating-title" style={[styles.title, { color: colors.blackWhite }]}>
          {title}
        </Text>
        <View style={styles.faces}>
          {FACES.map((face, index) => {
            const size = rf(4 + index / 4, 3 + index / 4);
            return (
              <Pressable
                key={face}
                testID={`rating-face-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: selected === index }}
                onPress={() => tapFace(index)}
                style={[
                  styles.faceCell,
                  {
                    width: size * 1.6,
                    height: size * 1.6,
                    borderColor: colors.disabledWhite,
                    opacity: selected === null || selected === index ? 1 : 0.4,
                  },
                ]}>
                <Text style={{ fontSize: size, lineHeight: size * 1.25, color: colors.blackWhite }}>{face}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.divider, { backgroundColor: colors.disabledWhite }]} />
        <View style={styles.buttons}>
          <Pressable testID="rating-left" accessibilityRole="button" onPress={pressLeft} style={styles.button}>
            <Text style={[styles.buttonText, { color: colors.blackWhite }]}>{texts.NoThanks}</Text>
          </Pressable>
          <Pressable testID="rating-right" accessibilityRole="button" onPress={pressRight} style={styles.button}>
            <Text style={[styles.buttonText, styles.strong, { color: colors.blue }]}>{asking ? texts.Yes : texts.YesPlease}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

/** Slides the sheet in while `visible`, and out before the modal goes away. */
function useSlide(visible: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  // The modal comes at once; it goes only once the sheet has slid out.
  if (visible && !shown) setShown(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      // The native driver is off where it misbehaves (Android 12) and where there is none (the browser).
      useNativeDriver: Platform.OS !== 'web' && !isAndroid12(),
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, progress]);
  return { shown, progress };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: '#000' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '40%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    justifyContent: 'space-between',
  },
  title: { fontSize: rf(2.4, 2), fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16 },
  faces: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 8 },
  faceCell: { borderRadius: 999, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  buttons: { flexDirection: 'row', paddingBottom: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: rf(2.1, 1.8) },
  strong: { fontWeight: '600' },
});
