/*
 * Stacks the blocks of the progress tab in one scroll view. The blocks get no data from here:
 * profile and progress read the store themselves, and this screen reads just the flag that shows
 * or hides the perks card.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ROUTE_PERK } from '../core/constants';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import ScreenDashboardCell from './ScreenDashboardCell';
import ScreenDashboardProfile from './ScreenDashboardProfile';
import ScreenDashboardResults from './ScreenDashboardResults';
import ScreenDashboardSmart from './ScreenDashboardSmart';

/**
 * The path has to stay a literal, because the bundler resolves `require` for images at build time.
 */
const PERKS_ICON = require('../assets/images/perks_icon.webp');

/** The progress tab: profile header, the perks card while offered, the progress block and the study shortcuts. */
export default function ScreenDashboard() {
  const colors = useColors();
  const texts = useTexts();
  // Selecting the flag alone keeps changes to other settings from redrawing the whole tab.
  const canShowPerks = useAppSelector((state) => state.settingsNew.canShowPerks);

  return (
    <ScrollView
      testID="screen-ScreenDashboard"
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}>
      <ScreenDashboardProfile />
      {canShowPerks ? (
        <View style={styles.perks}>
          <ScreenDashboardCell
            testID="dashboard-perks"
            route={ROUTE_PERK}
            category={texts.New}
            title="Kestrova Student Perks"
            description="Don't miss these trending deals"
            image={PERKS_ICON}
          />
        </View>
      ) : null}
      <ScreenDashboardResults />
      <ScreenDashboardSmart />
    </ScrollView>
  );
}

/**
 * The perks card needs this wrapper for its side padding, as ScreenDashboardCell sets none outside
 * itself.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: rf(4) },
  perks: { paddingHorizontal: rf(2) },
});
