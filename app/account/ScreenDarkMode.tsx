/*
 * Draws the settings page for the dark theme: two switch rows with an explanatory text under the
 * first. The page holds no state and has no handler of its own. Each row is told by its `id` which
 * setting it stands for, so reading and changing the value is left to the row component.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { AUTO_NIGHTMODE, NIGHTMODE } from '../core/constants';
import { useColors, useTexts } from '../core/hooks';
import ScreenSettingsCell from './ScreenSettingsCell';
import { settingsScreenStyles as styles } from './settingsScreenStyles';

/** Automatic or manual dark theme; both switches are bound rows. */
export default function ScreenDarkMode() {
  const colors = useColors();
  const texts = useTexts();
  return (
    <View testID="screen-ScreenDarkMode" style={[styles.fill, { backgroundColor: colors.backgroundDarkGray }]}>
      <TitleBar title={texts.DarkMode} />
      <ScrollView testID="dark-mode-list">
        <ScreenSettingsCell testID="dark-mode-automatic" id={AUTO_NIGHTMODE} icon="contrast" title={texts.Automatic} displaySwitch />
        <Text style={[styles.description, { color: colors.graySettings }]}>{texts.AutomaticDescription}</Text>
        <ScreenSettingsCell testID="dark-mode-dark" id={NIGHTMODE} icon="moon-o" title={texts.DarkMode} displaySwitch />
      </ScrollView>
    </View>
  );
}
