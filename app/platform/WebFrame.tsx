import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebFrameProps {
  uri: string;
  /** Asked before the frame leaves for another address; false keeps it where it is. */
  allowNavigation: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web page shown inside the app. */
export default function WebFrame({ uri, allowNavigation, style, testID }: WebFrameProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={style}
      overScrollMode="never"
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => allowNavigation(request.url)}
    />
  );
}
