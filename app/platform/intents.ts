import { Platform } from 'react-native';

/** Android intents: an activity started by its action, without data or extras. */
export interface IntentsFacility {
  sendIntent(action: string): Promise<void>;
}

export const intents: IntentsFacility = {
  async sendIntent(action) {
    if (Platform.OS !== 'android') return;
    // Loaded on first use: only the speech-service guide sends intents.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startActivityAsync } = require('expo-intent-launcher') as typeof import('expo-intent-launcher');
    await startActivityAsync(action);
  },
};
