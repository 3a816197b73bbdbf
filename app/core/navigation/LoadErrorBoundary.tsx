import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../components/Text';
import { useColors } from '../hooks';
import { rf } from '../units';
import { retryFailedLoads } from './lazyComponent';

/** How soon a part left out after a failure is tried again; each further failure waits twice as long. */
export const SILENT_RETRY_MS = 5000;
const SILENT_RETRY_MAX_MS = 60000;

export const LOAD_FAILED_MESSAGE = 'This part of the app could not be loaded. Check your connection and try again.';

interface LoadErrorBoundaryProps {
  children: ReactNode;
  /**
   * Leaves the part that failed (the screen goes back). Without it the part that failed is left
   * out without a word and tried again a little later: for overlays that only show now and then.
   */
  onBack?: () => void;
}

interface LoadErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches a failure to draw its children, above all code loaded on first use that could not be
 * fetched, and shows a message with a way back and a retry instead of an empty page (or, for an
 * overlay, nothing).
 */
export default class LoadErrorBoundary extends Component<LoadErrorBoundaryProps, LoadErrorBoundaryState> {
  state: LoadErrorBoundaryState = { failed: false };
  private silentRetry: ReturnType<typeof setTimeout> | undefined;
  private silentDelay = SILENT_RETRY_MS;

  static getDerivedStateFromError(): LoadErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('A part of the app failed to load or draw', error);
    // With nobody to press "Try again", the part comes back by itself once its code can be had.
    if (!this.props.onBack) {
      clearTimeout(this.silentRetry);
      this.silentRetry = setTimeout(this.retry, this.silentDelay);
      this.silentDelay = Math.min(this.silentDelay * 2, SILENT_RETRY_MAX_MS);
    }
  }

  // Leaving by the way back: whatever failed loads afresh the next time it is opened.
  componentWillUnmount() {
    clearTimeout(this.silentRetry);
    if (this.state.failed) retryFailedLoads();
  }

  private retry = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    if (!this.props.onBack) return null;
    return <LoadFailed onBack={this.props.onBack} onRetry={this.retry} />;
  }
}

function LoadFailed({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  const colors = useColors();
  return (
    <View testID="load-failed" style={[styles.fill, { backgroundColor: colors.background }]}>
      <Text testID="load-failed-message" style={[styles.message, { color: colors.blackWhite }]}>
        {LOAD_FAILED_MESSAGE}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="load-failed-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.button, { backgroundColor: colors.blue }]}>
          <Text style={styles.label}>Try again</Text>
        </Pressable>
        <Pressable
          testID="load-failed-back"
          accessibilityRole="button"
          onPress={onBack}
          style={[styles.button, { backgroundColor: colors.disabled }]}>
          <Text style={styles.label}>Go back</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: rf(3, 2.5) },
  message: { fontSize: rf(2, 1.7), textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: rf(2.5, 2) },
  button: { borderRadius: 6, paddingHorizontal: rf(2.2, 1.8), paddingVertical: rf(1.2, 1), marginHorizontal: 8 },
  label: { color: '#fff', fontSize: rf(1.9, 1.6), fontWeight: '600' },
});
