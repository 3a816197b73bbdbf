/*
 * Shows a two-page guide whose wording, pictures and store link come from one of two fixed
 * variants chosen by API level. A single Next button serves both pages: a tap on the download
 * enables it on the first, and reading the steps or opening the app settings enables it on the
 * second. Layout and scroll events feed the heights and offset from which reading is judged.
 * Leaving the last page calls the host's callback if there is one, and otherwise resets navigation
 * to the home route.
 */
import React, { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '../../core/config';
import { ROUTE_HOME } from '../../core/constants';
import Text from '../../core/components/Text';
import { sendContactEmail } from '../../core/contactHelpers';
import { useAppSelector, useColors } from '../../core/hooks';
import navigationService from '../../core/navigation/navigationService';
import { appLinks } from '../../platform/appLinks';
import { intents } from '../../platform/intents';

export interface ScreenOnBoardingMicrophoneProps {
  /**
   * Left out, it selects the variant for levels below 33.
   */
  apiLevel?: number;
  /**
   * Opens the guide on page 1 and changes the wording of step 1. The page is taken from it at
   * mount only, so a later change alters the text but does not move the student.
   */
  missingPerm?: boolean;
  /** Where Next on the last page leads; the home screen unless the host says otherwise. */
  onDone?: () => void;
}

/**
 * The Android settings action that opens the list of installed apps; it names no particular app,
 * so the same value serves both variants.
 */
export const ALL_APPS_SETTINGS = 'android.settings.MANAGE_ALL_APPLICATIONS_SETTINGS';

/**
 * Everything that differs between the two variants. Text that is the same for both, such as steps
 * 2, 3 and 5, is written directly in the page.
 */
interface Variant {
  /**
   * Placed unchanged after the question mark of the store link, so it has no leading "?" and its
   * values must already be URL-encoded.
   */
  storeQuery: string;
  picture: ImageSourcePropType;
  step1: string;
  /**
   * Replaces step1 when missingPerm is set, because step1 opens by saying that the app has just
   * been installed.
   */
  step1MissingPerm: string;
  /**
   * One picture each for steps 1 to 4, in that order; step 5 has none. The tuple type makes a
   * variant with a different number fail to compile.
   */
  steps: [ImageSourcePropType, ImageSourcePropType, ImageSourcePropType, ImageSourcePropType];
  /**
   * Goes between quotation marks in step 4, so it should match the label the student sees in the
   * phone's permission settings.
   */
  step4Option: string;
}

const API33: Variant = {
  storeQuery: 'id=com.google.android.tts',
  picture: require('../../assets/images/permission_0.webp'),
  step1:
    "Now that you have installed the 'Speech Services by Google' app, open the app's settings from your phone's settings and allow the microphone permission.",
  step1MissingPerm: "Open Speech Services by Google's settings from your phone's settings and allow the microphone permission.",
  steps: [
    require('../../assets/images/permission_1.webp'),
    require('../../assets/images/permission_2.webp'),
    require('../../assets/images/permission_3.webp'),
    require('../../assets/images/permission_4.webp'),
  ],
  step4Option: 'Allow only while using the app',
};

const BELOW33: Variant = {
  storeQuery: 'id=com.google.android.googlequicksearchbox&hl=en',
  picture: require('../../assets/images/permission_0_2.webp'),
  step1: "Now that you have installed Google app, open the app's settings from your phone's settings and allow the microphone permission.",
  step1MissingPerm: "Open Google's settings from your phone's settings and allow the microphone permission.",
  steps: [
    require('../../assets/images/permission_1_2.webp'),
    require('../../assets/images/permission_2_2.webp'),
    require('../../assets/images/permission_3_2.webp'),
    require('../../assets/images/permission_4_2.webp'),
  ],
  step4Option: 'Allow all the time',
};

/** The variant of the phone's API level: 33 and above, or below (an absent level included). */
export const variantFor = (apiLevel: unknown): Variant => (typeof apiLevel === 'number' && apiLevel >= 33 ? API33 : BELOW33);

// The Android store's web address: the one that the build's own store page lies at.
function storeWebAddress(): string {
  // The URL constructor throws on text it cannot parse. The catch turns that into a fixed address,
  // so drawing the link does not depend on the configured value being well formed. Of a valid
  // address only scheme and host are kept, and storePageFor adds the path and query.
  try {
    return new URL(config.playStoreUrl).origin;
  } catch {
    return 'https://play.google.com';
  }
}

/** The store page of the variant's speech service app. */
export const storePageFor = (apiLevel: unknown): string => `${storeWebAddress()}/store/apps/details?${variantFor(apiLevel).storeQuery}`;

/** Whether the step list has been read: less than half of what was scrolled is still to scroll. */
export const stepsRead = (contentHeight: number, viewHeight: number, y: number): boolean => contentHeight - viewHeight - y < y / 2;

/**
 * The Android speech-service guide: page 0 has the student install the speech service app,
 * page 1 walks through granting it the microphone. It stores nothing and checks nothing; the
 * speech bar tests the phone again when it is shown.
 */
export default function ScreenOnBoardingMicrophone({ apiLevel, missingPerm = false, onDone }: ScreenOnBoardingMicrophoneProps) {
  const colors = useColors();
  // The user and the settings are read here only to be handed to the contact mail; nothing on the
  // pages depends on them.
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const { width, height } = useWindowDimensions();

  // The strict comparison means that nothing but a real true starts on page 1. There is no way
  // back from page 1 to page 0.
  const [page, setPage] = useState<0 | 1>(() => (missingPerm === true ? 1 : 0));
  // Records the tap, not an installation: it turns true even if the store page fails to open.
  const [didTapDownload, setDidTapDownload] = useState(false);
  // Turns the download label red after Next was pressed too early. It is not switched off again,
  // so the label stays red after the download is tapped.
  const [highlightDownload, setHighlightDownload] = useState(false);
  // Once true it stays true, so scrolling back up does not disable Next again.
  const [didReadSteps, setDidReadSteps] = useState(false);
  // This height and the content height below are 0 until the scroll view reports them; stepsRead
  // needs both.
  const [stepsViewHeight, setStepsViewHeight] = useState(0);
  const [stepsContentHeight, setStepsContentHeight] = useState(0);
  // Taken at start and again whenever the window width changes.
  const [isLandscape, setIsLandscape] = useState(width >= height);
  const [seenWidth, setSeenWidth] = useState(width);
  // State is set during rendering on purpose: React then renders again at once with the new
  // values, before anything is shown in the old layout. The comparison with seenWidth stops this
  // from looping. A turn from 360 by 800 to 800 by 360 makes isLandscape true, whereas a change of
  // height alone leaves it as it was.
  if (seenWidth !== width) {
    setSeenWidth(width);
    setIsLandscape(width >= height);
  }

  const variant = variantFor(apiLevel);

  // Shared by the picture and the label. The tap is recorded before the store opens, so a failing
  // link is logged but does not lock the student out of page 1.
  const onDownloadApp = () => {
    setDidTapDownload(true);
    appLinks.open(storePageFor(apiLevel)).catch((error: unknown) => console.log(`ERROR ${String(error)}`));
  };

  // Moves on without checking anything; onNext decides whether it may be called. A host that
  // passes onDone takes over the exit completely, and navigation is then not touched.
  const onNextSlide = (current: 0 | 1) => {
    if (current === 0) setPage(1);
    else if (onDone) onDone();
    else navigationService.reset(ROUTE_HOME);
  };

  // The two pages have separate conditions, so having tapped the download does not enable Next on
  // page 1.
  const nextEnabled = page === 0 ? didTapDownload : didReadSteps;
  // Runs even while Next looks disabled, because the button is only styled and announced as
  // disabled. That lets an early press on page 0 highlight the download label; on page 1 an early
  // press does nothing.
  const onNext = () => {
    if (nextEnabled) onNextSlide(page);
    else if (page === 0) setHighlightDownload(true);
  };

  // The test amounts to being past two thirds of the scrollable distance. With content 1000 and
  // view 400 that distance is 600, so offset 400 is not enough (200 < 200 fails) and 401 is (199 <
  // 200.5).
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (stepsRead(stepsContentHeight, stepsViewHeight, event.nativeEvent.contentOffset.y)) setDidReadSteps(true);
  };

  // When isLandscape is false the last entry is false, which React Native skips in a style array.
  const titleStyle = [styles.title, { color: colors.blackWhite }, isLandscape && styles.fullWidth];
  const bodyStyle = [styles.body, { color: colors.blackWhite }];
  // Sized from the window, not from the image: a 400 by 800 window gives a 180 by 640 frame,
  // inside which "contain" keeps the whole picture visible.
  const stepPicture = (source: ImageSourcePropType, testID: string) => (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[styles.stepPicture, { width: width * 0.45, height: height * 0.8 }]}
    />
  );
  // The extra content goes under the text: a picture for steps 2 to 4, a button with a picture for
  // step 1, and nothing for step 5.
  const step = (n: number, text: string, extra?: React.ReactNode) => (
    <View key={n} testID={`guide-step-${n}`} style={styles.step}>
      <Text style={bodyStyle}>
        <Text style={styles.bold}>{`Step ${n}:`}</Text> {text}
      </Text>
      {extra}
    </View>
  );

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on every render, so React would remount the page and the step list would lose its
  // scroll position.
  const renderPage = (shown: 0 | 1) =>
    shown === 0 ? (
      <View style={styles.fill}>
        <View style={[styles.half, styles.lead]}>
          <Text testID="guide-title" style={titleStyle}>
            Speech recognition engine missing
          </Text>
          <Text style={[bodyStyle, isLandscape && styles.fullWidth]}>
            Download the speech recognition engine to process your answers and get started.
          </Text>
        </View>
        <View style={[styles.half, styles.centred]}>
          <Pressable testID="guide-download-picture" accessibilityRole="button" onPress={onDownloadApp}>
            <Image source={variant.picture} resizeMode="contain" style={{ width: width * 0.45, height: height * 0.15 }} />
          </Pressable>
          <Pressable testID="guide-download" accessibilityRole="button" onPress={onDownloadApp}>
            <Text style={[styles.title, styles.centreText, { color: highlightDownload ? colors.red : colors.blackWhite }]}>
              Download the app
            </Text>
          </Pressable>
        </View>
      </View>
    ) : (
      <View style={styles.fill}>
        <Text testID="guide-title" style={[titleStyle, styles.pad]}>
          Install Speech Recognition engine
        </Text>
        <ScrollView
          testID="guide-steps"
          style={styles.fill}
          bounces={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(event: LayoutChangeEvent) => setStepsViewHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_w: number, contentHeight: number) => setStepsContentHeight(contentHeight)}
          contentContainerStyle={styles.pad}>
          {step(
            1,
            missingPerm ? variant.step1MissingPerm : variant.step1,
            <>
              <Pressable
                testID="guide-open-all-apps"
                accessibilityRole="button"
                onPress={() => {
                  // Opening the settings counts as having read the steps. It is set before the
                  // intent is sent and a failure there is ignored, so Next is enabled even if the
                  // settings screen does not open.
                  setDidReadSteps(true);
                  intents.sendIntent(ALL_APPS_SETTINGS).catch(() => undefined);
                }}
                style={[styles.button, { backgroundColor: colors.green_dark_night }]}>
                <Text style={[styles.buttonText, { color: colors.white }]}>Open all apps</Text>
              </Pressable>
              {stepPicture(variant.steps[0], 'guide-picture-1')}
            </>,
          )}
          {step(2, 'Open the permissions tab.', stepPicture(variant.steps[1], 'guide-picture-2'))}
          {step(3, 'Click on the Microphone permission.', stepPicture(variant.steps[2], 'guide-picture-3'))}
          {step(4, `Select "${variant.step4Option}".`, stepPicture(variant.steps[3], 'guide-picture-4'))}
          {step(5, 'Click on Next to restart your Speaking exercise.')}
          <Text style={[bodyStyle, styles.step]}>Contact the team if you need help.</Text>
          <Pressable
            testID="guide-contact"
            accessibilityRole="button"
            onPress={() => void sendContactEmail({ user, settings, fromMicrophone: true })}
            style={[styles.button, { backgroundColor: colors.red }]}>
            <Text style={[styles.buttonText, { color: colors.white }]}>Contact team</Text>
          </Pressable>
        </ScrollView>
      </View>
    );

  // Next lies outside the paged content, so it stays in place below the scrolling steps. The
  // pressed fading is limited to the enabled state, so an early press gives no sign of having
  // worked.
  return (
    <View testID="screen-ScreenOnBoardingMicrophone" style={[styles.fill, { backgroundColor: colors.background }]}>
      {renderPage(page)}
      <Pressable
        testID="guide-next"
        accessibilityRole="button"
        accessibilityState={{ disabled: !nextEnabled }}
        onPress={onNext}
        style={({ pressed }) => [
          styles.next,
          { backgroundColor: nextEnabled ? colors.blueDark : colors.disabled },
          pressed && nextEnabled && styles.pressed,
        ]}>
        <Text style={[styles.nextText, { color: colors.white }]}>Next</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only fixed values belong here. Colours from the palette and sizes taken from the window are
 * merged in while rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  half: { flex: 1, paddingHorizontal: 24 },
  lead: { justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  fullWidth: { width: '100%' },
  centreText: { textAlign: 'center' },
  body: { fontSize: 16, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  pad: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  step: { marginBottom: 16 },
  stepPicture: { alignSelf: 'center', marginTop: 12 },
  button: { alignSelf: 'flex-start', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 16, marginVertical: 8 },
  buttonText: { fontWeight: '600' },
  next: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  nextText: { fontSize: 18, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
