import React, { memo } from 'react';

import Text from '../../core/components/Text';
import { useAppSelector, useColors } from '../../core/hooks';
import { wordColor, wordStyles, type WordCellProps } from './wordCellStyle';

/** One word of a task text, coloured by whether it was said once the answer is in. */
function CellNormalWord({ originalWord, isIncluded }: WordCellProps) {
  const colors = useColors();
  const didSubmit = useAppSelector((state) => state.practice.didSubmit);
  return <Text style={[wordStyles.word, { color: wordColor(colors, didSubmit, isIncluded) }]}>{`${originalWord} `}</Text>;
}

export default memo(CellNormalWord);
