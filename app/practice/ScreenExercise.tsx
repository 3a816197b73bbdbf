import React, { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { stopLoadingAnalysis } from '../core/actions/analysisActions';
import { startLoadingSpinner } from '../core/actions/spinnerActions';
import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { NEXT_PAGE, SPEAKING } from '../core/constants';
import { isWhisper } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors } from '../core/hooks';
import { useLoaded } from '../core/navigation/lazyComponent';
import LoadErrorBoundary from '../core/navigation/LoadErrorBoundary';
import navigationService from '../core/navigation/navigationService';
import { playSound } from '../core/soundEffects';
import { rf } from '../core/units';
import { getExerciseSettings } from './exerciseRegistry';
import { clearPractice, fetchQuestion } from './practiceActions';
import type { ExerciseProps, Question } from '../core/practiceTypes';
import SubmitBar from './SubmitBar';
import TitleBarExercise from './TitleBarExercise';

interface Shown {
  question: Question;
  /** Counts loaded questions, so that every load, a reload included, builds its controls afresh. */
  serial: number;
}

/**
 * Runs the practice list of the store question by question: the title bar, the task of the
 * question's type and the submit bar, rebuilt for every question and every reload.
 */
export default function ScreenExercise() {
  const dispatch = useAppDispatch();
  const uids = useAppSelector((state) => state.practice.uids);
  const didSubmit = useAppSelector((state) => state.practice.didSubmit);
  const loading = useAppSelector((state) => state.loading);
  const settings = useAppSelector((state) => state.settingsNew);
  const colors = useColors();
  const loadingText = useAppSelector((state) => state.languages.traduction.Loading);
  const waitingForAnalysis = useAppSelector((state) => state.analysisNew.loading);

  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<Shown | null>(null);

  // Replies and moves read these at the time they happen, not at the render that created them.
  const current = useRef({ index, uids, settings, waitingForAnalysis });
  useLayoutEffect(() => {
    current.current.uids = uids;
    current.current.settings = settings;
    current.current.waitingForAnalysis = waitingForAnalysis;
  });
  // A student who leaves a question no longer waits for its analysis: a late reply is dropped.
  const endAnalysisWait = useCallback(() => {
    if (current.current.waitingForAnalysis) dispatch(stopLoadingAnalysis());
  }, [dispatch]);
  const mounted = useRef(false);
  const serial = useRef(0);

  // Between the start of a load and its reply nothing of the previous question is drawn, even in
  // the instant between the loading flag going off and the reply being taken in.
  const [awaiting, setAwaiting] = useState(false);
  // A question is being fetched (the veil may have been cleared by hand meanwhile).
  const [fetching, setFetching] = useState(false);

  const load = useCallback(
    async (position: number) => {
      const uid = current.current.uids[position];
      endAnalysisWait();
      void dispatch(startLoadingSpinner());
      setAwaiting(true);
      setFetching(true);
      const reply = await dispatch(fetchQuestion({ uid }));
      if (!mounted.current) return;
      // A reply for a position the student has since left is dropped.
      if (current.current.index !== position || current.current.uids[position] !== uid) return;
      setAwaiting(false);
      setFetching(false);
      if (!reply || reply.uid !== uid) {
        navigationService.dismiss();
        return;
      }
      serial.current += 1;
      setShown({ question: reply, serial: serial.current });
    },
    [dispatch, endAnalysisWait],
  );

  useEffect(() => {
    mounted.current = true;
    // A run without questions has nothing to ask for.
    if (current.current.uids.length === 0) navigationService.dismiss();
    else void load(0);
    return () => {
      mounted.current = false;
      endAnalysisWait();
      void dispatch(clearPractice());
    };
  }, [dispatch, load, endAnalysisWait]);

  // The loading veil can be cleared by hand while a reply is due: the question held until then
  // shows again, as the flag says, once the current turn is over; with none held the screen says
  // that it is still loading, under a title bar that leads back.
  useEffect(() => {
    if (loading || !awaiting) return undefined;
    const timer = setTimeout(() => setAwaiting(false), 0);
    return () => clearTimeout(timer);
  }, [loading, awaiting]);

  const move = useCallback(
    (step: 1 | -1) => {
      playSound(NEXT_PAGE, current.current.settings);
      const last = current.current.uids.length - 1;
      let target = current.current.index + step;
      if (target > last || target < 0) target = 0;
      if (target === current.current.index) return;
      current.current.index = target;
      setIndex(target);
      void load(target);
    },
    [load],
  );
  const onNext = useCallback(() => move(1), [move]);
  const onPrevious = useCallback(() => move(-1), [move]);
  const onReload = useCallback(() => {
    setShown(null);
    void load(current.current.index);
  }, [load]);

  const question = shown?.question;
  const visible = question !== undefined && !loading && !awaiting;
  const settingsOfQuestion = question ? getExerciseSettings(question.uid) : null;
  const Task = settingsOfQuestion?.layout as ComponentType<ExerciseProps> | undefined;
  const withSubmitBar = !(settingsOfQuestion?.section === SPEAKING && isWhisper(settings.speechEngine));
  const stillLoading = fetching && !loading && !awaiting && shown === null;

  return (
    <View testID="screen-ScreenExercise" style={[styles.screen, { backgroundColor: colors.background }]}>
      {stillLoading ? (
        <View testID="exercise-waiting" style={styles.fill}>
          <TitleBar title={getExerciseSettings(uids[index] ?? '')?.name ?? ''} />
          <View style={styles.waiting}>
            <Text style={[styles.waitingText, { color: colors.blackWhite }]}>{`${loadingText}...`}</Text>
          </View>
        </View>
      ) : shown && visible && Task ? (
        // While the task's code is still loading one empty area stands in for the title bar, the
        // task and the submit bar together; a task that cannot be loaded shows a message with a
        // way back.
        <LoadErrorBoundary key={shown.serial} onBack={leave}>
          <WhenTaskLoaded task={Task}>
            <TitleBarExercise uid={uids[index] ?? question.uid} tested={question.tested} />
            <View testID="exercise-task" style={styles.fill}>
              <Task
                uids={uids}
                index={index}
                question={question}
                didSubmit={didSubmit}
                onReload={onReload}
                onNext={onNext}
                onPrevious={onPrevious}
              />
            </View>
            {withSubmitBar ? (
              <SubmitBar uids={uids} index={index} question={question} onNext={onNext} onPrevious={onPrevious} onReload={onReload} />
            ) : null}
          </WhenTaskLoaded>
        </LoadErrorBoundary>
      ) : null}
    </View>
  );
}

const leave = () => navigationService.dismiss();

function WhenTaskLoaded({ task, children }: { task: ComponentType<ExerciseProps>; children: React.ReactNode }) {
  const placeholder = <View testID="task-placeholder" style={styles.fill} />;
  if (!useLoaded(task)) return placeholder;
  // Code a task itself loads later holds back the three parts in the same way.
  return <Suspense fallback={placeholder}>{children}</Suspense>;
}

const styles = StyleSheet.create({
  // Pinned to the card's edges: in the browser a stack card grows with its content and the page
  // scrolls, while this screen keeps both bars in sight and scrolls inside the task.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { fontWeight: 'bold', fontSize: rf(3, 2.5) },
});
