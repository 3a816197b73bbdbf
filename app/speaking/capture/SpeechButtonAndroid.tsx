import React, { useEffect, useEffectEvent, useRef } from 'react';

import { MICROPHONE_ONBOARDING, ROUTE_ONBOARDING } from '../../core/constants';
import navigationService from '../../core/navigation/navigationService';
import { getStatusBarHeight } from '../../core/screenMetrics';
import { deviceInfo } from '../../platform/deviceInfo';
import { permissions } from '../../platform/permissions';
import { speechRecognizer } from '../../platform/speechRecognizer';
import { ANDROID_RECOGNITION_RULES } from './answerMachine';
import { alertPermissionsMissing, queryRecognizerPermissions } from './microphonePermission';
import RecognizerBarView from './RecognizerBarView';
import { alertRecognizerMissing, EMPTY_ANSWER, logFailure, useRecognizerBar } from './recognizerBarState';
import { useRingVolumeMute } from './ringVolumeGuard';
import type { SpeechButtonProps } from './speechButtonContract';

/** The speech service the bar expects, by API level. */
export const expectedSpeechService = (apiLevel: number): string =>
  apiLevel >= 33 ? 'com.google.android.tts' : 'com.google.android.googlequicksearchbox';

/** Whether the phone lacks the expected speech service; a failed query counts as present. */
async function speechServiceMissing(): Promise<boolean> {
  try {
    const [services, apiLevel] = await Promise.all([speechRecognizer.getSpeechRecognitionServices(), deviceInfo.getApiLevel()]);
    return !services.includes(expectedSpeechService(apiLevel));
  } catch (error) {
    console.log('Speech services', error);
    return false;
  }
}

/** The speech-service guide, over the question it closes back to. */
async function openSpeechServiceGuide(missingPerm: boolean, stillShown: () => boolean) {
  let apiLevel = 0;
  try {
    apiLevel = await deviceInfo.getApiLevel();
  } catch (error) {
    console.log('API level', error);
  }
  if (stillShown()) navigationService.navigate(ROUTE_ONBOARDING, { currentKey: MICROPHONE_ONBOARDING, apiLevel, missingPerm });
}

/**
 * The platform recogniser's speech bar on Android (and in the browser): recognition runs on
 * through successive final results until the answer time or a silence of six seconds ends the
 * answer, which is handed over 1.5 seconds later.
 */
export default function SpeechButtonAndroid(props: SpeechButtonProps) {
  const preventStart = props.preventStart ?? false;
  useRingVolumeMute();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The speech service and the permissions, side by side; either may make the bar unavailable.
  const checks = () => {
    // Without a recogniser there is nothing to check, and no microphone to ask for.
    if (bar.recognizerMissing) return;
    void speechServiceMissing().then((missing) => {
      if (missing) bar.send({ type: 'permission', granted: false, engineMissing: true });
    });
    void queryRecognizerPermissions(bar.dispatch, async () => (await permissions.check('microphone')) === 'granted').then((granted) => {
      if (!granted) bar.send({ type: 'permission', granted: false });
    });
  };
  const bar = useRecognizerBar(props, {
    rules: ANDROID_RECOGNITION_RULES,
    // Stop, cancel and release back to back; the answer is over for the bar at once.
    endListening: () => {
      void speechRecognizer.stop().catch(logFailure('stop'));
      void speechRecognizer.cancel().catch(logFailure('cancel'));
      void speechRecognizer.destroy().catch(logFailure('destroy'));
    },
    onError: (error) => {
      if (error.code === '9' || error.code === '13') void openSpeechServiceGuide(true, () => shown.current);
      // A failed recognition ends the answer as a silence would.
      else if (error.code === 'recognition_fail') bar.send({ type: 'stop', silence: true });
    },
    checks,
  });
  const { state, texts, send, machine } = bar;

  // Back from the speech-service guide (or the settings) the bar tests the phone again.
  const recheck = useEffectEvent(checks);
  const wasFocused = useRef(bar.focused);
  useEffect(() => {
    const regained = bar.focused && !wasFocused.current;
    wasFocused.current = bar.focused;
    if (!regained || machine.state.available) return;
    send({ type: 'permission', granted: true });
    recheck();
  }, [bar.focused, machine, send]);

  const onMicrophone = () => {
    const now = machine.state;
    if (bar.recognizerMissing) alertRecognizerMissing();
    else if (!now.available && now.engineMissing) void openSpeechServiceGuide(false, () => shown.current);
    else if (!now.available) alertPermissionsMissing(texts, texts.YouNeedAuthorizePermsAndroid);
    else if (!preventStart && !now.didStart) send({ type: 'start' });
  };

  return (
    <RecognizerBarView
      {...bar.viewProps}
      speechText={Array.isArray(state.handed) ? state.handed : EMPTY_ANSWER}
      micPressFeedback={!bar.viewProps.recorderUnavailable && !preventStart && !state.didStart && state.silenceLeft >= 2}
      micTooltipText="Speak when it's red!"
      tooltipLift={-getStatusBarHeight()}
      onMicrophone={onMicrophone}
    />
  );
}
