import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Question } from '../practiceTypes';
import { english } from '../texts';

/** What the speech buttons hand "OnBoarding" to open a speech set-up screen. */
export interface OnBoardingRouteParams {
  currentKey: string;
  apiLevel?: number;
  missingPerm?: boolean;
}

/** The four tabs of "Home", named by their texts; the first one's name equals ROUTE_PRACTICE. */
export type TabParamList = {
  [english.Practice]: undefined;
  [english.Mocktest]: undefined;
  [english.Blogs]: undefined;
  [english.Dashboard]: undefined;
};

/** The stack's routes and the parameters each one reads. */
export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Settings: undefined;
  DarkMode: undefined;
  ExamType: undefined;
  SpeechEngine: undefined;
  FAQ: undefined;
  Upsell: undefined;
  Profile: undefined;
  Perk: undefined;
  PracticeList: { uid?: string } | undefined;
  PracticeListResources: { uid: string };
  Login: undefined;
  Register: undefined;
  Exercise: undefined;
  Resource: undefined;
  Explanation: { uid: string };
  Analysis: { question: Question };
  Webview: { uri?: string } | undefined;
  OnBoarding: OnBoardingRouteParams | undefined;
};

export type StackRouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;
