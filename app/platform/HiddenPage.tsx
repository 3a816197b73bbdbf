import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

export interface HiddenPageProps {
  /** An https address the caller has checked; the page may not leave its origin. */
  uri: string;
  testID?: string;
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * Loads a page the student never sees (it takes no space). Nothing passes between the page and
 * the app: no message handler, no injected script, no file access, and the page can't go to
 * another origin or open windows.
 */
export default function HiddenPage({ uri, testID }: HiddenPageProps) {
  const origin = originOf(uri);
  return (
    <View style={styles.hidden} pointerEvents="none" testID={testID}>
      <WebView
        source={{ uri }}
        overScrollMode="never"
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={(request) =>
          origin !== null && originOf(request.url) === origin && request.url.startsWith('https://')
        }
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        mediaPlaybackRequiresUserAction
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, opacity: 0, overflow: 'hidden', position: 'absolute' },
});
