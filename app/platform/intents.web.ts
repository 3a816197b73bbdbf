import type { IntentsFacility } from './intents';

// Stand-in: a browser has no Android intents; the action is accepted and nothing opens.
export const intents: IntentsFacility = {
  sendIntent: async () => undefined,
};
