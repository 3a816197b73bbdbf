import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { stopLoadingAnalysis } from '../actions/analysisActions';
import { analysisWaitStep, messageAt } from '../analysisWait';
import { useAppDispatch, useAppSelector } from '../hooks';
import { useInterval } from '../useInterval';
import AnalyseAnim from './AnalyseAnim';
import Text from './Text';

/**
 * The analysis wait box: shown while a typed answer is analysed or a spoken one transcribed, with
 * a message that follows the seconds waited; it gives up by itself after the engine's limit.
 */
export default function LoadingAnalysis() {
  const dispatch = useAppDispatch();
  const waiting = useAppSelector((state) => state.analysisNew.loading);
  const speechEngine = useAppSelector((state) => state.settingsNew.speechEngine);
  const { width, height } = useWindowDimensions();
  const landscape = width >= height;

  const [seconds, setSeconds] = useState(0);

  // Whoever ends the wait, the next one starts again from 0 and the first message.
  if (!waiting && seconds !== 0) setSeconds(0);

  // Ticks are counted, not clock time.
  useInterval(() => setSeconds((count) => count + 1), waiting ? 1000 : null);

  // The engine is read at each count, so the limits follow the setting in force; at the limit the
  // wait ends here and its reply is no longer waited for.
  useEffect(() => {
    const step = analysisWaitStep(seconds, speechEngine);
    if (waiting && step !== null && 'close' in step) dispatch(stopLoadingAnalysis());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seconds]);
  const message = messageAt(seconds, speechEngine);

  if (!waiting) return null;
  return (
    <View testID="analysis-wait" style={styles.layer} onStartShouldSetResponder={() => true}>
      <View testID="analysis-wait-box" style={[styles.box, { width: landscape ? '40%' : '80%' }]}>
        <View style={styles.picture}>
          <AnalyseAnim />
        </View>
        <Text testID="analysis-wait-message" style={styles.message}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    height: '40%',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'lightgray',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '80%', height: '70%' },
  // The box is white in both palettes.
  message: { color: '#000' },
});
