import React, { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import Text from '../core/components/Text';
import { splitHighlights } from './textHighlight';

export interface HighlightedTextProps {
  text: string;
  /** Phrases to mark, matched as plain text ignoring case; none marks nothing. */
  highlights?: readonly unknown[] | null;
  markColor: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A passage with every occurrence of the given phrases on a marker background. */
export default function HighlightedText({ text, highlights, markColor, style, testID }: HighlightedTextProps) {
  const runs = useMemo(() => splitHighlights(text, highlights), [text, highlights]);
  return (
    <Text testID={testID} style={style}>
      {runs.map((run, position) =>
        run.marked ? (
          <Text key={position} testID="highlight-mark" style={{ backgroundColor: markColor }}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}
