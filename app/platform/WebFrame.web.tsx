import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebFrameProps } from './WebFrame';

// Stand-in for the phone's native web view: a frame of the page. A frame cannot be asked before
// it follows a link, so only the first address is checked, by the screen that opens it.
// The app's page is cross-origin isolated (the on-device speech runtime needs threads), so the
// frame is credentialless: the site's pages load without having to opt in to embedding.
export default function WebFrame({ uri, style, testID }: WebFrameProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        src={uri}
        title="web page"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        referrerPolicy="no-referrer"
        {...{ credentialless: '' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
