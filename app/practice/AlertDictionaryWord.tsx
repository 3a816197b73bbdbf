/*
 * Shows a dialog for one word, looked up when the dialog opens. The reply is parsed into a list,
 * null or undefined, and two state values turn that into definitions, a not-found text or the
 * loading picture. The heart keeps no state of its own: a press dispatches the change and the
 * store's answer redraws it. Visibility belongs to the parent, so closing means clearing the
 * look-up state and calling handleCancel. For a guest nothing is drawn, but the opening effect
 * still runs and sends them to registration.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isRecord } from '../../common/records';
import { getWordInfo } from '../core/actions/analysisActions';
import { isWordSaved, saveWord } from '../core/actions/unsentActions';
import Text from '../core/components/Text';
import { isAuthenticated } from '../core/helpers';
import { requireAccount } from '../core/request/privateRequests';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { deviceInfo } from '../platform/deviceInfo';
import TtsSpeaker from './TtsSpeaker';

/**
 * The path must be a literal, since the bundler resolves required assets at build time.
 */
const loadingPicture = require('../assets/images/loading_circle_2.gif');

export interface AlertDictionaryWordProps {
  /**
   * Owned by the parent; the dialog never hides itself.
   */
  showAlert: boolean;
  /** The word in lower case without punctuation but hyphens: looked up, shown, spoken and saved. */
  cleanWord: string;
  /**
   * Called at each close and also when a guest opens the dialog. The parent has to set showAlert
   * to false in answer, or the dialog stays open.
   */
  handleCancel: () => void;
}

/** One definition of the word dialog's look-up. */
export interface WordSense {
  /**
   * Empty when the reply gave no text; the dialog then shows empty brackets before the definition.
   */
  partOfSpeech: string;
  definition: string;
  /**
   * Strings only, possibly none; the dialog shows the first two.
   */
  examples: string[];
}

/**
 * Replaces anything but a string with an empty one, so malformed fields never reach the screen.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The look-up reply is a JSON text holding a record: its `results` list (possibly empty), null
 * for a record without one (no entry for the word), or undefined for anything else (no answer).
 */
export function readWordInfo(reply: unknown): WordSense[] | null | undefined {
  // A reply already parsed to an object counts as no answer too: { results: [] } gives undefined,
  // while the same record as JSON text gives an empty list.
  if (typeof reply !== 'string') return undefined;
  let record: unknown;
  try {
    record = JSON.parse(reply);
  } catch {
    return undefined;
  }
  if (!isRecord(record)) return undefined;
  // A valid record without a list means the word has no entry, which the dialog states; this must
  // stay distinct from undefined, on which it changes nothing.
  if (!Array.isArray(record.results)) return null;
  // Entries are converted, not filtered, so the result is as long as the reply's list: [null]
  // gives one sense with empty fields.
  return record.results.map((entry) => {
    const sense = isRecord(entry) ? entry : {};
    const examples = Array.isArray(sense.examples)
      ? sense.examples.filter((example): example is string => typeof example === 'string')
      : [];
    return { partOfSpeech: text(sense.partOfSpeech), definition: text(sense.definition), examples };
  });
}

/** A dialog for one word: its first definitions, its pronunciation and the heart that saves it. */
export default function AlertDictionaryWord({ showAlert, cleanWord, handleCancel }: AlertDictionaryWordProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  // A change not yet sent shows at once, and stays kept until the backend has it.
  const saved = useAppSelector((state) => isWordSaved(state, cleanWord));
  const colors = useColors();
  const texts = useTexts();
  // Read together with results: a list shows definitions, null with notFound true shows the
  // not-found text, and null with false shows the loading picture.
  const [notFound, setNotFound] = useState(false);
  const [results, setResults] = useState<WordSense[] | null>(null);
  const loggedIn = isAuthenticated(user);

  // The word list is an account feature: a guest's tap opens the registration screen with
  // "Account required." instead of the dialog, and the word can be tapped again later.
  useEffect(() => {
    // The effect also runs when the dialog is closed, and must then neither look up a word nor
    // send a guest to registration.
    if (!showAlert) return;
    if (!loggedIn) {
      dispatch(requireAccount());
      handleCancel();
      return;
    }
    void dispatch(getWordInfo({ word: cleanWord })).then((reply) => {
      const read = readWordInfo(reply);
      // Without an answer both states stay as they are, so a fresh opening keeps showing the
      // loading picture.
      if (read === undefined) return;
      // For a word without an entry, read is null: notFound becomes true and results stays null.
      // For a list, notFound becomes false and the list is shown.
      setNotFound(read === null);
      setResults(read);
    });
    // The cell hands a new close callback at each drawing; only an opening counts here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showAlert, cleanWord, loggedIn, dispatch]);

  // This return has to stay below the hooks: React needs the same hooks at each drawing, and the
  // effect above must run for guests as well.
  if (!loggedIn) return null;

  const onHeart = () => {
    // Passes the wanted state, the opposite of the one shown: a saved word is sent with false and
    // so removed.
    void dispatch(saveWord(cleanWord, !saved));
  };
  const close = () => {
    // Cleared on closing, because the component may stay mounted; otherwise the next opening would
    // show the previous word's result until its own reply came.
    setNotFound(false);
    setResults(null);
    handleCancel();
  };

  // Read at each drawing; the list of definitions may take up to half of it, so 800 gives at most
  // 400 and the rest scrolls.
  const windowHeight = Dimensions.get('window').height;
  // The inner Pressable has an empty handler so that a tap on the dialog itself doesn't reach the
  // backdrop and close it. Results are tested before notFound, and an empty list is truthy, so it
  // draws an empty definitions area and not the loading picture. Android's back button closes
  // through onRequestClose, by the same path as the backdrop and the Back button.
  return (
    <Modal transparent visible={showAlert} animationType="fade" onRequestClose={close}>
      <Pressable testID="word-dialog-backdrop" style={styles.backdrop} onPress={close} accessible={false}>
        <Pressable
          testID="word-dialog"
          accessibilityRole="alert"
          onPress={() => undefined}
          style={[styles.dialog, { width: deviceInfo.isTablet ? '80%' : '90%', backgroundColor: colors.whiteDarkGray }]}>
          <Text testID="word-dialog-title" style={[styles.title, { color: colors.blackWhite }]}>{`${texts.Word}: ${cleanWord}`}</Text>
          <View style={styles.actions}>
            <View style={styles.speaker}>
              <TtsSpeaker cleanWord={cleanWord} />
            </View>
            <Pressable
              testID="word-dialog-heart"
              accessibilityRole="button"
              accessibilityLabel={saved ? 'Remove from your words' : 'Save to your words'}
              accessibilityState={{ selected: saved }}
              onPress={onHeart}
              style={[styles.heart, { borderColor: colors.disabled }]}>
              <Ionicons name={saved ? 'heart' : 'heart-outline'} size={rf(2.8, 2.3)} color={colors.red} />
            </Pressable>
          </View>
          {results ? (
            <ScrollView testID="word-dialog-definitions" style={{ maxHeight: windowHeight / 2 }}>
              {results.slice(0, 2).map((sense, index) => (
                <View key={index} testID={`word-dialog-definition-${index + 1}`} style={styles.sense}>
                  <Text style={[styles.bold, { color: colors.blackWhite }]}>{`${texts.Definition} ${index + 1}`}</Text>
                  <Text style={[styles.body, { color: colors.blackWhite }]}>{`[${sense.partOfSpeech}] ${sense.definition}`}</Text>
                  {sense.examples.slice(0, 2).map((example, k) => (
                    <Text key={k} style={[styles.body, styles.example, { color: colors.blackWhite }]}>{`e.g. "${example}"`}</Text>
                  ))}
                </View>
              ))}
            </ScrollView>
          ) : notFound ? (
            <Text testID="word-dialog-not-found" style={[styles.centred, { color: colors.blackWhite }]}>
              {texts.DefinitionNotFound}
            </Text>
          ) : (
            <Image testID="word-dialog-loading" source={loadingPicture} style={styles.loading} resizeMode="contain" />
          )}
          <Pressable testID="word-dialog-back" accessibilityRole="button" onPress={close} style={styles.back}>
            <Text style={[styles.backText, { color: colors.blue }]}>{`${texts.Back} `}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dialog's maxWidth caps the percentage width set at drawing: on a tablet 1000 wide, 80% would
 * be 800, but the dialog stops at 560.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: { maxWidth: 560, borderRadius: 12, padding: rf(2, 1.6) },
  title: { fontSize: rf(2.2, 1.8), fontWeight: 'bold', marginBottom: rf(1.4, 1.1) },
  actions: { flexDirection: 'row', alignItems: 'center', marginBottom: rf(1.4, 1.1) },
  speaker: { flex: 1 },
  heart: {
    width: rf(5, 4),
    height: rf(5, 4),
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F4F5F3',
  },
  sense: { marginBottom: rf(1.2, 1) },
  bold: { fontWeight: 'bold', fontSize: rf(1.9, 1.6) },
  body: { fontSize: rf(1.8, 1.5), marginTop: 2 },
  example: { fontStyle: 'italic' },
  centred: { textAlign: 'center', fontSize: rf(1.9, 1.6), marginVertical: rf(1.5, 1.2) },
  loading: { alignSelf: 'center', width: rf(6, 5), height: rf(6, 5), marginVertical: rf(1, 0.8) },
  back: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: rf(1, 0.8) },
  backText: { fontSize: rf(1.9, 1.6), fontWeight: '600' },
});
