import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useStore } from 'react-redux';

import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import type { RootStackParamList } from '../core/navigation/navigationTypes';
import type { RootState } from '../core/reducers/slices';
import { rf } from '../core/units';
import { mark } from '../platform/performanceMarks';
import { getExerciseSettings } from './exerciseRegistry';
import { countTaskQuestions, fetchExerciseQuestions, setPracticeQuestions } from './practiceActions';
import { indexResults, selectResults } from './practiceListHelpers';
import { practiceRows, prepareSearch, taskQuestions, type PracticeChip, type PracticeRow, type RowCache } from './practiceListRows';
import ScreenPracticeChips from './ScreenPracticeChips';
import { useListTimings, useRunFromRow } from './listScreenHooks';
import ScreenPracticeListCell, { ROW_HEIGHT } from './ScreenPracticeListCell';
import ScreenPracticeSearch from './ScreenPracticeSearch';

type Props = StackScreenProps<RootStackParamList, 'PracticeList'>;

/** Opened without a task, the list shows Read Aloud. */
const DEFAULT_TASK = 'SRA';

const keyOf = (row: PracticeRow) => row.uid;
const layoutOf = (_rows: ArrayLike<PracticeRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The questions of one task type with search, filter chips and tags; a row starts a run from it. */
export default function ScreenPractice({ route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore();
  const colors = useColors();
  const texts = useTexts();
  const bank = useAppSelector((state) => state.questionsNew);
  const allResults = useAppSelector(selectResults);
  const predictionUids = useAppSelector((state) => state.practice.predictionUids);
  const settings = useAppSelector((state) => state.settingsNew);

  // Marked once, as the screen first renders: the start of the time to its first rows.
  useState(() => mark('kestrova:practice-list-open'));

  const code = route.params?.uid ?? DEFAULT_TASK;
  const { name: exercise = '', section = '' } = useMemo(() => getExerciseSettings(code), [code]);

  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<PracticeChip>('All');
  // The opening refresh starts at once for a known task.
  const [downloading, setDownloading] = useState(() => section !== '' && exercise !== '');

  // One refresh per opening, once the task is known; the bank is counted as the refresh starts.
  useEffect(() => {
    if (!section || !exercise) return undefined;
    let open = true;
    const currentTotal = countTaskQuestions((store.getState() as RootState).questionsNew, { section, exercise });
    dispatch(fetchExerciseQuestions({ section, exercise, currentTotal }))
      // A failed refresh leaves the list as the bank holds it, without a message.
      .catch(() => undefined)
      .finally(() => {
        if (open) setDownloading(false);
      });
    return () => {
      open = false;
    };
  }, [dispatch, store, section, exercise]);

  // Each input is worked out once per change of its own sources, never per row.
  const entries = useMemo(() => taskQuestions(Array.isArray(bank) ? bank : [], section, exercise), [bank, section, exercise]);
  // A result recorded while a question of the run covers the list (an answer's Submit) redraws
  // the list after the answer's own feedback, in a render that yields, not in the tap's frame.
  const shownResults = useDeferredValue(allResults);
  const results = useMemo(() => indexResults(shownResults), [shownResults]);
  const predictions = useMemo(() => new Set(Array.isArray(predictionUids) ? predictionUids : []), [predictionUids]);
  // Rows keep their identity while their content is unchanged, so a keystroke redraws only the
  // cells whose row it changes; the cache lives as long as the screen.
  const [rowCache] = useState<RowCache>(() => new WeakMap());
  // A keystroke shows its letter at once; the rows for the new text are drawn after it, in a
  // render that a next keystroke may overtake, so typing never waits for the list.
  const searched = useDeferredValue(search);
  const rows = useMemo(
    () => practiceRows(entries, searched, chip, results, predictions, rowCache),
    [entries, searched, chip, results, predictions, rowCache],
  );
  // The search text of every entry, made once the first rows are drawn rather than at the first
  // keystroke.
  useEffect(() => {
    const timer = setTimeout(() => prepareSearch(entries), 0);
    return () => clearTimeout(timer);
  }, [entries]);

  const searchStarts = useListTimings('kestrova:practice', rows);
  const onSearch = useCallback(
    (text: string) => {
      searchStarts();
      setSearch(text);
    },
    [searchStarts],
  );

  const startRun = useCallback((uids: string[]) => void dispatch(setPracticeQuestions(uids)), [dispatch]);
  const onRowPress = useRunFromRow(rows, settings, startRun);

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<PracticeRow>) => <ScreenPracticeListCell row={item} index={index} onPress={onRowPress} />,
    [onRowPress],
  );

  // The same elements while their props hold, so that a keystroke redraws only the search box.
  const titleBar = useMemo(() => <TitleBar title={exercise} />, [exercise]);
  const chips = useMemo(() => <ScreenPracticeChips selected={chip} onSelect={setChip} />, [chip]);

  const startHere = () => {
    setChip('All');
    setSearch('');
  };

  return (
    <View testID="screen-practice" style={[styles.screen, { backgroundColor: colors.background }]}>
      {titleBar}
      <ScreenPracticeSearch value={search} onChange={onSearch} />
      {chips}
      {rows.length === 0 ? (
        <View testID="practice-empty" style={styles.empty}>
          {downloading ? (
            <Text style={[styles.emptyText, { color: colors.blackWhite }]}>Downloading questions...</Text>
          ) : (
            <>
              <Text style={[styles.emptyText, { color: colors.blackWhite }]}>{texts.NoQuestionsToDisplay}</Text>
              <Pressable testID="practice-start-here" accessibilityRole="link" onPress={startHere} hitSlop={8}>
                <Text style={[styles.link, { color: colors.blue }]}>{texts.StartHere}</Text>
              </Pressable>
            </>
          )}
        </View>
      ) : (
        <FlatList
          testID="practice-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={layoutOf}
          // Two screens of rows ahead of the view and two behind keep a fast fling free of blank
          // frames in the bench; more would only be redrawn by every keystroke.
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card rather than growing with the list: in a browser the stack lets a card grow
  // to its content, which would leave the list nothing to scroll and no rows to skip.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: rf(6, 5) },
  emptyText: { fontSize: rf(2, 1.7), textAlign: 'center' },
  link: { fontSize: rf(2, 1.7), marginTop: rf(1.5, 1.2), textDecorationLine: 'underline' },
});
