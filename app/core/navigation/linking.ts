import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { english } from '../texts';
import type { RootStackParamList } from './navigationTypes';

/** A param serialised as "undefined" is left out of the address by the navigation library. */
const leaveOut = () => 'undefined';

/**
 * Browser addresses of the routes, so the address bar and the back button follow the stack.
 * Phones take app links through the top component's own rule, so this stays off there.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    // An address opened directly still has Home beneath it, so closing the route lands there.
    initialRouteName: 'Home',
    screens: {
      Home: {
        path: '',
        screens: {
          [english.Practice]: '',
          [english.Mocktest]: 'mock-test',
          [english.Blogs]: 'blogs',
          [english.Dashboard]: 'dashboard',
        },
      },
      Settings: 'settings',
      DarkMode: 'dark-mode',
      ExamType: 'exam-type',
      SpeechEngine: 'speech-engine',
      FAQ: 'faq',
      Upsell: 'upsell',
      Profile: 'profile',
      Perk: 'perk',
      PracticeList: 'practice-list/:uid?',
      PracticeListResources: 'practice-list-resources/:uid',
      Login: 'login',
      Register: 'register',
      Exercise: 'exercise',
      Resource: 'resource',
      Explanation: 'explanation/:uid',
      // The answered question is a whole record and has no place in an address.
      Analysis: { path: 'analysis', stringify: { question: leaveOut } },
      // Web addresses are shown only when the app itself opens them, never from a typed-in address.
      Webview: { path: 'webview', stringify: { uri: leaveOut } },
      OnBoarding: {
        path: 'onboarding',
        parse: { apiLevel: Number, missingPerm: (value: string) => value === 'true' },
      },
    },
  },
};
