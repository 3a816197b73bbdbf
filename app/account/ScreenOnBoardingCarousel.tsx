/*
 * Runs the first-run slides as a pager whose position is the `index` state. A button press goes to
 * `onNextSlide`, which moves on directly, asks for a permission first, or finishes. Permission
 * requests share one lock, and their answers are dispatched where a setting records them, then
 * lead to the next slide or to an alert whose button does. An effect turns each index or width
 * change into a scroll. Slide numbers tie `buildSlides`, the layout shares and the button handling
 * together.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { authorizedMicro, authorizedSpeech, didFinishOnboarding, setExamType } from '../core/actions/settingsActions';
import Text from '../core/components/Text';
import {
  EXAM_ACADEMIC,
  EXAM_CORE,
  EXAM_UKVI,
  PERM_AI_SCORING,
  PERM_MICROPHONE,
  PERM_NOTIFICATIONS,
  type ExamType,
} from '../core/constants';
import { getFromUserOrSettings } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { useSlidePictures } from '../core/slidePictures';
import { rf } from '../core/units';
import { alert } from '../platform/alert';
import { permissions, type PermissionKind, type PermissionRequestOptions } from '../platform/permissions';
import { configure, scheduledLocalNotif } from './localNotifications';
import OnBoardingExamChooser from './OnBoardingExamChooser';

/** One slide of the first-run carousel. */
export interface OnboardingSlide {
  title: string;
  /**
   * Drawn as a second, larger line; when present, the first title is set in a lighter weight.
   */
  titleBold?: string;
  description?: string;
  button: string;
  source: ImageSourcePropType;
}

/**
 * The record type demands a picture for each exam type. The paths are written out because the
 * bundler resolves `require` from literal strings.
 */
const EXAM_PICTURES: Record<ExamType, ImageSourcePropType> = {
  Academic: require('../assets/images/onboarding_exam_1.webp'),
  Core: require('../assets/images/onboarding_exam_2.webp'),
  UKVI: require('../assets/images/onboarding_exam_3.webp'),
};

/**
 * Typed as plain strings so that `includes` accepts an unchecked stored value.
 */
const EXAM_TYPES: readonly string[] = [EXAM_ACADEMIC, EXAM_CORE, EXAM_UKVI];
/**
 * Position of the chooser in the array from `buildSlides`; it selects both the content of the text
 * area and its larger share of the height.
 */
export const EXAM_SLIDE = 1;
/**
 * Must equal the number of slides minus one: it caps `moveTo`, marks the button that finishes and
 * is the maximum reported to accessibility.
 */
export const LAST_SLIDE = 6;

type Texts = Record<string, string>;

/** The seven slides, from literals and the texts table; slide 1's text area is the exam chooser. */
export function buildSlides(texts: Texts, examType: ExamType): OnboardingSlide[] {
  // The order is binding: `onNextSlide` asks for the microphone on slide 2, speech on 3 and
  // notifications on 4, so inserting or moving a slide means changing those numbers too.
  return [
    { title: 'Welcome to', titleBold: 'Kestrova', button: 'Start', source: require('../assets/images/onboarding_1.webp') },
    { title: '', button: 'Continue', source: EXAM_PICTURES[examType] },
    {
      title: texts.MachineGrading,
      description: texts.EnableSpeechReco,
      button: texts.ActivateMicrophone,
      source: require('../assets/images/onboarding_2.webp'),
    },
    {
      title: texts.AiScoring,
      description: texts.ActivateAiScoringForRealTest,
      button: texts.ActivateAiScoring,
      source: require('../assets/images/onboarding_3.webp'),
    },
    {
      title: texts.ScoredMockTests,
      description: texts.PracticeScoredMock,
      button: texts.Continue,
      source: require('../assets/images/onboarding_4.webp'),
    },
    {
      title: 'Desktop access',
      description: 'Create a Kestrova account to practice on your computer.',
      button: texts.Continue,
      source: require('../assets/images/onboarding_5.webp'),
    },
    {
      title: texts.GetStarted,
      description: texts.YouAreAllSet,
      button: texts.Start,
      source: require('../assets/images/onboarding_6.webp'),
    },
  ];
}

/** Height shares of picture, text area and button. */
const shares = (index: number, landscape: boolean): [number, number, number] => {
  // These are flex weights, not percentages, and each set adds up to 110. In portrait 55 of 110
  // gives the picture half the height; in landscape 75 of 110 gives it about 68 percent.
  if (landscape) return [75, 25, 10];
  return index === EXAM_SLIDE ? [40, 60, 10] : [55, 45, 10];
};

/**
 * The first-run carousel: seven full-width slides that only their buttons move, one forward at
 * a time. It asks for the exam type and the microphone, speech and notification permissions,
 * schedules the study reminders on a notification grant and ends by recording the first run.
 */
export default function ScreenOnBoardingCarousel() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const window = useWindowDimensions();
  // Worked out once, on the first render; later changes come only from the chooser. A stored value
  // that is no known exam type falls back to Academic, as it would otherwise find no picture in
  // `EXAM_PICTURES`.
  const [examType, setChosen] = useState<ExamType>(() => {
    const stored = getFromUserOrSettings<unknown>({ key: 'examType', user, settings, base: EXAM_ACADEMIC });
    return typeof stored === 'string' && EXAM_TYPES.includes(stored) ? (stored as ExamType) : EXAM_ACADEMIC;
  });
  const [index, setIndex] = useState(0);
  // Zero until the first layout; meanwhile the window height is used for the slides.
  const [height, setHeight] = useState(0);
  const [landscape, setLandscape] = useState(window.width >= window.height);
  const [widthSeen, setWidthSeen] = useState(window.width);
  const pager = useRef<ScrollView>(null);
  // One platform question at a time: a second tap while one is open would skip a slide.
  const asking = useRef(false);

  // Adjusts state during rendering, so React renders again at once with the new orientation.
  // Storing the width ends the repetition. Only a width change gets here: going from 400 by 800 to
  // 800 by 400 switches to landscape, while a change of height alone keeps the layout.
  if (widthSeen !== window.width) {
    setWidthSeen(window.width);
    setLandscape(window.width >= window.height);
  }

  // Set only by `moveTo`, so a button press glides while the first placement and a rotation jump.
  // On slide 2 a width of 400 means offset 800; after turning to 800 it must be 1600, and without
  // this scroll the pager would rest between the wrong slides.
  const animate = useRef(false);
  useEffect(() => {
    pager.current?.scrollTo({ x: index * window.width, y: 0, animated: animate.current });
    animate.current = false;
  }, [index, window.width]);

  // Takes the target rather than adding one to the current index, so two quick taps on slide 0
  // both ask for slide 1 and none is skipped.
  const moveTo = useCallback((next: number) => {
    animate.current = true;
    setIndex(Math.min(next, LAST_SLIDE));
  }, []);

  // The local state redraws the mark and the picture at once; the dispatch carries the choice to
  // the settings and, for a logged-in user, the account.
  const onSetExamType = (chosen: ExamType) => {
    setChosen(chosen);
    dispatch(setExamType({ user, examType: chosen }));
  };

  // `name` is a key of the texts table. The Ok button is the only way on from here, so the alert
  // must not be dismissible by a tap outside or the back button.
  const alertRefusedPerms = (name: string, slide: number) => {
    alert.alert(texts.PermissionDenied, texts[name], [{ text: 'Ok', style: 'cancel', onPress: () => moveTo(slide + 1) }], {
      cancelable: false,
    });
  };

  /** Asks once; resolves with whether it was granted, or null when the platform gave no answer. */
  const ask = async (kind: PermissionKind, options?: PermissionRequestOptions): Promise<boolean | null> => {
    // Tested and set before the first `await`, so a second tap finds the lock closed. It gets
    // null, which the callers treat as "do nothing".
    if (asking.current) return null;
    asking.current = true;
    try {
      // Every answer other than `granted` counts as a refusal, whether the platform says denied or
      // blocked.
      return (await permissions.request(kind, options)) === 'granted';
    } catch (error) {
      console.warn(`Permission request failed: ${String(error)}`);
      return null;
    } finally {
      // Released after a failure too; otherwise one failed request would leave the permission
      // buttons dead.
      asking.current = false;
    }
  };

  // Without an answer nothing is recorded and the slide stays, so the student can press again. A
  // refusal is dispatched as well, which removes a grant recorded earlier.
  const initMicrophonePerms = async (slide: number) => {
    const granted = await ask('microphone');
    if (granted === null) return;
    dispatch(authorizedMicro(granted));
    if (granted) moveTo(slide + 1);
    else alertRefusedPerms(PERM_MICROPHONE, slide);
  };

  // Same course as the microphone, with its own setting and alert text.
  const initSpeechPerms = async (slide: number) => {
    const granted = await ask('speechRecognition');
    if (granted === null) return;
    dispatch(authorizedSpeech(granted));
    if (granted) moveTo(slide + 1);
    else alertRefusedPerms(PERM_AI_SCORING, slide);
  };

  // Moves on before the reminders are set up, so the student does not wait for them. Scheduling
  // starts only once `configure` has resolved, and a failure of either is logged without
  // disturbing the carousel.
  const notificationsGranted = (slide: number) => {
    moveTo(slide + 1);
    configure()
      .then(() => scheduledLocalNotif())
      .catch((error: unknown) => console.warn(`Study reminders could not be scheduled: ${String(error)}`));
  };

  // Unlike the microphone and speech answers, this one is not dispatched to the settings; a grant
  // shows only in the scheduled reminders.
  const initNotificationIosPerms = async (slide: number) => {
    const granted = await ask('notifications', { alert: true, sound: true });
    if (granted === null) return;
    if (granted) notificationsGranted(slide);
    else alertRefusedPerms(PERM_NOTIFICATIONS, slide);
  };

  // Asks without options; those for alert and sound are passed on iOS only.
  const initNotificationAndroidPerms = async (slide: number) => {
    const granted = await ask('notifications');
    if (granted === null) return;
    if (granted) notificationsGranted(slide);
    else alertRefusedPerms(PERM_NOTIFICATIONS, slide);
  };

  // Maps a slide's button to its effect. The last slide does not move: finishing is left to the
  // dispatched action, and this component makes no navigation call itself.
  const onNextSlide = (slide: number) => {
    if (slide === 2) void initMicrophonePerms(slide);
    else if (slide === 3) void initSpeechPerms(slide);
    else if (slide === 4) void (Platform.OS === 'ios' ? initNotificationIosPerms(slide) : initNotificationAndroidPerms(slide));
    else if (slide === LAST_SLIDE) dispatch(didFinishOnboarding());
    else moveTo(slide + 1);
  };

  const slides = buildSlides(texts, examType);
  const slideHeight = height || window.height;
  // Decides per slide whether its picture is drawn. The surrounding box keeps its share of the
  // height either way, so the layout does not shift when a picture appears.
  const drawPicture = useSlidePictures(index, slides.length, false);

  const _renderItem = (item: OnboardingSlide, slide: number) => {
    const [picture, text, button] = shares(slide, landscape);
    return (
      <View key={slide} testID={`onboarding-slide-${slide}`} style={{ width: window.width, height: slideHeight }}>
        <View style={[styles.picture, { flex: picture }]}>
          {drawPicture(slide) ? (
            <Image testID={`onboarding-picture-${slide}`} source={item.source} resizeMode="contain" style={styles.image} />
          ) : null}
        </View>
        <View style={[styles.textArea, { flex: text }]}>
          {slide === EXAM_SLIDE ? (
            <ScrollView contentContainerStyle={styles.chooserScroll}>
              <OnBoardingExamChooser chosen={examType} onChoose={onSetExamType} />
            </ScrollView>
          ) : (
            <>
              <Text style={[styles.title, { color: colors.blackWhite, fontWeight: item.titleBold ? '500' : '700' }]}>{item.title}</Text>
              {item.titleBold ? <Text style={[styles.titleBold, { color: colors.blackWhite }]}>{item.titleBold}</Text> : null}
              {item.description ? <Text style={[styles.description, { color: colors.gray_medium }]}>{item.description}</Text> : null}
            </>
          )}
        </View>
        <Pressable
          testID={`onboarding-button-${slide}`}
          accessibilityRole="button"
          onPress={() => onNextSlide(slide)}
          style={[styles.button, { flex: button, backgroundColor: colors.blueDark }]}>
          <Text style={[styles.buttonLabel, { color: colors.white }]}>{item.button}</Text>
        </Pressable>
      </View>
    );
  };

  // Swiping is disabled so that the permission slides cannot be passed by hand, while `scrollTo`
  // still works. The content is as wide as all slides together, 2800 for seven slides at a width
  // of 400, which the offsets in the effect rely on.
  return (
    <View
      testID="onboarding-carousel"
      accessibilityValue={{ min: 0, max: LAST_SLIDE, now: index }}
      style={styles.fill}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={{ width: window.width * slides.length }}>
        {slides.map(_renderItem)}
      </ScrollView>
    </View>
  );
}

/**
 * The flex values of picture, text area and button are absent here because they depend on slide
 * and orientation and are added while rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingTop: rf(2) },
  image: { width: '100%', height: '100%' },
  textArea: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: rf(3) },
  chooserScroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: rf(1) },
  title: { fontSize: rf(2.8, 2.2), textAlign: 'center' },
  titleBold: { fontSize: rf(4, 3.2), fontWeight: '700', textAlign: 'center', marginTop: rf(0.5) },
  description: { fontSize: rf(2, 1.6), textAlign: 'center', marginTop: rf(1.5), lineHeight: rf(2.8, 2.2) },
  button: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: rf(2.2, 1.8), fontWeight: '700' },
});
