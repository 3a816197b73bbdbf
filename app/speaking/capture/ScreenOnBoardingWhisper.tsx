/*
 * Installs a speech model from one screen: a tap runs the download, then the load into the speech
 * runtime, then a store dispatch, after which Next opens. The async onDownloadModel does this work
 * and reports through React state, from which the render derives the bar, the size line, the icon
 * and the status. Refs hold what must be current outside a render: whether a run has started,
 * whether it failed and whether the screen is still mounted. A caught failure is stored unchanged
 * and put into words at render time or for the contact mail. Until both stages are done, the close
 * button asks first and can switch the engine to V1.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { setSpeechEngine } from '../../core/actions/settingsActions';
import { addSnackbar } from '../../core/actions/snackbarActions';
import Text from '../../core/components/Text';
import { SNACKBAR_ENGINE_V1, V1 } from '../../core/constants';
import { sendContactEmail } from '../../core/contactHelpers';
import { useAppDispatch, useAppSelector, useColors } from '../../core/hooks';
import navigationService from '../../core/navigation/navigationService';
import { alert } from '../../platform/alert';
import { speechRuntime } from '../../platform/speechRuntime';
import { setWhisper } from './whisperActions';
import { downloadWhisperModelFile, getWhisperModel, getWhisperModelSize, ModelDownloadError, modelNotOffered } from './whisperModelFile';

export const CLOSE_TITLE = 'You have not installed the V2 speech engine yet. ';
export const CLOSE_MESSAGE =
  'You will use the default engine, which is less powerful. You can always change to the V2 speech engine in the Settings page. ';

/**
 * Decimal megabytes: 12,900,000 bytes received floor to "12 MB received".
 */
const MEGABYTE = 1_000_000;
const MODEL_PICTURE = require('../../assets/images/permission_0_3.webp');

/** The line under the bar: megabytes done of the shown size, or only what arrived when the reply gave no length. */
export function sizeLine(percent: number, downloaded: boolean, bytesReceived: number, lengthKnown: boolean): string {
  // Already in megabytes, so it is shown as it is and never divided by MEGABYTE.
  const size = getWhisperModelSize();
  // Tested first, so a finished download reads as full even if the last report stopped short of
  // 100 percent or gave no length.
  if (downloaded) return `${size} / ${size} MB`;
  if (!lengthKnown) return `${Math.floor(bytesReceived / MEGABYTE)} MB received`;
  // Worked out from the rounded percent, not from the bytes: 50 percent of a size of 75 gives
  // floor(37.5), shown as "37 / 75 MB".
  return `${Math.floor((percent * size) / 100)} / ${size} MB`;
}

/** Progress in whole percent; a negative count reads as 0. */
export const progressPercent = (written: number, total: number): number => Math.round((Math.max(0, written) / total) * 100);

/** What the failure block says: why the engine is not installed, what the student can do, and whether trying again may help. */
export interface FailureExplanation {
  /**
   * A full sentence, shown in bold red as the heading of the failure block.
   */
  reason: string;
  advice: string;
  /**
   * Decides whether the "Try again" button is drawn; contacting the team is offered either way.
   */
  retry: boolean;
}

/**
 * Goes with retry: false, so it must not tell the student to try again.
 */
const SKIP_ADVICE = 'Close this screen and skip the install to answer with speech engine v1.0 instead.';
const RETRY_ADVICE = 'Try again, or close this screen and skip the install to answer with speech engine v1.0 for now.';

/** Explains a failure of the download (or, once downloaded, of the load) in the student's terms. */
export function explainFailure(failure: unknown, downloaded: boolean): FailureExplanation {
  // Comes before the checks on the failure's type: once the file has arrived, whatever was caught
  // came from the load stage and would otherwise be worded as a failed download.
  if (downloaded) return { reason: 'The speech engine was downloaded but could not be loaded.', advice: RETRY_ADVICE, retry: true };
  if (failure instanceof ModelDownloadError) {
    // The failure the screen can already hold on its first render. Another attempt cannot change
    // it, so no retry is offered.
    if (failure.kind === 'notOffered') return { reason: 'No speech model is offered here.', advice: SKIP_ADVICE, retry: false };
    // This kind carries a status to show: 404 gives "The download failed with status 404."
    if (failure.kind === 'status')
      return { reason: `The download failed with status ${failure.status}.`, advice: RETRY_ADVICE, retry: true };
    return { reason: `The download failed: ${failure.message}.`, advice: RETRY_ADVICE, retry: true };
  }
  // fetch rejects with a TypeError when the server cannot be reached or the connection drops.
  if (failure instanceof TypeError)
    return { reason: 'The download failed: the server could not be reached.', advice: RETRY_ADVICE, retry: true };
  // messageOf is a const defined further down. That works because this body runs after the module
  // has been evaluated; a call during module loading would throw.
  const message = messageOf(failure);
  // Without a message the brackets are dropped too, so the student never sees "()".
  return { reason: message ? `The download failed (${message}).` : 'The download failed.', advice: RETRY_ADVICE, retry: true };
}

/**
 * JavaScript can throw any value. Errors and plain strings yield their text; anything else, such
 * as null or a bare object, yields undefined.
 */
const messageOf = (failure: unknown): string | undefined => {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : undefined;
  // An empty message counts as no message, so callers need one truthiness test.
  return message ? message : undefined;
};

interface Props {
  /** Goes back one screen; the navigation's own back step unless the route hands its own. */
  onClose?: () => void;
}

/**
 * The download screen of the on-device speech model: downloads the model file once, loads it
 * into the speech runtime and keeps the loaded model in the store. A download under way goes on
 * after the screen has closed, and the model it brings is still loaded and stored.
 */
export default function ScreenOnBoardingWhisper({ onClose = () => navigationService.dismiss() }: Props) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  // The user and settings slices are read here for the contact mail alone; nothing drawn depends
  // on them.
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);

  // A build that offers no model says so at once; there is nothing to download.
  const [notOffered] = useState(() => modelNotOffered());
  // Seeded from the check above, so the failure block is there on the first render without any
  // tap.
  const [error, setError] = useState<unknown>(notOffered);
  // The drawn counterpart of startedRef. It stays true after a failure, which keeps the Download
  // button grey until "Try again" resets it.
  const [started, setStarted] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [percent, setPercent] = useState(0);
  const [bytesReceived, setBytesReceived] = useState(0);
  // Starts as true so that the bar shows 0 percent, not the strip for an unknown length, before
  // the first progress report.
  const [lengthKnown, setLengthKnown] = useState(true);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: in development, React's strict mode runs the cleanup and then
    // the effect once more, and without this line the flag would stay false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Already true when no model is offered, which turns both download buttons into no-ops through
  // the guard in onDownloadModel.
  const startedRef = useRef(notOffered !== null);
  // A failed attempt that "Try again" may start afresh, once.
  const failed = useRef(false);
  // Wraps the state updates of the async run. The run itself is not stopped by unmounting, so
  // anything that must happen regardless stays outside this wrapper.
  const ifMounted = (update: () => void) => {
    if (mounted.current) update();
  };

  // Runs the two stages in separate try blocks. Each catch records the failure and returns, so a
  // failed download never reaches the load and a failed load never sets loaded. Nothing is
  // rethrown, which is why callers can ignore the promise.
  const onDownloadModel = async () => {
    // The ref is checked and set before the first await, so two quick taps start one download. The
    // started state could not do this, since both taps may see the value from the same render.
    if (startedRef.current) return;
    startedRef.current = true;
    setStarted(true);
    try {
      await downloadWhisperModelFile(({ bytesWritten, totalBytes }) =>
        ifMounted(() => {
          // Kept for every report, since sizeLine falls back to it when the length is unknown.
          setBytesReceived(Math.max(0, bytesWritten));
          // A total of null or 0 counts as unknown. Dividing by 0 in progressPercent would give
          // NaN or Infinity as the bar's width.
          if (totalBytes !== null && totalBytes > 0) {
            setLengthKnown(true);
            setPercent(progressPercent(bytesWritten, totalBytes));
          } else {
            setLengthKnown(false);
          }
        }),
      );
    } catch (failure) {
      console.log('Speech model download', failure);
      // Written directly because a ref needs no mounted screen. It has to be true by the time "Try
      // again" can be tapped, or tryAgain returns at once.
      failed.current = true;
      ifMounted(() => setError(failure));
      return;
    }
    // Set before the load begins: the bar goes to 100, step 2 lights up, and a failure from here
    // on is explained as a failed load.
    ifMounted(() => setDownloaded(true));
    try {
      const context = await speechRuntime.initWhisper({ filePath: getWhisperModel() });
      dispatch(setWhisper(context));
    } catch (failure) {
      console.log('Speech model load', failure);
      failed.current = true;
      ifMounted(() => setError(failure));
      return;
    }
    // Comes after the dispatch, so Next opens once the model is already in the store.
    ifMounted(() => setLoaded(true));
  };

  // Enables Next and lets the close button leave without the confirmation.
  const ready = downloaded && loaded;

  // After a failure that another attempt may mend, the whole download runs again from the start.
  const tryAgain = () => {
    // Reading and clearing the ref in one go makes a second quick tap return here, so it cannot
    // reset the attempt the first tap has just begun.
    if (!failed.current) return;
    failed.current = false;
    setError(null);
    setStarted(false);
    setDownloaded(false);
    setLoaded(false);
    setPercent(0);
    setBytesReceived(0);
    setLengthKnown(true);
    // Has to be cleared before the call below, which would otherwise stop at its own guard.
    startedRef.current = false;
    void onDownloadModel();
  };

  const alertBeforeClosing = () => {
    alert.alert(
      CLOSE_TITLE,
      CLOSE_MESSAGE,
      [
        { text: 'Cancel ', style: 'cancel' },
        {
          text: 'Skip install ',
          // The engine setting and the snackbar are dispatched before the screen goes. Cancel has
          // no handler, so it leaves the setting and the screen as they were.
          onPress: () => {
            dispatch(setSpeechEngine(V1));
            dispatch(addSnackbar(SNACKBAR_ENGINE_V1));
            onClose();
          },
        },
      ],
      { cancelable: true },
    );
  };

  const contactTeam = () => {
    const message = messageOf(error);
    // The error key is left out altogether when there is no message. JSON.stringify adds quotes
    // and escapes line breaks, so the text stays on one line.
    void sendContactEmail({ user, fromWhisper: true, settings, ...(message ? { error: JSON.stringify(message) } : {}) });
  };

  // Step 2 is passed downloaded and step 3 loaded, so each line lights up when the stage before it
  // is done.
  const step = (active: boolean) => ({ color: active ? colors.blackWhite : colors.disabled });
  const explained = error ? explainFailure(error, downloaded) : null;
  // Affects colour and accessibility state; the taps themselves are stopped by startedRef.
  const inert = started || notOffered !== null;
  // A percent of 104 is cut to 100 so the bar cannot outgrow its track. null means the length is
  // unknown and draws a strip without a number.
  const fill = downloaded ? 100 : lengthKnown ? Math.min(100, Math.max(0, percent)) : null;
  // downloaded is tested first because started stays true for the whole run and would hide the
  // checkmark.
  const icon = downloaded ? 'checkmark' : started ? 'ellipse-outline' : 'arrow-down';

  return (
    <View testID="screen-ScreenOnBoardingWhisper" style={[styles.fill, { backgroundColor: colors.whiteBlack }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.blackWhite }]}>Speech recognition engine missing</Text>
        <Pressable
          testID="whisper-download-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={ready ? onClose : alertBeforeClosing}
          style={styles.close}>
          <Ionicons name="close" size={28} color={colors.blackWhite} />
        </Pressable>
      </View>
      <Text style={[styles.intro, { color: colors.blackWhite }]}>
        {'Download our cutting-edge speech recognition engine, powered by '}
        <Text style={styles.bold}>AI technology</Text>
        {', to effortlessly process your answers and kickstart your experience.'}
      </Text>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.row}>
          <Text style={[styles.line, { color: colors.blackWhite }]}>
            <Text style={styles.bold}>Step 1:</Text> Download the engine
          </Text>
          <Pressable
            testID="whisper-download-start"
            accessibilityRole="button"
            accessibilityState={{ disabled: inert }}
            onPress={() => void onDownloadModel()}
            style={[styles.button, { backgroundColor: inert ? colors.disabled : colors.green_dark_night }]}>
            <Text style={styles.buttonText}>Download</Text>
          </Pressable>
        </View>
        <View style={styles.illustration}>
          <Image
            testID="whisper-download-picture"
            source={MODEL_PICTURE}
            resizeMode="contain"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <Pressable
            testID="whisper-download-icon"
            accessibilityRole="button"
            accessibilityLabel="Download"
            onPress={() => void onDownloadModel()}
            style={[styles.iconButton, { backgroundColor: notOffered ? colors.disabled : colors.green_dark_night }]}>
            <Ionicons name={icon} size={28} color="white" />
          </Pressable>
        </View>
        <View
          testID="whisper-download-bar"
          accessibilityRole="progressbar"
          accessibilityValue={fill === null ? { text: 'in progress' } : { min: 0, max: 100, now: fill }}
          style={[styles.track, { borderColor: colors.green_dark_night }]}>
          {fill === null ? (
            <View style={[styles.indeterminate, { backgroundColor: colors.green_dark_night }]} />
          ) : (
            <View style={[styles.bar, { width: `${fill}%`, backgroundColor: colors.green_dark_night }]} />
          )}
        </View>
        <Text testID="whisper-download-size" style={[styles.size, { color: colors.blackWhite }]}>
          {sizeLine(percent, downloaded, bytesReceived, lengthKnown)}
        </Text>
        <Text style={[styles.line, step(downloaded)]}>
          <Text style={styles.bold}>Step 2:</Text> Load the engine
        </Text>
        <Text testID="whisper-download-status" style={[styles.line, step(downloaded)]}>{`Status: ${loaded ? 'loaded' : 'waiting'}`}</Text>
        <Text style={[styles.line, step(loaded)]}>
          <Text style={styles.bold}>Step 3:</Text> Click on Next to restart your Speaking exercise.
        </Text>
        {explained ? (
          <View testID="whisper-download-error" style={styles.contact}>
            <Text testID="whisper-download-reason" style={[styles.line, styles.bold, { color: colors.red }]}>
              {explained.reason}
            </Text>
            <Text testID="whisper-download-advice" style={[styles.line, { color: colors.blackWhite }]}>
              {explained.advice}
            </Text>
            {explained.retry ? (
              <Pressable
                testID="whisper-download-retry"
                accessibilityRole="button"
                onPress={tryAgain}
                style={[styles.button, { backgroundColor: colors.green_dark_night }]}>
                <Text style={styles.buttonText}>Try again</Text>
              </Pressable>
            ) : null}
            <Text style={[styles.line, { color: colors.blackWhite }]}>Contact the team if you need help.</Text>
            <Pressable
              testID="whisper-download-contact"
              accessibilityRole="button"
              onPress={contactTeam}
              style={[styles.button, { backgroundColor: colors.red }]}>
              <Text style={styles.buttonText}>Contact team</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <Pressable
        testID="whisper-download-next"
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={onClose}
        style={[styles.next, { backgroundColor: ready ? colors.blueDark : colors.disabled }]}>
        <Text style={styles.buttonText}>Next</Text>
      </Pressable>
    </View>
  );
}

/**
 * The track clips its content, which keeps the square-ended bar inside the rounded corners. The
 * strip for an unknown length has a fixed width of 30% and stays centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold' },
  close: { padding: 6 },
  intro: { fontSize: 15, paddingHorizontal: 20, paddingVertical: 12, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  scroll: { paddingHorizontal: 20, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  line: { fontSize: 15, marginVertical: 6 },
  button: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  illustration: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24, marginVertical: 16 },
  picture: { width: 200, height: 150 },
  iconButton: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  track: { height: 12, borderRadius: 6, borderWidth: 1, overflow: 'hidden', marginTop: 8 },
  bar: { height: '100%' },
  indeterminate: { height: '100%', width: '30%', opacity: 0.6, alignSelf: 'center' },
  size: { textAlign: 'right', fontSize: 13, marginTop: 4, marginBottom: 12 },
  contact: { marginTop: 16, gap: 8 },
  next: { margin: 20, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
});
