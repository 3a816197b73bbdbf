import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MICROPHONE_ONBOARDING, MICROPHONE_WHISPER_MODEL, ROUTE_HOME } from '../core/constants';
import { useColors } from '../core/hooks';
import type { RootStackParamList } from '../core/navigation/navigationTypes';
import ScreenOnBoardingMicrophone from '../speaking/capture/ScreenOnBoardingMicrophone';
import ScreenOnBoardingWhisper from '../speaking/capture/ScreenOnBoardingWhisper';
import ScreenOnBoardingCarousel from './ScreenOnBoardingCarousel';

type Props = StackScreenProps<RootStackParamList, 'OnBoarding'>;

/** Shown for a key that names no screen: closes the route at once. */
function ClosesAtOnce({ onClose }: { onClose: () => void }) {
  useEffect(() => {
    onClose();
  }, [onClose]);
  return null;
}

/**
 * The "OnBoarding" route: the first-run carousel without parameters, else the speech set-up
 * screen that `currentKey` names. An unknown key closes the route rather than leave the
 * student on an empty screen.
 */
export default function ScreenOnBoarding({ route, navigation }: Props) {
  const colors = useColors();
  const params = route.params;
  const currentKey = typeof params?.currentKey === 'string' ? params.currentKey : undefined;

  // With nothing underneath (the speech guide resets the stack to this route), closing goes Home.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: ROUTE_HOME }] });
  }, [navigation]);

  // MICROPHONE_WHISPER_MODEL shows the speech-model download screen, MICROPHONE_ONBOARDING the
  // speech-service guide with its `apiLevel` and `missingPerm`; any other key closes the route.
  const content = !params ? (
    <ScreenOnBoardingCarousel />
  ) : currentKey === MICROPHONE_WHISPER_MODEL ? (
    <ScreenOnBoardingWhisper onClose={close} />
  ) : currentKey === MICROPHONE_ONBOARDING ? (
    <ScreenOnBoardingMicrophone apiLevel={params.apiLevel} missingPerm={params.missingPerm} onDone={close} />
  ) : (
    <ClosesAtOnce key={currentKey ?? ''} onClose={close} />
  );

  return (
    <View testID="screen-ScreenOnBoarding" style={[styles.fill, { backgroundColor: colors.background }]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
