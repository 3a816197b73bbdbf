import React, { Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NEXT_PAGE } from '../core/constants';
import { isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors } from '../core/hooks';
import LoadErrorBoundary from '../core/navigation/LoadErrorBoundary';
import navigationService from '../core/navigation/navigationService';
import { playSound } from '../core/soundEffects';
import { rf } from '../core/units';
import { getExerciseSettings } from './exerciseRegistry';
import KnownResourceButton from './KnownResourceButton';
import { clearPractice, saveQuestionDone } from './practiceActions';
import type { ResourceCardProps } from '../core/practiceTypes';
import { getResourceEntry } from './resourceList';
import TitleBarExercise from './TitleBarExercise';

/** The position after an answer: the next card, or the first after the last. */
export const nextPosition = (position: number, count: number): number => {
  const next = position + 1;
  return next > count - 1 || next < 0 ? 0 : next;
};

/**
 * Runs the stored practice list card by card: the card of the entry's kind and the two
 * self-assessment buttons, which record the result and move on; after the last card comes the first.
 */
export default function ScreenResources() {
  const dispatch = useAppDispatch();
  const storedUids = useAppSelector((state) => state.practice.uids);
  const loading = useAppSelector((state) => state.loading);
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const colors = useColors();

  // The run is the list stored as the screen opened; leaving empties the store's copy.
  const [uids] = useState(() => (Array.isArray(storedUids) ? storedUids : []));
  const [position, setPosition] = useState(0);
  const uid = uids[position] ?? '';
  const entry = getResourceEntry(uid);

  const closed = useRef(false);
  useEffect(() => {
    if (!entry && !closed.current) {
      closed.current = true;
      navigationService.dismiss();
    }
  }, [entry]);
  useEffect(
    () => () => {
      void dispatch(clearPractice());
    },
    [dispatch],
  );

  const latest = useRef({ uid, user, settings, count: uids.length });
  useEffect(() => {
    latest.current = { uid, user, settings, count: uids.length };
  });
  const answer = useCallback(
    (known: boolean) => {
      const { uid: current, user: account, settings: soundSettings, count } = latest.current;
      void dispatch(saveQuestionDone({ uid: current, score: known ? '1/1' : '0/1', successful: known, isAuth: isAuthenticated(account) }));
      playSound(NEXT_PAGE, soundSettings);
      setPosition((at) => nextPosition(at, count));
    },
    [dispatch],
  );
  const onKnown = useCallback(() => answer(true), [answer]);
  const onUnknown = useCallback(() => answer(false), [answer]);

  const Card = entry ? (getExerciseSettings(entry.uid).layout as ComponentType<ResourceCardProps> | undefined) : undefined;
  return (
    <View testID="screen-resources" style={[styles.screen, { backgroundColor: colors.background }]}>
      {entry && Card ? (
        <>
          <TitleBarExercise uid={entry.uid} hideInfo />
          <View testID="resource-card" style={styles.card}>
            {/* A card whose code is still loading holds an empty place; one that cannot be loaded offers a way back. */}
            <LoadErrorBoundary onBack={leave}>
              <Suspense fallback={<View testID="task-placeholder" style={styles.card} />}>
                <Card question={entry} />
              </Suspense>
            </LoadErrorBoundary>
          </View>
          {!loading && (
            <View style={styles.buttons}>
              <KnownResourceButton onPress={onUnknown} />
              <KnownResourceButton known onPress={onKnown} />
            </View>
          )}
        </>
      ) : null}
    </View>
  );
}

const leave = () => navigationService.dismiss();

const styles = StyleSheet.create({
  // Pinned to the card's edges: the buttons stay in sight and a long card scrolls inside.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: rf(1.8, 1.5), paddingVertical: rf(1.6, 1.3) },
});
