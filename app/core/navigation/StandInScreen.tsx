import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../components/Text';
import TitleBar from '../components/TitleBar';
import { useAppSelector } from '../hooks';
import { rf } from '../units';

interface StandInScreenProps {
  /** The component name of the screen this one stands in for. */
  name: string;
  /** The bar's title; the screen's name when absent. */
  title?: string;
  /** Tab screens have no bar of their own. */
  titleBar?: boolean;
}

/**
 * Temporary screen for a route whose own screen is not written yet: the title bar, whose
 * close control goes back, and the screen's name. It reads and records nothing.
 */
export default function StandInScreen({ name, title, titleBar = true }: StandInScreenProps) {
  const colors = useAppSelector((state) => state.themeNew.colors);
  return (
    <View testID={`screen-${name}`} style={[styles.fill, { backgroundColor: colors.background }]}>
      {titleBar && <TitleBar title={title ?? name} />}
      <View style={styles.body}>
        <Text style={[styles.name, { color: colors.blackWhite }]}>{name}</Text>
      </View>
    </View>
  );
}

/** A route component standing in for the named screen; the bar shows the route's name. */
export function makeStandInScreen(name: string, titleBar = true): ComponentType<{ route?: { name?: string } }> {
  const Named = ({ route }: { route?: { name?: string } }) => <StandInScreen name={name} title={route?.name} titleBar={titleBar} />;
  Named.displayName = name;
  return Named;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: rf(2.2, 1.8) },
});
