/*
 * Builds the app's root stack. While the module loads, it turns the list in ROUTE_LOOKS into one
 * options object per route for the running platform, lays extra header settings over two of them,
 * and passes the navigation service to exposeNavigation. Rendering StackNavigator then joins those
 * options with the screens, inside a container that takes its linking configuration from the
 * navigation folder. The container's ref reports to the service, which is how code outside React
 * gets hold of the current navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import HeaderLogo from '../core/components/HeaderLogo';
import HeaderLogoBackground from '../core/components/HeaderLogoBackground';
import { rf } from '../core/units';
import { exposeNavigation } from '../core/navigation/exposeNavigation';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { linking } from '../core/navigation/linking';
import navigationService, { type TopLevelNavigator } from '../core/navigation/navigationService';
import type { RootStackParamList, StackRouteName } from '../core/navigation/navigationTypes';
import { ROUTE_LOOKS, STACK_SCREEN_OPTIONS, WEBVIEW_HEADER, routeTransition } from '../core/navigation/routeOptions';
import TabNavigator from './TabNavigator';

// Every route but "Home" loads its screen's code on first use, one line per screen:
// `const ScreenName = lazyScreen(() => import('../../folder/ScreenName'));` (the module
// default-exports the screen).
const ScreenExercise = lazyScreen(() => import('../practice/ScreenExercise'));
const ScreenExplanation = lazyScreen(() => import('../practice/ScreenExplanation'));
const ScreenPractice = lazyScreen(() => import('../practice/ScreenPractice'));
const ScreenWebview = lazyScreen(() => import('../core/ScreenWebview'));
const ScreenLogin = lazyScreen(() => import('../account/ScreenLogin'));
const ScreenRegister = lazyScreen(() => import('../account/ScreenRegister'));
const ScreenProfile = lazyScreen(() => import('../account/ScreenProfile'));
const ScreenAnalyse = lazyScreen(() => import('../listening_writing/ScreenAnalyse'));
const ScreenPracticeResources = lazyScreen(() => import('../practice/ScreenPracticeResources'));
const ScreenResources = lazyScreen(() => import('../practice/ScreenResources'));
const ScreenOnBoarding = lazyScreen(() => import('../account/ScreenOnBoarding'));
const ScreenUpsell = lazyScreen(() => import('../account/ScreenUpsell'));

const ScreenSettings = lazyScreen(() => import('../account/ScreenSettings'));
const ScreenDarkMode = lazyScreen(() => import('../account/ScreenDarkMode'));
const ScreenExamType = lazyScreen(() => import('../account/ScreenExamType'));
const ScreenSpeechEngine = lazyScreen(() => import('../account/ScreenSpeechEngine'));

const ScreenFAQ = lazyScreen(() => import('../content/ScreenFAQ'));
const ScreenPerk = lazyScreen(() => import('../content/ScreenPerk'));

/**
 * Created once at module level. Calling this inside StackNavigator would give a new component type
 * on each render, and React would unmount the whole stack and lose its history.
 */
const Stack = createStackNavigator<RootStackParamList>();

// The top component's safe areas already hold the stack clear of every edge: headers and the
// tab bar must not add the insets a second time.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * With a status bar height of 0 the header reserves no extra room at its top, so its height is the
 * rf value alone. This fits the zero insets above; raising one without the other would shift the
 * logo.
 */
const HOME_HEADER: StackNavigationOptions = {
  headerShown: true,
  headerTitle: () => <HeaderLogo />,
  headerTitleAlign: 'center',
  headerBackground: () => <HeaderLogoBackground />,
  headerStyle: { height: rf(5.2, 4) },
  headerStatusBarHeight: 0,
};

/**
 * Object.fromEntries knows nothing of route names, so the cast is what claims that ROUTE_LOOKS
 * covers each StackRouteName. A route left out of that list would compile, read as undefined here,
 * and be shown with STACK_SCREEN_OPTIONS alone. If a name is listed twice, its last entry wins.
 */
const options = Object.fromEntries(ROUTE_LOOKS.map((route) => [route.name, routeTransition(route, Platform.OS)])) as Record<
  StackRouteName,
  StackNavigationOptions
>;
// HOME_HEADER is spread last, so its keys win over the route's own look while the other keys stay.
// The merge is shallow: headerStyle is replaced whole, not combined. It has to happen before the
// first render, which reads options.Home.
options.Home = { ...options.Home, ...HOME_HEADER };
options.Webview = { ...options.Webview, ...WEBVIEW_HEADER };

// Runs during import, before a container exists. The service passed here receives its navigator
// later, through registerContainer.
exposeNavigation(navigationService);

/** The container hands itself to the service when created and null when it goes away. */
function registerContainer(container: TopLevelNavigator | null) {
  // React calls a ref callback with null and then the instance again whenever the function itself
  // changes. Keeping registerContainer outside the component avoids that round trip on re-renders,
  // so the service isn't left without a navigator in between.
  navigationService.setTopLevelNavigator(container);
}

/** The app's one navigation stack; "Home" holds the four tabs and every other screen opens over it. */
export default function StackNavigator() {
  // The insets provider wraps the container because context reaches only what is rendered below
  // it. Navigation goes by the route name, which may differ from the component's: "PracticeList"
  // opens ScreenPractice and "Analysis" opens ScreenAnalyse. A new route needs its name in
  // RootStackParamList, a look in ROUTE_LOOKS and a Stack.Screen here.
  return (
    <SafeAreaInsetsContext.Provider value={NO_INSETS}>
      <NavigationContainer ref={registerContainer} linking={linking}>
        <Stack.Navigator initialRouteName="Home" screenOptions={STACK_SCREEN_OPTIONS}>
          <Stack.Screen name="Home" component={TabNavigator} options={options.Home} />
          <Stack.Screen name="Settings" component={ScreenSettings} options={options.Settings} />
          <Stack.Screen name="DarkMode" component={ScreenDarkMode} options={options.DarkMode} />
          <Stack.Screen name="ExamType" component={ScreenExamType} options={options.ExamType} />
          <Stack.Screen name="SpeechEngine" component={ScreenSpeechEngine} options={options.SpeechEngine} />
          <Stack.Screen name="FAQ" component={ScreenFAQ} options={options.FAQ} />
          <Stack.Screen name="Upsell" component={ScreenUpsell} options={options.Upsell} />
          <Stack.Screen name="Profile" component={ScreenProfile} options={options.Profile} />
          <Stack.Screen name="Perk" component={ScreenPerk} options={options.Perk} />
          <Stack.Screen name="PracticeList" component={ScreenPractice} options={options.PracticeList} />
          <Stack.Screen name="PracticeListResources" component={ScreenPracticeResources} options={options.PracticeListResources} />
          <Stack.Screen name="Login" component={ScreenLogin} options={options.Login} />
          <Stack.Screen name="Register" component={ScreenRegister} options={options.Register} />
          <Stack.Screen name="Exercise" component={ScreenExercise} options={options.Exercise} />
          <Stack.Screen name="Resource" component={ScreenResources} options={options.Resource} />
          <Stack.Screen name="Explanation" component={ScreenExplanation} options={options.Explanation} />
          <Stack.Screen name="Analysis" component={ScreenAnalyse} options={options.Analysis} />
          <Stack.Screen name="Webview" component={ScreenWebview} options={options.Webview} />
          <Stack.Screen name="OnBoarding" component={ScreenOnBoarding} options={options.OnBoarding} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaInsetsContext.Provider>
  );
}
