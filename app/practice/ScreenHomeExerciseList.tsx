import Ionicons from '@expo/vector-icons/Ionicons';
import React, { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { fetchUser } from '../core/actions/accountActions';
import { clearAnalysisReducer } from '../core/actions/analysisActions';
import { checkAppSettings } from '../core/actions/appSettingsActions';
import { hideTooltips } from '../core/actions/settingsActions';
import { fetchStatistics } from '../core/actions/statisticsActions';
import Text from '../core/components/Text';
import WalkthroughTooltip from '../core/components/WalkthroughTooltip';
import {
  APP_ID,
  APP_SETTINGS_SHOW_PERKS,
  APP_SETTINGS_SHOW_WHISPER_API,
  EXAM_ACADEMIC,
  LISTENING,
  NEXT_PAGE,
  READING,
  RESOURCES,
  ROUTE_PRACTICE_LIST,
  ROUTE_PRACTICE_LIST_RESOURCES,
  SETTINGS_DID_ONBOARDING,
  SPEAKING,
  SPEAKING_READ_ALOUD,
  TOOLTIP_1,
  WRITING,
} from '../core/constants';
import { doSettingsHave, getFromUserOrSettings, isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import type { RootState } from '../core/reducers/slices';
import navigationService from '../core/navigation/navigationService';
import { playSound } from '../core/soundEffects';
import { shouldShowTooltip } from '../core/tooltips';
import { rf } from '../core/units';
import { afterPaint } from '../core/afterPaint';
import { useBankRestored } from '../core/bankRestore';
import { getExerciseForSection, type Section, type TaskCode } from './exerciseRegistry';
import { countTaskQuestions, fetchExerciseQuestions, fetchPredictedQuestions } from './practiceActions';
import ScreenHomeExerciseCell from './ScreenHomeExerciseCell';

const SECTIONS: readonly Section[] = [SPEAKING, WRITING, READING, LISTENING, RESOURCES];
const READ_ALOUD = { section: SPEAKING, exercise: SPEAKING_READ_ALOUD };
const TOOLTIP_DELAY_MS = 300;

const isEmptyBank = (bank: unknown) => !Array.isArray(bank) || bank.length === 0;

/**
 * The Practice tab's task cells, section by section, for the student's exam type. Its first
 * showing also starts the app's start-up requests.
 */
export default function ScreenHomeExerciseList() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const bank = useAppSelector((state) => state.questionsNew);
  const bankRestored = useBankRestored();
  const loading = useAppSelector((state) => state.loading);
  const colors = useColors();
  const texts = useTexts();

  // A first showing with an empty bank starts with a refresh under way (once the saved bank, read
  // after the rest of the record, is known to be empty).
  const [refreshing, setRefreshing] = useState(() => bankRestored && isEmptyBank(bank));
  const [tooltipReady, setTooltipReady] = useState(false);
  const mounted = useRef(true);

  const examType = getFromUserOrSettings({ key: 'examType', user, settings, base: EXAM_ACADEMIC });
  const onboardingDone = doSettingsHave(settings, SETTINGS_DID_ONBOARDING);
  const tooltips = settings.tooltips;
  const tooltipUnseen = shouldShowTooltip(tooltips, TOOLTIP_1);

  // Only Read Aloud is refreshed here; the other tasks refresh when their list opens. A failed
  // refresh ends like a finished one: the bank stays as it was and nothing is shown.
  const runRefresh = useCallback(() => {
    // Counted from the bank as it stands when the refresh starts.
    const currentTotal = countTaskQuestions(Array.isArray(bank) ? bank : [], READ_ALOUD);
    dispatch(fetchExerciseQuestions({ ...READ_ALOUD, currentTotal }))
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [dispatch, bank]);

  const refreshReadAloud = useCallback(() => {
    setRefreshing(true);
    runRefresh();
  }, [runRefresh]);

  // Whether the bank is empty is decided once per showing, with the saved bank in.
  const [bankSeen, setBankSeen] = useState(bankRestored);
  if (bankRestored && !bankSeen) {
    setBankSeen(true);
    if (isEmptyBank(bank)) setRefreshing(true);
  }
  const bankChecked = useRef(false);
  useEffect(() => {
    if (!bankRestored || bankChecked.current) return;
    bankChecked.current = true;
    // Sent once the frame showing "Updating questions..." is drawn, as the other start-up requests are.
    if (isEmptyBank(bank)) afterPaint(runRefresh);
    // Once per showing, with the bank as it stands when it is in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bankRestored]);

  // Start-up requests, in this order, none waiting for another. The statistics hold the loading
  // veil, which covers the list from its first frame; the rest go out once that frame is on
  // screen: their replies come later anyway, and sending them costs that frame.
  useEffect(() => {
    mounted.current = true;
    void dispatch(fetchStatistics());
    const cancel = afterPaint(() => {
      dispatch(clearAnalysisReducer());
      void dispatch(fetchPredictedQuestions());
      void dispatch(checkAppSettings({ appId: APP_ID, appSettings: APP_SETTINGS_SHOW_WHISPER_API }));
      void dispatch(checkAppSettings({ appId: APP_ID, appSettings: APP_SETTINGS_SHOW_PERKS }));
      if (isAuthenticated(user)) void dispatch(fetchUser());
    });
    return () => {
      mounted.current = false;
      cancel();
    };
    // Once per showing of the home screen, with the store as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The walkthrough starts a moment after onboarding is known to be done.
  useEffect(() => {
    if (!onboardingDone || !tooltipUnseen) return undefined;
    const timer = setTimeout(() => setTooltipReady(true), TOOLTIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [onboardingDone, tooltipUnseen]);

  // The same function for every drawing, so that the cells are drawn again only when they change
  // (the veil coming and going redraws the list); the sound follows the settings at the tap.
  const openExercise = useCallback(
    (code: TaskCode) => {
      playSound(NEXT_PAGE, store.getState().settingsNew);
      if (code.startsWith('O')) navigationService.navigate(ROUTE_PRACTICE_LIST_RESOURCES, { uid: code });
      else navigationService.navigate(ROUTE_PRACTICE_LIST, { uid: code });
    },
    [store],
  );

  const tooltipVisible = !loading && onboardingDone && tooltipReady && tooltipUnseen;

  return (
    <ScrollView
      testID="home-list"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refreshReadAloud} tintColor={colors.gray_medium} colors={[colors.blue]} />
      }>
      {/* Browsers have no pull gesture on a scroll view: this control starts the same refresh. */}
      {Platform.OS === 'web' && (
        <Pressable
          testID="home-refresh"
          accessibilityRole="button"
          accessibilityLabel={texts.UpdatingQuestions}
          disabled={refreshing}
          onPress={refreshReadAloud}
          style={styles.refresh}
          hitSlop={8}>
          <Ionicons name="refresh" size={rf(2.4, 2)} color={colors.gray_medium} />
        </Pressable>
      )}
      {refreshing && (
        <Text testID="home-updating" style={[styles.updating, { color: colors.gray_medium }]}>
          {texts.UpdatingQuestions}
        </Text>
      )}
      {SECTIONS.map((section) => {
        const codes = getExerciseForSection(section, examType);
        return (
          <View key={section} testID={`home-section-${section}`} style={styles.section}>
            <Text style={[styles.heading, { color: colors.blackWhite }]}>{texts[section] ?? section}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`home-row-${section}`} contentContainerStyle={styles.row}>
              {codes.map((code) => {
                const cell = <ScreenHomeExerciseCell code={code} section={section} onPress={openExercise} />;
                return code === 'SRA' ? (
                  <WalkthroughTooltip
                    key={code}
                    isVisible={tooltipVisible}
                    text={texts.SelectExerciseToStart}
                    placement="bottom"
                    testID="tooltip-select-exercise"
                    onClose={() => dispatch(hideTooltips(TOOLTIP_1))}>
                    {cell}
                  </WalkthroughTooltip>
                ) : (
                  <Fragment key={code}>{cell}</Fragment>
                );
              })}
            </ScrollView>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: rf(1.4, 1.2), paddingBottom: rf(3, 2.4) },
  refresh: { position: 'absolute', top: rf(1, 0.8), right: rf(1.6, 1.4), zIndex: 1, padding: 4 },
  updating: { textAlign: 'center', fontSize: rf(1.6, 1.3), marginBottom: rf(0.6, 0.5) },
  section: { marginBottom: rf(1.6, 1.4) },
  // The last cell keeps the same margin to the right edge as the first to the left.
  row: { paddingHorizontal: rf(1.4, 1.2), gap: rf(1.4, 1.2) },
  heading: { fontSize: rf(2.2, 1.8), fontWeight: 'bold', marginLeft: rf(1.4, 1.2), marginBottom: rf(0.8, 0.7) },
});
