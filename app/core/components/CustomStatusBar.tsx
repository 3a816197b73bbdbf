import React, { useState } from 'react';
import { Platform, StatusBar, View, useWindowDimensions, type StatusBarProps } from 'react-native';

import { getStatusBarHeight } from '../screenMetrics';

const stripHeight = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : getStatusBarHeight();

interface Props extends StatusBarProps {
  backgroundColor: string;
}

/** The coloured strip behind the system status bar; hidden in landscape. */
export default function CustomStatusBar({ backgroundColor, ...rest }: Props) {
  const { width, height } = useWindowDimensions();
  const [hidden, setHidden] = useState(false);
  const [seenWidth, setSeenWidth] = useState<number | null>(null);

  // Only a change of width re-evaluates the flag; a change of height alone does not.
  if (seenWidth !== width) {
    setSeenWidth(width);
    setHidden(width >= height);
  }

  return (
    <View testID="custom-status-bar" style={{ height: hidden ? 0 : stripHeight, backgroundColor }}>
      <StatusBar hidden={hidden} translucent barStyle="light-content" backgroundColor={backgroundColor} {...rest} />
    </View>
  );
}
