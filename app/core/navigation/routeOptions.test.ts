/*
 * Checks the table of route looks and the options `routeTransition` derives from it. The platform
 * is passed as an argument, so iOS, Android and web are tried without mocking. The expected routes
 * are written out here apart from the table, so a change there has to be repeated here.
 */
import { ROUTE_LOOKS, WEBVIEW_HEADER, routeTransition } from './routeOptions';

/**
 * The lists are independent of each other: "Settings" slides up and keeps its shadow but loses the
 * gesture, while "Register" keeps the gesture and loses the shadow.
 */
const SLIDING_UP = ['Settings', 'PracticeList', 'PracticeListResources', 'Login', 'OnBoarding'];
const GESTURE_KEPT = ['Home', 'PracticeList', 'PracticeListResources', 'Login', 'Register', 'Explanation', 'Analysis'];
const SHADOW_KEPT = ['Settings', 'PracticeList', 'PracticeListResources', 'Login', 'OnBoarding'];

describe('route transitions', () => {
  it('declares the nineteen routes in order, Home first', () => {
    expect(ROUTE_LOOKS.map((route) => route.name)).toEqual([
      'Home',
      'Settings',
      'DarkMode',
      'ExamType',
      'SpeechEngine',
      'FAQ',
      'Upsell',
      'Profile',
      'Perk',
      'PracticeList',
      'PracticeListResources',
      'Login',
      'Register',
      'Exercise',
      'Resource',
      'Explanation',
      'Analysis',
      'Webview',
      'OnBoarding',
    ]);
  });

  it.each(['android', 'web'])('on %s no route animates', (platform) => {
    for (const route of ROUTE_LOOKS) expect(routeTransition(route, platform).animation).toBe('none');
  });

  it('on iOS the modal routes slide up and all others but Home slide in from the right', () => {
    // Skipping the first entry leaves out Home, which relies on the order checked above.
    for (const route of ROUTE_LOOKS.slice(1)) {
      const { gestureDirection, animation } = routeTransition(route, 'ios');
      // No `animation` is set on iOS, unlike the explicit 'none' elsewhere.
      expect(animation).toBeUndefined();
      expect([route.name, gestureDirection]).toEqual([route.name, SLIDING_UP.includes(route.name) ? 'vertical' : 'horizontal']);
    }
  });

  it.each(['ios', 'android'])('on %s switches off the gesture and the shadow only where the table says', (platform) => {
    for (const route of ROUTE_LOOKS) {
      const options = routeTransition(route, platform);
      // `undefined` means the option is left to the navigator's default; only `false` switches it
      // off.
      expect([route.name, options.gestureEnabled]).toEqual([route.name, GESTURE_KEPT.includes(route.name) ? undefined : false]);
      expect([route.name, options.cardShadowEnabled]).toEqual([route.name, SHADOW_KEPT.includes(route.name) ? undefined : false]);
    }
  });

  it('gives "Webview" a header with an empty title and the back label "Back"', () => {
    // A partial match: the header may carry further options without failing here.
    expect(WEBVIEW_HEADER).toMatchObject({ headerShown: true, headerTitle: '', headerBackTitle: 'Back' });
  });
});
