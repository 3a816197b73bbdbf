import React from 'react';
import { Text, View } from 'react-native';

import type { HiddenPageProps } from '../HiddenPage';

/** Draws the address it was given, so a test can see which page would be visited. */
export default function HiddenPage({ uri, testID }: HiddenPageProps) {
  return (
    <View testID={testID}>
      <Text>{uri}</Text>
    </View>
  );
}
