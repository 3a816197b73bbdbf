import { BackHandler } from 'react-native';

export interface AppExitFacility {
  /** Ends the app (Android); iOS apps are never ended by themselves. */
  exit(): void;
}

export const appExit: AppExitFacility = {
  exit: () => BackHandler.exitApp(),
};
