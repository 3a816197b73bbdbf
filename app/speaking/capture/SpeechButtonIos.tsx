import React from 'react';

import { appLinks } from '../../platform/appLinks';
import { speechRecognizer } from '../../platform/speechRecognizer';
import { IOS_RECOGNITION_RULES } from './answerMachine';
import { alertPermissionsMissing, queryRecognizerPermissions } from './microphonePermission';
import RecognizerBarView from './RecognizerBarView';
import { alertRecognizerMissing, logFailure, useRecognizerBar } from './recognizerBarState';
import type { SpeechButtonProps } from './speechButtonContract';

// A stopped answer with text waits this long for the recogniser's end-of-speech report before it is handed over anyway.
const END_REPORT_WAIT_MS = 1500;

/**
 * The platform recogniser's speech bar on iOS: the recogniser's latest text is the answer. A tap,
 * the answer time or four seconds of silence stop it; the answer is handed over 1.5 seconds after
 * the recogniser reports the end of speech (an empty one at once, as null).
 */
export default function SpeechButtonIos(props: SpeechButtonProps) {
  const preventStart = props.preventStart ?? false;
  const bar = useRecognizerBar(props, {
    rules: IOS_RECOGNITION_RULES,
    endListening: (answer) => {
      void speechRecognizer.stop().catch(logFailure('stop'));
      // An answer with text is handed over even when the end-of-speech report never comes.
      bar.later(END_REPORT_WAIT_MS, () => bar.send({ type: 'stopped', answer }));
    },
    // Released and listened to again for the next answer.
    onDelivering: () => void bar.renewRecognizer().catch(logFailure('release')),
    checks: () => {
      void queryRecognizerPermissions(bar.dispatch, () => speechRecognizer.hasSpeechPermission()).then((granted) => {
        if (!granted) bar.send({ type: 'permission', granted: false });
      });
    },
  });
  const { state, texts } = bar;

  const onMicrophone = () => {
    const now = bar.machine.state;
    if (bar.recognizerMissing) alertRecognizerMissing();
    else if (!now.available)
      alertPermissionsMissing(
        texts,
        texts.YouNeedAuthorizePermsIos,
        () => void appLinks.open('app-settings:').catch(logFailure('settings')),
      );
    else if (!preventStart && !(now.didStart && now.silenceLeft < 2)) bar.toggle();
  };

  return (
    <RecognizerBarView
      {...bar.viewProps}
      speechText={[state.partial]}
      micPressFeedback={!bar.viewProps.recorderUnavailable && !preventStart && state.silenceLeft >= 2}
      micTooltipText={texts.SpeakWhenRed}
      tooltipLift={0}
      onMicrophone={onMicrophone}
    />
  );
}
