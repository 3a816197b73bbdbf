import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { colorScheme } from '../platform/colorScheme';
import { toggleThemeColors } from './actions/settingsActions';
import CustomStatusBar from './components/CustomStatusBar';
import { DARK } from './constants';
import { useAppDispatch, useAppSelector } from './hooks';
import StackNavigator from './navigation/StackNavigator';

/**
 * The top component: status-bar strip, safe areas with the navigation stack and,
 * above them, the global overlays.
 */
export default function Parent() {
  const dispatch = useAppDispatch();
  const colors = useAppSelector((state) => state.themeNew.colors);
  const isAutomaticMode = useAppSelector((state) => state.themeNew.isAutomaticMode);

  // The scheme listener reads the mode at report time; changing the mode alone runs nothing.
  const automatic = useRef(isAutomaticMode);
  useEffect(() => {
    automatic.current = isAutomaticMode;
  }, [isAutomaticMode]);

  useEffect(() => {
    const follow = (scheme: string | null | undefined) => {
      if (automatic.current) dispatch(toggleThemeColors(scheme === DARK));
    };
    follow(colorScheme.get());
    return colorScheme.subscribe(follow);
  }, [dispatch]);

  return (
    <SafeAreaProvider>
      <View style={styles.fill} testID="parent">
        <CustomStatusBar backgroundColor={colors.blueDark} />
        <SafeAreaView edges={['top']} style={{ flex: 0, backgroundColor: colors.blueDark }} />
        <SafeAreaView
          edges={['left', 'right', 'bottom']}
          style={[styles.fill, { backgroundColor: colors.whiteDarkBlue }]}
          testID="main-area"
        >
          <StackNavigator />
        </SafeAreaView>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
