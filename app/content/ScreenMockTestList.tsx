/*
 * Fetches the mock tests on mount, turns the store slice into section rows and draws each row as a
 * horizontal strip of cards. The fetch result is not used directly: it reaches the screen through
 * the store, and the promise serves only to end the refresh indicator. All cards share one desktop
 * sheet, opened and closed by the state held here.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import type { Traduction } from '../core/texts';
import { rf } from '../core/units';
import { EXAMPLE_MOCK_TEST, mockTestRows } from './mockTestHelpers';
import { fetchAllMockTest } from './mockTestActions';
import ScreenMockTestCell from './ScreenMockTestCell';
import ScreenMockTestDesktop from './ScreenMockTestDesktop';

/** The mock tests, section by section; a tap on a test opens the desktop sheet. */
export default function ScreenMockTestList() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const slice = useAppSelector((state) => state.mockTestsNew);
  const colors = useColors();
  const texts = useTexts();
  const [showModal, setShowModal] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Follows the user in the store, so logging in or out rebuilds the rows and adds or removes the
  // example card without a new fetch.
  const guest = !isAuthenticated(user);
  // Recomputed only when the slice or the login state changes, not when the sheet or the refresh
  // line toggles. When no rows come back, the optional call below draws no section.
  const rows = useMemo(() => mockTestRows(slice, guest), [slice, guest]);

  // The first load leaves `refreshing` false, so neither the spinner nor the update line shows for
  // it.
  useEffect(() => {
    void dispatch(fetchAllMockTest());
  }, [dispatch]);

  const refresh = useCallback(() => {
    // Set before the request starts, because the refresh control expects `refreshing` to become
    // true in answer to its pull.
    setRefreshing(true);
    void dispatch(fetchAllMockTest()).then(() => setRefreshing(false));
  }, [dispatch]);
  // A stable callback for each card; it carries no test, as the sheet shows the same content for
  // any of them.
  const open = useCallback(() => setShowModal(true), []);
  const hide = useCallback(() => setShowModal(false), []);

  return (
    <>
      <ScrollView
        testID="mocktest-list"
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor="lightgrey" />}
        contentContainerStyle={styles.content}>
        {refreshing ? <Text style={styles.updating}>{texts.UpdatingMockTests}</Text> : null}
        {rows?.map(({ section, tests, example }) => (
          <View key={section} testID={`mocktest-section-${section.toLowerCase()}`} style={styles.section}>
            <Text style={[styles.title, { color: colors.blackWhite }]}>{texts[`${section}MockTest` as keyof Traduction]}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {example ? <ScreenMockTestCell mocktest={EXAMPLE_MOCK_TEST} category={section} example setShowModal={open} /> : null}
              {tests.map((test, index) => (
                <ScreenMockTestCell key={`${test.mockTestId}-${index}`} mocktest={test} category={section} setShowModal={open} />
              ))}
            </ScrollView>
          </View>
        ))}
      </ScrollView>
      <ScreenMockTestDesktop showModal={showModal} setHideModal={hide} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: rf(1.5), paddingBottom: rf(3) },
  updating: { textAlign: 'center', color: 'grey', marginBottom: rf(1) },
  section: { marginBottom: rf(2.5, 2) },
  title: { fontSize: rf(2.4, 1.8), fontWeight: 'bold', marginBottom: rf(1) },
});
