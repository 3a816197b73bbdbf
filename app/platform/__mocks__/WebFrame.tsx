import React from 'react';
import { Text, View } from 'react-native';

import type { WebFrameProps } from '../WebFrame';

/** Draws the address it was given, so a test can see what the frame would show. */
export default function WebFrame({ uri, testID, style }: WebFrameProps) {
  return (
    <View testID={testID} style={style}>
      <Text>{uri}</Text>
    </View>
  );
}
