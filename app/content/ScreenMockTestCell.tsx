/*
 * Draws one mock test as a picture above a panel with title, question count, duration and a label.
 * The `example` flag switches both the look and the press: an ordinary card asks the parent to
 * show the desktop sheet, while the example opens a web page and leaves the sheet alone. The card
 * holds no state and takes its texts from the helpers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { LISTENING, READING, SPEAKING, WRITING } from '../core/constants';
import { useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { appLinks } from '../platform/appLinks';
import { getCategoryColor } from '../practice/exerciseRegistry';
import type { MockTest } from './blogTypes';
import { durationText, mockTestAddresses, questionCountText } from './mockTestHelpers';

/**
 * In React Native `require` of an image gives a number, hence the value type. The cast also allows
 * a lookup by any string, so a category without an entry yields undefined at run time although the
 * type says number.
 */
const PICTURES = {
  [SPEAKING]: require('../assets/images/mobile_speaking_mocktest.png'),
  [READING]: require('../assets/images/mobile_reading_mocktest.png'),
  [WRITING]: require('../assets/images/mobile_writing_mocktest.png'),
  [LISTENING]: require('../assets/images/mobile_listening_mocktest.png'),
} as Record<string, number>;
/**
 * Used for each category that has no entry in `PICTURES`, such as a full test.
 */
const FULL_PICTURE = require('../assets/images/mobile_full_mocktest.png');

/**
 * The example card keeps its own colours in every theme. Its text is fixed to black for the same
 * reason: a themed text colour could become unreadable on this panel.
 */
const EXAMPLE_PANEL = '#a5d7ff';
const EXAMPLE_LABEL = '#00A126';

interface ScreenMockTestCellProps {
  mocktest: MockTest;
  category: string;
  /**
   * Leave it out for a real test; when set, the card's test id no longer depends on `mockTestId`.
   */
  example?: boolean;
  /**
   * Takes no argument, so the parent does not learn which test was pressed; the sheet is the same
   * for all of them.
   */
  setShowModal: () => void;
}

/** One mock-test card of a section row; the example card opens the sample scorecard on the web site. */
export default function ScreenMockTestCell({ mocktest, category, example = false, setShowModal }: ScreenMockTestCellProps) {
  const colors = useColors();
  const texts = useTexts();
  const panel = example ? EXAMPLE_PANEL : colors.whiteDarkGray;
  const lineColor = example ? 'black' : colors.blackBlue;
  const label = example ? 'Scorecard' : texts.Start;
  // The colour lookup expects the prefixed name, so a category "Speaking" is asked for as "PTE
  // Speaking".
  const labelColor = example ? EXAMPLE_LABEL : getCategoryColor(`PTE ${category}`, colors);

  const onPress = () => {
    if (!example) {
      setShowModal();
      return;
    }
    // The addresses are built at the press rather than at render. A link that fails to open is
    // only logged, which keeps the rejection from going unhandled; the student sees no message.
    appLinks.open(mockTestAddresses().example).catch((error: unknown) => console.log('ERROR ', error));
  };

  return (
    <Pressable
      testID={example ? 'mocktest-example' : `mocktest-cell-${mocktest.mockTestId}`}
      onPress={onPress}
      style={[styles.card, { backgroundColor: panel }]}>
      <Image source={PICTURES[category] ?? FULL_PICTURE} style={styles.picture} resizeMode="cover" />
      <View style={styles.panel}>
        <Text numberOfLines={2} style={[styles.title, example ? styles.exampleTitle : { color: colors.blackWhite, fontWeight: '500' }]}>
          {mocktest.title}
        </Text>
        <View style={styles.line}>
          <MaterialCommunityIcons name="pen" size={rf(2, 1.5)} color={lineColor} />
          <Text style={[styles.lineText, { color: lineColor }]}>{`${questionCountText(mocktest)} questions`}</Text>
        </View>
        <View style={styles.line}>
          <MaterialCommunityIcons name="timelapse" size={rf(2, 1.5)} color={lineColor} />
          <Text style={[styles.lineText, { color: lineColor }]}>{example ? '1h35min' : durationText(mocktest)}</Text>
        </View>
        <View style={[styles.label, { backgroundColor: labelColor }]}>
          <Text style={styles.labelText}>{label}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: rf(22, 18), height: rf(30, 24), borderRadius: 12, overflow: 'hidden', marginRight: rf(1.5, 1) },
  picture: { width: '100%', height: '30%' },
  panel: { flex: 1, padding: rf(1.2, 0.8), justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: rf(1.9, 1.4), textAlign: 'center' },
  exampleTitle: { color: 'black', fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { fontSize: rf(1.6, 1.2) },
  label: { borderRadius: 8, paddingVertical: rf(0.6, 0.4), paddingHorizontal: rf(2, 1.5) },
  labelText: { color: 'white', fontWeight: '600', fontSize: rf(1.7, 1.3) },
});
