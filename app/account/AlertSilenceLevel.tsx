/*
 * Lets the user pick one of three silence-detection levels kept in the Redux settings. The current
 * level is read from the store and its row gets a checkmark and heavier text. A tap on a row
 * dispatches that level and then calls handleCancel, so there is no separate confirm step. Cancel
 * and the backdrop call handleCancel alone, which leaves the level as it was, and the caller owns
 * visibility through `display`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { setSilenceDetectionLevel } from '../core/actions/settingsActions';
import { DialogFrame } from '../core/components/Dialog';
import { dialogStyles } from '../core/components/dialogStyles';
import Text from '../core/components/Text';
import { SILENCE_HIGH_25, SILENCE_LOW_40, SILENCE_NORMAL_35 } from '../core/constants';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';

export interface AlertSilenceLevelProps {
  display: boolean;
  /**
   * Runs after a choice as well as on Cancel and a backdrop tap, so it should do no more than
   * close the dialog: code here that restored an earlier level would also undo a fresh choice.
   */
  handleCancel: () => void;
}

export const SILENCE_DIALOG_TITLE = 'Silence detection sensitivity';
export const SILENCE_DIALOG_TEXT =
  'Fine-tune the automatic silence timeout by adjusting the detection sensitivity to match your surrounding noise level.';

/**
 * The order here is the order of the rows. Each level is the value dispatched, the React key and
 * part of the testID, so the levels must stay distinct. Labels are capitalised only when drawn:
 * "Quiet environment" is shown as "Quiet Environment".
 */
export const SILENCE_LEVELS = [
  { level: SILENCE_LOW_40, label: 'Quiet environment' },
  { level: SILENCE_NORMAL_35, label: 'Normal environment' },
  { level: SILENCE_HIGH_25, label: 'Noisy environment' },
] as const;

/** Every word starting with a capital, as the level rows are drawn. */
export const capitaliseWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/gu, (_, space: string, letter: string) => space + letter.toUpperCase());

/** The dialog that sets the silence-detection level. */
export default function AlertSilenceLevel({ display, handleCancel }: AlertSilenceLevelProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const silenceLevel = useAppSelector((state) => state.settingsNew.silenceLevel);
  const texts = useTexts();

  // The level already chosen gets no special treatment: tapping it again dispatches the same value
  // and closes the dialog.
  const handleSelection = (level: string) => {
    // The result is not awaited, so the dialog closes without waiting for any asynchronous work
    // the action may start.
    dispatch(setSilenceDetectionLevel(level));
    handleCancel();
  };

  return (
    <DialogFrame visible={display} testID="silence-level-dialog" backdropTestID="silence-level-backdrop" onBackdropPress={handleCancel}>
      <Text style={[dialogStyles.title, { color: colors.blackWhite }]}>{SILENCE_DIALOG_TITLE}</Text>
      <Text style={[dialogStyles.message, { color: colors.blackWhite }]}>{SILENCE_DIALOG_TEXT}</Text>
      <View style={styles.levels}>
        {SILENCE_LEVELS.map(({ level, label }) => {
          // A strict comparison: a stored level that equals none of the entries leaves all rows
          // without a checkmark and at weight 400.
          const chosen = silenceLevel === level;
          return (
            <Pressable
              key={level}
              testID={`silence-level-${level}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => handleSelection(level)}
              style={({ pressed }) => [styles.level, pressed && dialogStyles.pressed]}>
              <Text style={[styles.label, { color: colors.blackWhite, fontWeight: chosen ? '500' : '400' }]}>{capitaliseWords(label)}</Text>
              {chosen && <Ionicons testID={`silence-level-${level}-check`} name="checkmark" size={rf(2.4, 2)} color={colors.blue} />}
            </Pressable>
          );
        })}
      </View>
      <View style={dialogStyles.buttons}>
        <Pressable
          testID="silence-level-cancel"
          accessibilityRole="button"
          onPress={handleCancel}
          style={({ pressed }) => [dialogStyles.button, pressed && dialogStyles.pressed]}>
          <Text style={[dialogStyles.buttonText, { color: colors.blue }]}>{texts.Cancel}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  levels: { marginTop: 12 },
  level: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: rf(1.6, 1.3),
    borderTopWidth: 1,
    borderTopColor: '#ddd',
  },
  label: { fontSize: rf(1.9, 1.6) },
});
