import React, { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { clearAnalysisReducer, saveUserWriting } from '../core/actions/analysisActions';
import Text from '../core/components/Text';
import { ROUTE_ANALYSIS } from '../core/constants';
import { isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import type { AnalysisResult } from '../core/types';
import { rf } from '../core/units';
import { saveQuestionDone, setDidSubmit } from '../practice/practiceActions';
import type { ExerciseProps } from '../core/practiceTypes';
import { textField } from '../practice/questionFields';
import { useReportOnSubmit } from '../practice/useReportOnSubmit';
import AudioPlayer from '../speaking/assessment/AudioPlayer';
import AlertWritingSample from './AlertWritingSample';
import { listeningStyles } from './listeningStyles';
import {
  ANALYSIS_FAILED_MESSAGE,
  analysisRequest,
  boundsMessage,
  buildScoreAnalysis,
  buildUserWriting,
  countWords,
  isInside,
  typedOutcome,
  type TypedResponseSettings,
} from './typedResponse';
import { useQuestionState } from './useQuestionState';

const nothing = () => undefined;

/**
 * Opens the report as a transition: its code, fetched while the student wrote, is ready within
 * the same task, so the new screen draws at once instead of first showing its placeholder.
 */
const openReport = (question: ExerciseProps['question']) => startTransition(() => navigationService.navigate(ROUTE_ANALYSIS, { question }));

export interface ExerciseTypedResponseProps extends ExerciseProps {
  settings: TypedResponseSettings;
}

/**
 * A typed answer scored by the backend's text analysis. Submit checks the word count, sends the
 * answer, records the score and opens the report; a count out of range or a failed analysis hands
 * the answer back for editing with a message.
 */
export default function ExerciseTypedResponse({ question, didSubmit, settings }: ExerciseTypedResponseProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const isNightMode = useAppSelector((state) => state.themeNew.isNightMode);
  const texts = useTexts();
  const user = useAppSelector((state) => state.user);
  const storedAnalysis = useAppSelector((state) => state.analysisNew.analysis);

  const [answer, setAnswer] = useQuestionState(question, '');
  const [message, setMessage] = useQuestionState<string | null>(question, null);
  // The reply to this question's own submission: only it may reopen the report.
  const [ownReply, setOwnReply] = useQuestionState<AnalysisResult | null>(question, null);
  const [contentHeight, setContentHeight] = useState(0);
  const count = countWords(answer);

  // Replies are applied only while the question they answer is still the one shown.
  const shown = useRef<typeof question | null>(question);
  useEffect(() => {
    shown.current = question;
    return () => void (shown.current = null);
  }, [question]);

  // The report opens as soon as the analysis arrives: its code is fetched while the student writes.
  useEffect(() => {
    import('./ScreenAnalyse').catch(() => undefined);
  }, []);

  // Leaving a question (another one, or the exercise screen) ends its analysis.
  useEffect(() => () => void dispatch(clearAnalysisReducer()), [dispatch, question]);

  useReportOnSubmit(didSubmit, () => {
    const sentFor = question;
    const essay = answer;
    const isAuth = isAuthenticated(user);
    // A message of an earlier submission does not belong beside this one's score.
    setMessage(null);
    const outOfRange = boundsMessage(countWords(essay), settings.accepted);
    if (outOfRange) {
      void dispatch(setDidSubmit(false));
      setMessage(texts[outOfRange]);
      return;
    }
    dispatch(settings.analyse(analysisRequest(essay, sentFor, settings))).then(
      (reply) => {
        const { score, successful } = typedOutcome(reply, settings.scale);
        void dispatch(saveQuestionDone({ uid: sentFor.uid, score, successful, isAuth }));
        if (isAuth)
          void dispatch(saveUserWriting(buildUserWriting(sentFor.uid, essay, score, buildScoreAnalysis(reply, settings.scoreSet))));
        if (shown.current !== sentFor) return;
        setOwnReply(reply);
        openReport(sentFor);
      },
      (error: unknown) => {
        console.log('Analysis failed', error);
        if (shown.current !== sentFor) return;
        void dispatch(setDidSubmit(false));
        setMessage(ANALYSIS_FAILED_MESSAGE);
      },
    );
  });

  const onChangeText = (text: string) => {
    setAnswer(text);
    setMessage(null);
  };

  const canOpenReport = ownReply !== null && storedAnalysis !== null;
  const { height: windowHeight } = Dimensions.get('window');
  const minHeight = rf(settings.height.min);
  const maxHeight = settings.height.max === 'half' ? windowHeight / 2 : settings.height.max === null ? Infinity : rf(settings.height.max);
  const boxHeight = Math.min(maxHeight, Math.max(minHeight, contentHeight));
  const newLine = settings.newLineUpTo !== null && count <= settings.newLineUpTo;

  const instruction = (
    <Text testID="typed-instruction" style={[styles.instruction, { color: colors.blackWhite }]}>
      {texts[settings.instruction]}
    </Text>
  );
  const box = (
    <TextInput
      testID="typed-answer"
      style={[
        styles.input,
        {
          height: boxHeight,
          color: colors.blackWhite,
          backgroundColor: colors.whiteBlack,
          borderColor: message ? colors.red_dark : 'dodgerblue',
        },
      ]}
      multiline
      scrollEnabled
      textAlignVertical="top"
      autoFocus={settings.autoFocus}
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      placeholder={texts.TypeHere}
      placeholderTextColor={colors.disabledWhite}
      keyboardAppearance={isNightMode ? 'dark' : 'light'}
      // Where the return key closes the keyboard it never starts a line (the browser build reads blurOnSubmit).
      submitBehavior={newLine ? 'newline' : 'blurAndSubmit'}
      blurOnSubmit={!newLine}
      returnKeyType={newLine ? 'default' : 'done'}
      onSubmitEditing={nothing}
      editable={!didSubmit}
      value={answer}
      onChangeText={onChangeText}
      // The box grows with its text; changes of a few pixels are ignored, as the box's own height feeds back into what the browser reports.
      onContentSizeChange={(event) => {
        const height = Math.ceil(event.nativeEvent.contentSize.height);
        setContentHeight((now) => (Math.abs(now - height) < 8 ? now : height));
      }}
    />
  );
  const counterLine = (
    <View style={styles.counterLine}>
      <Text testID="typed-message" style={[styles.message, { color: colors.red_dark }]}>
        {message ?? ''}
      </Text>
      {count > 1 ? (
        <Text
          testID="typed-count"
          style={[styles.count, { color: isInside(count, settings.band) ? colors.green_dark_night : colors.blackWhite }]}>
          {`${count} ${texts.Words}`}
        </Text>
      ) : null}
    </View>
  );
  const buttons = (
    <View style={styles.buttons}>
      <Pressable
        testID="ai-score"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canOpenReport }}
        disabled={!canOpenReport}
        onPress={() => openReport(question)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: canOpenReport ? colors.red : colors.gray_light },
          canOpenReport && pressed && styles.pressed,
        ]}>
        <Text style={[styles.buttonText, { color: colors.white }]}>{texts.AIScore}</Text>
      </Pressable>
      <AlertWritingSample answer={textField(question, settings.sampleField)} />
    </View>
  );
  const topic =
    settings.topicField === 'topic' ? (
      <View style={styles.topic}>
        <Text style={[styles.topicHeading, { color: colors.blackWhite }]}>{texts.Topic}</Text>
        <Text testID="typed-topic" style={[styles.body, { color: colors.blackWhite }]}>
          {textField(question, 'topic')}
        </Text>
      </View>
    ) : null;

  if (settings.hasAudio) {
    return (
      <View testID="typed-response" style={styles.fill}>
        {instruction}
        <AudioPlayer track={textField(question, 'track')} isRecording={false} isDisabled={false} playerDidFinish={nothing} extraBottom />
        {box}
        {counterLine}
        {buttons}
      </View>
    );
  }
  const group: ReactNode =
    settings.newLineUpTo !== null ? (
      <KeyboardAvoidingView behavior="padding" enabled={Platform.OS === 'ios'}>
        {box}
        {counterLine}
        {buttons}
      </KeyboardAvoidingView>
    ) : (
      <>
        {box}
        {counterLine}
        {buttons}
      </>
    );
  return (
    <ScrollView testID="typed-response" style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {instruction}
      {group}
      {topic}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ...listeningStyles,
  content: { paddingBottom: 40 },
  input: { marginHorizontal: 14, marginTop: 10, borderWidth: 1, borderRadius: 8, padding: 10, fontSize: rf(1.9, 1.5) },
  counterLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: rf(3, 2.4), marginHorizontal: 14 },
  message: { flexShrink: 1, fontSize: rf(1.7, 1.3), fontWeight: '600' },
  count: { fontSize: rf(1.7, 1.3), fontWeight: '600', marginLeft: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 14, marginTop: 4 },
  button: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: rf(1.8, 1.4), fontWeight: '600' },
  topic: { marginHorizontal: 14, marginTop: 18 },
  topicHeading: { fontSize: rf(2, 1.6), fontWeight: '700', marginBottom: 6 },
});
