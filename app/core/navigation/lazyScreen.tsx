import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../hooks';
import { lazyComponent, useLoaded, type ComponentModule } from './lazyComponent';
import LoadErrorBoundary from './LoadErrorBoundary';
import navigationService from './navigationService';

function ScreenPlaceholder() {
  const colors = useColors();
  return <View testID="screen-placeholder" style={[styles.fill, { backgroundColor: colors.background }]} />;
}

const goBack = () => navigationService.dismiss();

/**
 * A route component loaded on first use: an empty screen in the theme's background while its
 * code loads, and a message with a way back if it cannot be loaded.
 */
export function lazyScreen<P extends object>(load: () => ComponentModule<P>, name = 'LazyScreen'): ComponentType<P> {
  const Screen = lazyComponent(load, name);
  function WhenReady(props: P) {
    return useLoaded(Screen) ? <Screen {...props} /> : <ScreenPlaceholder />;
  }
  function LazyScreen(props: P) {
    return (
      <LoadErrorBoundary onBack={goBack}>
        <WhenReady {...props} />
      </LoadErrorBoundary>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
