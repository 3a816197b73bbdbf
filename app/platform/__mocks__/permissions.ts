import type { PermissionKind, PermissionRequestOptions, PermissionResult, PermissionsFacility } from '../permissions';

type Answer = PermissionResult | Error;

/**
 * Answers each kind as set in `answers` (an Error rejects); records every check and request.
 * `requestAnswers` may give a queue of answers for successive requests of one kind.
 */
export const permissions: PermissionsFacility & {
  answers: Record<PermissionKind, Answer>;
  requestAnswers: Partial<Record<PermissionKind, Answer[]>>;
  checks: PermissionKind[];
  requests: { kind: PermissionKind; options?: PermissionRequestOptions }[];
  settingsOpened: number;
  reset(): void;
} = {
  answers: { microphone: 'granted', speechRecognition: 'granted', notifications: 'granted' },
  requestAnswers: {},
  checks: [],
  requests: [],
  settingsOpened: 0,
  async check(kind) {
    permissions.checks.push(kind);
    const answer = permissions.answers[kind];
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async request(kind, options) {
    permissions.requests.push(options ? { kind, options } : { kind });
    const answer = permissions.requestAnswers[kind]?.shift() ?? permissions.answers[kind];
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async openSettings() {
    permissions.settingsOpened += 1;
  },
  reset() {
    permissions.answers = { microphone: 'granted', speechRecognition: 'granted', notifications: 'granted' };
    permissions.requestAnswers = {};
    permissions.checks = [];
    permissions.requests = [];
    permissions.settingsOpened = 0;
  },
};
