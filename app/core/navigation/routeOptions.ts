import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import {
  ROUTE_ANALYSIS,
  ROUTE_DARK_MODE,
  ROUTE_EXAM_TYPE,
  ROUTE_EXERCISE,
  ROUTE_EXPLANATION,
  ROUTE_FAQ,
  ROUTE_HOME,
  ROUTE_LOGIN,
  ROUTE_ONBOARDING,
  ROUTE_PERK,
  ROUTE_PRACTICE_LIST,
  ROUTE_PRACTICE_LIST_RESOURCES,
  ROUTE_PROFILE,
  ROUTE_RESOURCE,
  ROUTE_SETTINGS,
  ROUTE_SIGNUP,
  ROUTE_SPEECH_ENGINE,
  ROUTE_UPSELL,
  ROUTE_WEBVIEW,
} from '../constants';
import type { StackRouteName } from './navigationTypes';

/** vertical: slides up from the bottom, as a modal; horizontal: slides in from the right. */
export type Entrance = 'vertical' | 'horizontal' | 'none';

export interface RouteLook {
  name: StackRouteName;
  entrance: Entrance;
  /** The back-swipe gesture is switched off; otherwise the platform's default stays. */
  gestureOff: boolean;
  /** The card's shadow is switched off. */
  noShadow: boolean;
}

const look = (name: StackRouteName, entrance: Entrance, gestureOff: boolean, noShadow: boolean): RouteLook => ({
  name,
  entrance,
  gestureOff,
  noShadow,
});

/** Every route of the stack, in declaration order; the first is the initial route. */
export const ROUTE_LOOKS: readonly RouteLook[] = [
  look(ROUTE_HOME, 'none', false, true),
  look(ROUTE_SETTINGS, 'vertical', true, false),
  look(ROUTE_DARK_MODE, 'horizontal', true, true),
  look(ROUTE_EXAM_TYPE, 'horizontal', true, true),
  look(ROUTE_SPEECH_ENGINE, 'horizontal', true, true),
  look(ROUTE_FAQ, 'horizontal', true, true),
  look(ROUTE_UPSELL, 'horizontal', true, true),
  look(ROUTE_PROFILE, 'horizontal', true, true),
  look(ROUTE_PERK, 'horizontal', true, true),
  look(ROUTE_PRACTICE_LIST, 'vertical', false, false),
  look(ROUTE_PRACTICE_LIST_RESOURCES, 'vertical', false, false),
  look(ROUTE_LOGIN, 'vertical', false, false),
  look(ROUTE_SIGNUP, 'horizontal', false, true),
  look(ROUTE_EXERCISE, 'horizontal', true, true),
  look(ROUTE_RESOURCE, 'horizontal', true, true),
  look(ROUTE_EXPLANATION, 'horizontal', false, true),
  look(ROUTE_ANALYSIS, 'horizontal', false, true),
  look(ROUTE_WEBVIEW, 'horizontal', true, true),
  look(ROUTE_ONBOARDING, 'vertical', true, false),
];

/** Options shared by every route: each screen draws its own header, and most draw none. */
// Each card fills the stack's area rather than growing with its content: in the browser a card
// that grows would draw every row of a long list and never scroll.
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = { headerMode: 'screen', headerShown: false, cardStyle: { flex: 1 } };

/**
 * Transition, gesture and shadow options of one route. Only iOS animates; Android and the
 * browser build open and close every route at once.
 */
export function routeTransition({ entrance, gestureOff, noShadow }: RouteLook, platform: string): StackNavigationOptions {
  let options: StackNavigationOptions;
  if (platform !== 'ios') options = { animation: 'none' };
  else if (entrance === 'vertical') options = { ...TransitionPresets.ModalSlideFromBottomIOS };
  else if (entrance === 'horizontal') options = { ...TransitionPresets.SlideFromRightIOS };
  else options = {};
  if (gestureOff) options.gestureEnabled = false;
  if (noShadow) options.cardShadowEnabled = false;
  return options;
}

/** The stack header of "Webview": an empty title and the back label "Back". */
export const WEBVIEW_HEADER: StackNavigationOptions = {
  headerShown: true,
  headerTitle: '',
  headerBackTitle: 'Back',
  headerBackTruncatedTitle: 'Back',
  // Android and the browser show only the arrow unless told otherwise.
  headerBackButtonDisplayMode: 'default',
  headerBackTestID: 'webview-back',
};
