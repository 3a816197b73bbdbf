import type { IntentsFacility } from '../intents';

export const intents: IntentsFacility & { sent: string[]; reset(): void } = {
  sent: [],
  async sendIntent(action) {
    intents.sent.push(action);
  },
  reset() {
    intents.sent = [];
  },
};
