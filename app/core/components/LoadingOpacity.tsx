import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { stopLoadingSpinner } from '../actions/spinnerActions';
import { SETTINGS_DID_ONBOARDING } from '../constants';
import { doSettingsHave } from '../helpers';
import { useAppDispatch, useAppSelector } from '../hooks';
import { rf } from '../units';
import Text from './Text';

/**
 * The loading veil: while a request holds the global spinner it darkens the app and swallows
 * every touch. The first-run carousel is never covered. A hidden corner area is the student's way
 * out of a request that never ends.
 */
export default function LoadingOpacity() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.loading);
  const onboarded = useAppSelector((state) => doSettingsHave(state.settingsNew, SETTINGS_DID_ONBOARDING));
  const loadingText = useAppSelector((state) => state.languages.traduction.Loading);

  if (!loading || !onboarded) return null;
  return (
    <View testID="loading-veil" style={styles.veil} onStartShouldSetResponder={() => true}>
      <Text testID="loading-veil-text" style={styles.text}>
        {`${loadingText}...`}
      </Text>
      <Pressable
        testID="loading-veil-escape"
        accessibilityLabel="Stop waiting"
        style={styles.escape}
        onPress={() => void dispatch(stopLoadingSpinner())}
      />
    </View>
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
  escape: { position: 'absolute', top: 0, right: 0, width: rf(10), height: rf(10) },
});
