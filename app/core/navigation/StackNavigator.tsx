/*
 * Draws a single stack, with Home as its one route, inside the navigation container. The
 * navigator's own header is off for the whole stack, and Home takes its colours from the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { View } from 'react-native';

import Text from '../components/Text';
import { ROUTE_HOME } from '../constants';
import { useAppSelector } from '../hooks';

/**
 * Made once, outside any render: a navigator created while drawing would be a new component type
 * each time and would remount its screens.
 */
const Stack = createStackNavigator();

function Home() {
  const colors = useAppSelector((state) => state.themeNew.colors);
  return (
    <View testID="home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}>
      <Text style={{ color: colors.blackWhite }}>Kestrova</Text>
    </View>
  );
}

/** The app's one navigation stack. */
export default function StackNavigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROUTE_HOME} component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
