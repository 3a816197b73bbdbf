/*
 * Renders the bottom tab bar and its screens. The translated texts serve as route names, so one
 * text decides a tab's label, its test ID and, through tabGlyphs, its icons. tabOptions combines a
 * name with the current texts and colours, and TabNavigator keeps the results until either input
 * changes. The icon font is requested once, after the first mount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import ScreenHome from '../practice/ScreenHome';
import { useColors, useTexts } from '../core/hooks';
import type { Colors } from '../core/palettes';
import type { Traduction } from '../core/texts';
import { rf } from '../core/units';
import type { TabName, TabParamList } from '../core/navigation/navigationTypes';
import { lazyScreen } from '../core/navigation/lazyScreen';

type Glyph = keyof typeof Ionicons.glyphMap;

// The content tabs load their code on first use.
const ScreenMockTest = lazyScreen(() => import('../content/ScreenMockTest'), 'ScreenMockTest');
const ScreenBlog = lazyScreen(() => import('../content/ScreenBlog'), 'ScreenBlog');
const ScreenDashboard = lazyScreen(() => import('../content/ScreenDashboard'), 'ScreenDashboard');

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Kept at module level so that it outlives the component: mounting the tabs again does not request
 * the font a second time. It is set before the load settles, so two mounts close together also
 * make one request.
 */
let fontRequested = false;

/** The glyphs of a tab, focused and not, found by comparing its name with the four tab texts. */
export function tabGlyphs(name: string, texts: Traduction): readonly [Glyph, Glyph] | undefined {
  // The pair is ordered focused first, then unfocused, and tabBarIcon picks by index. An unknown
  // name gives undefined, for which tabOptions draws no icon.
  switch (name) {
    case texts.Practice:
      return ['school', 'school-outline'];
    case texts.Mocktest:
      return ['tv', 'tv-outline'];
    case texts.Blogs:
      return ['library', 'library-outline'];
    case texts.Dashboard:
      return ['person', 'person-outline'];
    default:
      return undefined;
  }
}

/**
 * The test ID comes from the translated name, with each run of whitespace turned into one hyphen:
 * "Mock Tests" becomes "tab-mock-tests". It therefore changes with the language.
 */
function tabOptions(name: string, texts: Traduction, colors: Colors): BottomTabNavigationOptions {
  const glyphs = tabGlyphs(name, texts);
  return {
    headerShown: false,
    tabBarButtonTestID: `tab-${name.replace(/\s+/g, '-').toLowerCase()}`,
    tabBarLabelPosition: 'below-icon',
    tabBarLabelStyle: { fontSize: rf(1.5, 1) },
    tabBarActiveTintColor: colors.blueDarkWhite,
    tabBarInactiveTintColor: colors.disabled,
    tabBarStyle: {
      backgroundColor: colors.whiteDarkBlue,
      borderTopWidth: 1,
      borderTopColor: colors.gray_light,
      height: rf(7, 4),
    },
    tabBarIcon: ({ focused, color }) => (glyphs ? <Ionicons name={focused ? glyphs[0] : glyphs[1]} size={rf(3, 2)} color={color} /> : null),
  };
}

/** The four tabs of "Home"; the bar follows the palette at once. */
export default function TabNavigator() {
  const colors = useColors();
  const texts = useTexts();

  useEffect(() => {
    if (fontRequested) return;
    fontRequested = true;
    // Catching here keeps a failed load from becoming an unhandled rejection.
    Ionicons.loadFont().catch((error: unknown) => console.info('Tab icons could not be loaded', error));
  }, []);

  const options = useMemo(
    () => ({
      practice: tabOptions(texts.Practice, texts, colors),
      mockTest: tabOptions(texts.Mocktest, texts, colors),
      blogs: tabOptions(texts.Blogs, texts, colors),
      dashboard: tabOptions(texts.Dashboard, texts, colors),
    }),
    [texts, colors],
  );

  // React Navigation identifies a route by its name and refuses duplicates within a navigator, so
  // the four texts must differ from one another in each language. A change of language replaces
  // the routes rather than relabelling them.
  return (
    <View testID="home" style={styles.fill}>
      <Tab.Navigator>
        <Tab.Screen name={texts.Practice as TabName} component={ScreenHome} options={options.practice} />
        <Tab.Screen name={texts.Mocktest as TabName} component={ScreenMockTest} options={options.mockTest} />
        <Tab.Screen name={texts.Blogs as TabName} component={ScreenBlog} options={options.blogs} />
        <Tab.Screen name={texts.Dashboard as TabName} component={ScreenDashboard} options={options.dashboard} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
