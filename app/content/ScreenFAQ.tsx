/*
 * Draws the questions in groups and holds the one piece of state the cells share, the id of the
 * open cell. A press in a cell comes back through `didOpen`, changes `keepOpen`, and goes down
 * again as a prop from which each cell works out whether it is open.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { getFaqList, groupFaqList } from './faqList';
import ScreenFaqCell from './ScreenFaqCell';

/** The help screen: questions under their headings, one answer open at a time. */
export default function ScreenFAQ() {
  const colors = useColors();
  const texts = useTexts();
  // One number serves all groups, so ids must be unique across headings; two cells with the same
  // id would open together.
  const [keepOpen, setKeepOpen] = useState<number | null>(null);
  // Pressing 3 and then 3 again gives null and closes it; 3 and then 5 leaves just 5 open. The
  // updater form reads the latest value, so the callback needs no dependencies and keeps one
  // identity across renders.
  const didOpen = useCallback((id: number) => setKeepOpen((open) => (open === id ? null : id)), []);
  const groups = groupFaqList(getFaqList());

  return (
    <View testID="screen-ScreenFAQ" style={[styles.fill, { backgroundColor: colors.background }]}>
      <TitleBar title={texts.Faq} />
      <ScrollView contentContainerStyle={styles.content}>
        {groups.map(({ category, entries }) => (
          <View key={category}>
            <Text testID={`faq-heading-${category}`} style={[styles.heading, { color: colors.blackWhite }]}>
              {category}
            </Text>
            {entries.map(({ id, entry }) => (
              <ScreenFaqCell key={id} id={id} title={entry.title} details={entry.details} keepOpen={keepOpen} didOpen={didOpen} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: rf(6) },
  heading: { fontWeight: '500', fontSize: rf(2.2, 1.8), paddingHorizontal: 14, paddingTop: rf(2.4, 2), paddingBottom: rf(1, 0.8) },
});
