/*
 * Lists the speech engines to choose from and, when the stored engine is a Whisper one, the
 * silence detection settings below them. Choosing an engine dispatches setSpeechEngine, and the
 * check mark and the lower part follow from the store on the next render. The engine rows have no
 * id, so this screen handles their taps, while the two silence rows are bound by id and read their
 * settings themselves. The one piece of local state is whether the silence level dialog is open.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { setSpeechEngine } from '../core/actions/settingsActions';
import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { SETTINGS_AUTO_SILENCE_OFF, SETTINGS_SILENCE_LEVEL, V1, V2, V3 } from '../core/constants';
import { isWhisper } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors } from '../core/hooks';
import { PAUSE_MS } from '../speaking/capture/recordingStep';
import AlertSilenceLevel from './AlertSilenceLevel';
import ScreenSettingsCell from './ScreenSettingsCell';
import { settingsScreenStyles as styles } from './settingsScreenStyles';

export const SPEECH_ENGINE_TITLE = 'Speech engine selection';
/**
 * Shared ending of both engine descriptions, so that they differ just in the version.
 */
const FASTER = 'delivers faster and more accurate results.';

/**
 * Rows appear in this order. The version is at once the stored value, the React key and part of
 * the test ID, so it has to be unique. A row marked serverOnly is left out unless the server is on
 * offer.
 */
const ENGINE_ROWS = [
  { version: V1, title: 'Speech engine v1.0', icon: 'motorcycle', serverOnly: false },
  { version: V2, title: 'Speech engine v2.0', icon: 'car', serverOnly: false },
  { version: V3, title: 'Speech engine v3.0 (recommended)', icon: 'rocket', serverOnly: true },
] as const;

/** The engine's line under the engine rows; v2.0 says nothing while v3.0 is on offer. */
export function engineDescription(engine: unknown, serverOffered: boolean): string {
  // Tested first, so a stored V3 keeps its own line even when the server is no longer offered and
  // its row is gone from the list.
  if (engine === V3) return `v3.0 ${FASTER}`;
  // Any engine other than V3 ends up here, so the caller checks isWhisper beforehand. For V2 the
  // result is empty with the server on offer and "v2.0 delivers faster…" without it.
  return serverOffered ? '' : `v2.0 ${FASTER}`;
}

/** The speech engine and, for the Whisper engines, silence detection and its threshold. */
export default function ScreenSpeechEngine() {
  const dispatch = useAppDispatch();
  const speechEngine = useAppSelector((state) => state.settingsNew.speechEngine);
  // Compared with true itself, so an undefined or otherwise odd value counts as not offered.
  const serverOffered = useAppSelector((state) => state.whisper.whisperApiAvailable) === true;
  const colors = useColors();
  // Set by a tap on the threshold row and cleared by the dialog's handleCancel.
  const [levelShown, setLevelShown] = useState(false);
  const grey = [styles.description, { color: colors.graySettings }];

  // The seconds in the silence text are worked out from PAUSE_MS, so the sentence follows the
  // constant: 1500 would read "1.5 seconds". The dialog sits inside the Whisper part, so it is
  // unmounted along with it when another kind of engine is stored.
  return (
    <View testID="screen-ScreenSpeechEngine" style={[styles.fill, { backgroundColor: colors.backgroundDarkGray }]}>
      <TitleBar title={SPEECH_ENGINE_TITLE} />
      <ScrollView testID="speech-engine-list">
        {ENGINE_ROWS.filter((row) => serverOffered || !row.serverOnly).map((row) => (
          <ScreenSettingsCell
            key={row.version}
            testID={`speech-engine-${row.version}`}
            icon={row.icon}
            title={row.title}
            displayCheckMark
            isSelected={speechEngine === row.version}
            onPress={() => dispatch(setSpeechEngine(row.version))}
          />
        ))}
        {isWhisper(speechEngine) && (
          <>
            <Text testID="speech-engine-description" style={grey}>
              {engineDescription(speechEngine, serverOffered)}
            </Text>
            <ScreenSettingsCell
              testID="speech-engine-silence"
              id={SETTINGS_AUTO_SILENCE_OFF}
              icon="timer"
              title="Silence detection feature"
              displaySwitch
            />
            <Text style={grey}>{`Automatically stops recording after ${PAUSE_MS / 1000} seconds of silence.`}</Text>
            <ScreenSettingsCell
              testID="speech-engine-threshold"
              id={SETTINGS_SILENCE_LEVEL}
              icon="pulse-sharp"
              title="Silence detection threshold"
              onPress={() => setLevelShown(true)}
            />
            <Text style={grey}>Adjust the detection sensitivity to match your surroundings.</Text>
            <AlertSilenceLevel display={levelShown} handleCancel={() => setLevelShown(false)} />
          </>
        )}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}
