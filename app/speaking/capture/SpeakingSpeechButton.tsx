import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../core/components/Text';
import { useAppSelector, useColors } from '../../core/hooks';
import SpeechButton from './SpeechButton';
import { selectSpeechButton, type SpeechButtonKind, type SpeechButtonProps } from './speechButtonContract';
import SpeechButtonAndroid from './SpeechButtonAndroid';
import SpeechButtonIos from './SpeechButtonIos';
import SpeechButtonWhisperAPI from './SpeechButtonWhisperAPI';

/** What a screen hands over: the contract's inputs, of which each button reads its own. */
export type SpeakingSpeechButtonProps = SpeechButtonProps & {
  /** The screen's last result for the iOS recogniser button (every screen but Read Aloud). */
  resultsForIos?: SpeechButtonProps['results'];
};

/** A bar for an engine whose button this build does not carry: it says so and takes no answer. */
function SpeechButtonUnavailable({ kind }: { kind: SpeechButtonKind }) {
  const colors = useColors();
  return (
    <View
      testID="speech-button-unavailable"
      style={[styles.bar, { backgroundColor: colors.whiteBlack, borderTopColor: colors.gray_lightDark }]}>
      <Text style={{ color: colors.blackWhite }}>{`${kind}: not available in this build`}</Text>
    </View>
  );
}

// One entry per button of the contract; a button not written yet draws the notice above.
const BUTTONS: Record<SpeechButtonKind, ComponentType<SpeechButtonProps> | null> = {
  SpeechButtonWhisperAPI,
  SpeechButton,
  SpeechButtonIos,
  SpeechButtonAndroid,
};

/**
 * The speech button that the speech engine setting selects, drawn anew whenever the setting
 * changes. The Whisper buttons get the whole contract; the platform recogniser buttons only
 * their own inputs.
 */
export default function SpeakingSpeechButton({ resultsForIos, ...props }: SpeakingSpeechButtonProps) {
  const speechEngine = useAppSelector((state) => state.settingsNew.speechEngine);
  const kind = selectSpeechButton(speechEngine);
  const Button = BUTTONS[kind];
  if (!Button) return <SpeechButtonUnavailable kind={kind} />;
  if (kind === 'SpeechButtonWhisperAPI' || kind === 'SpeechButton') return <Button key={kind} {...props} />;
  const { timeToWait, timeToAnswer, question, preventStart, onStartRecording, onSpeechResults, onRecordingDropped } = props;
  return (
    <Button
      key={kind}
      timeToWait={timeToWait}
      timeToAnswer={timeToAnswer}
      question={question}
      preventStart={preventStart}
      onStartRecording={onStartRecording}
      onSpeechResults={onSpeechResults}
      onRecordingDropped={onRecordingDropped}
      {...(kind === 'SpeechButtonIos' && resultsForIos !== undefined ? { results: resultsForIos } : {})}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    padding: 12,
  },
});
