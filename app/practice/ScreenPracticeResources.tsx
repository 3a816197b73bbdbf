/*
 * Shows the entries of one resource code, narrowed by a chip and a search text, and starts a run
 * from the tapped row. The entries are read once; resourceRows derives the visible rows from them,
 * the chip, the text and a held-back index of the results. Newer results wait in a ref until a
 * chip or search change copies them into the filter, while each cell reads its own tag straight
 * from the store. A tap passes an index to the run hook, which works on the same rows array as the
 * list.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import type { RootStackParamList } from '../core/navigation/navigationTypes';
import { rf } from '../core/units';
import { mark } from '../platform/performanceMarks';
import { getExerciseSettings } from './exerciseRegistry';
import { setPracticeResources } from './practiceActions';
import { indexResults, selectResults } from './practiceListHelpers';
import { getResourceList, RESOURCE_CHIPS, resourceRows, type ResourceChip, type ResourceRow } from './resourceList';
import { useListTimings, useRunFromRow } from './listScreenHooks';
import ScreenPracticeListResourcesCell, { RESOURCE_ROW_HEIGHT } from './ScreenPracticeListResourcesCell';
import ScreenPracticeSearch from './ScreenPracticeSearch';

type Props = StackScreenProps<RootStackParamList, 'PracticeListResources'>;

const keyOf = (row: ResourceRow) => row.uid;
/**
 * Lets the list place a row without measuring it: row 10 starts at ten row heights. This holds
 * only while each cell has exactly that height and the list has no header or separators.
 */
const layoutOf = (_rows: ArrayLike<ResourceRow> | null | undefined, index: number) => ({
  length: RESOURCE_ROW_HEIGHT,
  offset: RESOURCE_ROW_HEIGHT * index,
  index,
});

/** The entries of one vocabulary resource with search and the Known and Unknown filters; a row starts a run from it. */
export default function ScreenPracticeResources({ route }: Props) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const allResults = useAppSelector(selectResults);
  const settings = useAppSelector((state) => state.settingsNew);

  // The state initialiser runs during the first render, before the rows are worked out, and later
  // renders skip it; its value is not used.
  useState(() => mark('kestrova:resources-list-open'));

  const code = route.params?.uid;
  // Read once, when the screen first shows.
  const [{ name, description, list }] = useState(() => {
    // Without a code the name and description fall back to empty strings, so the render before the
    // screen closes still has text to draw.
    const record = code ? getExerciseSettings(code, texts) : null;
    return { name: record?.name ?? '', description: record?.description ?? '', list: getResourceList(code) };
  });
  // Closing is a side effect, so it waits until the first render has been committed.
  useEffect(() => {
    if (!code) navigationService.dismiss();
  }, [code]);

  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<ResourceChip>('All');

  // A result recorded while the list is open changes its row's tag at once, but moves rows into
  // or out of a filtered view only at the next change of chip or search.
  const results = useMemo(() => indexResults(allResults), [allResults]);
  // The handlers read the latest results from here instead of depending on them, so they stay the
  // same functions when a result is recorded and the memoised search box is not redrawn.
  const resultsRef = useRef(results);
  // Without a dependency list this runs after each commit, so a handler finds the results that
  // were last drawn.
  useLayoutEffect(() => {
    resultsRef.current = results;
  });
  // Starts with the results known at mount. Setting the same index again changes nothing, and the
  // rows are not worked out anew.
  const [filteredBy, setFilteredBy] = useState(results);
  const rows = useMemo(() => resourceRows(list, chip, search, filteredBy), [list, chip, search, filteredBy]);

  const searchStarts = useListTimings('kestrova:resources', rows);
  const onSearch = useCallback(
    (value: string) => {
      // Called before the state changes, so it comes ahead of the render that the keystroke
      // causes.
      searchStarts();
      setSearch(value);
      // Batched with the new text into one render, so the rows are worked out once for both.
      setFilteredBy(resultsRef.current);
    },
    [searchStarts],
  );
  // Pressing the chosen chip again still brings in newer results, so rows can enter or leave the
  // view although the chip itself does not change.
  const onChip = useCallback((value: ResourceChip) => {
    setChip(value);
    setFilteredBy(resultsRef.current);
  }, []);

  const startRun = useCallback((uids: string[]) => void dispatch(setPracticeResources(uids)), [dispatch]);
  // Must get the very array the list draws, since a cell reports only its position in it. With
  // five rows showing, a tap on index 2 runs the entries at 2, 3 and 4.
  const onRowPress = useRunFromRow(rows, settings, startRun);
  // Stays the same function while onRowPress does, which lets the memoised cells skip a redraw
  // when only the screen's other state changes.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<ResourceRow>) => (
      <ScreenPracticeListResourcesCell item={item} index={index} onPress={onRowPress} />
    ),
    [onRowPress],
  );

  // Goes through onChip rather than setChip, so the full list also takes up the latest results.
  const startHere = () => {
    setSearch('');
    onChip('All');
  };

  return (
    <View testID="screen-practice-resources" style={[styles.screen, { backgroundColor: colors.background }]}>
      <TitleBar title={name} />
      <Text testID="resources-heading" style={[styles.heading, { color: colors.blackWhite }]}>{`PTE ${name}`}</Text>
      <Text testID="resources-description" style={[styles.description, { color: colors.blackWhite }]}>
        {description}
      </Text>
      <ScreenPracticeSearch value={search} onChange={onSearch} placeholder="Search..." testID="resources-search" />
      <View style={styles.chips}>
        {RESOURCE_CHIPS.map((item) => {
          const chosen = item === chip;
          // Known and Unknown use the same green and red as the tags on the rows.
          const color = item === 'All' ? colors.blue : item === 'Known' ? colors.green : colors.red;
          return (
            <Pressable
              key={item}
              testID={`resources-chip-${item}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onChip(item)}
              style={[styles.chip, { backgroundColor: chosen ? color : colors.disabled }]}>
              <Text style={styles.chipText}>{texts[item]}</Text>
            </Pressable>
          );
        })}
      </View>
      {rows.length === 0 ? (
        <View testID="resources-empty" style={styles.empty}>
          <Text style={[styles.emptyText, { color: colors.blackWhite }]}>{texts.NothingFound}</Text>
          <Pressable testID="resources-start-here" accessibilityRole="link" onPress={startHere} hitSlop={8}>
            <Text style={[styles.link, { color: colors.blue }]}>{texts.StartHere}</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          testID="resources-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={layoutOf}
          initialNumToRender={14}
          maxToRenderPerBatch={14}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The list and the empty view both take the space left over, so swapping one for the other leaves
 * the controls above in place.
 */
const styles = StyleSheet.create({
  // Pinned to the card's edges so that the list scrolls inside the screen in a browser too.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  heading: { fontSize: rf(2.4, 2), fontWeight: 'bold', marginHorizontal: rf(1.8, 1.5), marginTop: rf(1.4, 1.2) },
  description: { fontSize: rf(1.7, 1.4), marginHorizontal: rf(1.8, 1.5), marginTop: rf(0.6, 0.5) },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: rf(1.4, 1.2) },
  chip: { paddingHorizontal: rf(2.2, 1.8), paddingVertical: rf(0.7, 0.6), borderRadius: rf(2, 1.6) },
  chipText: { color: '#fff', fontSize: rf(1.7, 1.4), fontWeight: '600' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: rf(2, 1.7), textAlign: 'center' },
  link: { fontSize: rf(2, 1.7), marginTop: rf(1.5, 1.2), fontWeight: 'bold' },
});
