import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { stopLoadingSpinner } from '../actions/spinnerActions';
import { SETTINGS_DID_ONBOARDING } from '../constants';
import { doSettingsHave } from '../helpers';
import { useAppDispatch, useAppSelector } from '../hooks';
import { rf } from '../units';
import Text from './Text';

/** How long the veil shows before it offers a visible way out. */
export const VEIL_WAY_OUT_DELAY_MS = 4000;

/**
 * The loading veil: while a request holds the global spinner it darkens the app and swallows
 * every touch. The first-run carousel is never covered. A hidden corner area, and after a few
 * seconds a visible button, are the student's way out of a request that takes too long.
 */
export default function LoadingOpacity() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.loading);
  const onboarded = useAppSelector((state) => doSettingsHave(state.settingsNew, SETTINGS_DID_ONBOARDING));
  const loadingText = useAppSelector((state) => state.languages.traduction.Loading);
  if (!loading || !onboarded) return null;
  const stop = () => void dispatch(stopLoadingSpinner());
  return (
    <View testID="loading-veil" style={styles.veil} onStartShouldSetResponder={() => true}>
      <Text testID="loading-veil-text" style={styles.text}>
        {`${loadingText}...`}
      </Text>
      <WayOut onPress={stop} />
      <Pressable testID="loading-veil-escape" accessibilityLabel="Stop waiting" style={styles.escape} onPress={stop} />
    </View>
  );
}

/** Drawn with the veil, so that each showing waits anew before offering it. */
function WayOut({ onPress }: { onPress: () => void }) {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOffered(true), VEIL_WAY_OUT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!offered) return null;
  return (
    <Pressable testID="loading-veil-stop" accessibilityRole="button" onPress={onPress} style={styles.stop} hitSlop={8}>
      <Text style={styles.stopText}>Stop waiting</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffffe0', fontWeight: 'bold', fontSize: rf(3, 2.5) },
  stop: { marginTop: rf(3, 2), borderWidth: 1, borderColor: '#ffffffe0', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  stopText: { color: '#ffffffe0', fontSize: rf(2, 1.6) },
  escape: { position: 'absolute', top: 0, right: 0, width: rf(10), height: rf(10) },
});
