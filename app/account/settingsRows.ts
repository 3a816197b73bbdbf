/*
 * Turns the platform, login state, speech engine and recorded steps into the ordered list that the
 * Settings screen draws. The list is written out once in display order, with each conditional row
 * guarded by its own test, and the entries whose test fails are filtered out at the end. Nothing
 * is stored or dispatched here: a row only carries a `key`, a text and an `action` name for the
 * caller to act on.
 */
import { EXAM_TYPE, SETTINGS_HAS_PERM_MICRO, SETTINGS_HAS_PERM_SPEECH, SPEECH_ENGINE, VOLUME } from '../core/constants';
import { isWhisper } from '../core/helpers';
import type { english } from '../core/texts';

/**
 * Only the type of `english` is imported, so a misspelt text key fails at compile time.
 */
type TextKey = keyof typeof english;

/** What a row of the Settings screen does when tapped. */
export type SettingsAction =
  | 'login'
  | 'examType'
  | 'logout'
  | 'darkMode'
  | 'speechEngine'
  | 'microphone'
  | 'speechRecognition'
  | 'contact'
  | 'faq'
  | 'liveChat'
  | 'clearData'
  | 'leaveApp'
  | 'share'
  | 'apps';

/**
 * `kind` tells the three shapes apart; narrowing on it is needed before reading `icon`, `value` or
 * `action`.
 */
export type SettingsRow =
  | { kind: 'header'; key: string; text: TextKey }
  | { kind: 'notice'; key: string; text: TextKey }
  | {
      kind: 'row';
      /**
       * `fxSound` stands outside `SettingsAction` because that row has a switch and no tap action.
       */
      key: SettingsAction | 'fxSound';
      /** A texts key, or the row's fixed label. */
      text: TextKey | { fixed: string };
      icon: string;
      id?: string;
      displaySwitch?: boolean;
      /** The permission badge: true "Granted", false "Denied". */
      value?: boolean;
      action?: SettingsAction;
    };

export interface SettingsPersona {
  /** The platform: "ios", "android", or the browser's "web", which shows what Android shows. */
  os: string;
  loggedIn: boolean;
  speechEngine: unknown;
  stepsDone: readonly string[];
  liveChat: boolean;
}

/** The Settings screen's list below the account card, top to bottom, for one platform and state. */
export function settingsRows({ os, loggedIn, speechEngine, stepsDone, liveChat }: SettingsPersona): SettingsRow[] {
  const ios = os === 'ios';
  // A stored value that is not an array counts as no steps, so both permissions read as not
  // granted instead of `includes` throwing.
  const steps = Array.isArray(stepsDone) ? stepsDone : [];
  const micro = steps.includes(SETTINGS_HAS_PERM_MICRO);
  const speech = steps.includes(SETTINGS_HAS_PERM_SPEECH);
  // A failed condition leaves `false` in its place, which keeps the order readable in one literal.
  // On Android, logged in, with the microphone step recorded and no live chat, four of the twenty
  // entries are false (login, speech recognition, notice, live chat) and sixteen rows remain.
  const rows: (SettingsRow | false)[] = [
    { kind: 'header', key: 'account', text: 'Account' },
    !loggedIn && { kind: 'row', key: 'login', text: 'LoginWithKestrova', icon: 'user', action: 'login' },
    { kind: 'row', key: 'examType', text: 'ExamType', icon: 'pencil', id: EXAM_TYPE, action: 'examType' },
    loggedIn && { kind: 'row', key: 'logout', text: 'Logout', icon: 'user', action: 'logout' },
    { kind: 'header', key: 'extra', text: 'Extra' },
    { kind: 'row', key: 'darkMode', text: 'DarkMode', icon: 'moon-o', action: 'darkMode' },
    { kind: 'row', key: 'fxSound', text: 'FXSound', icon: 'volume-up', id: VOLUME, displaySwitch: true },
    { kind: 'row', key: 'speechEngine', text: { fixed: 'Speech engine' }, icon: 'rocket', id: SPEECH_ENGINE, action: 'speechEngine' },
    // On Android one record-audio permission stands for both, so either step grants the row.
    { kind: 'row', key: 'microphone', text: 'Microphone', icon: 'microphone', value: ios ? micro : micro || speech, action: 'microphone' },
    ios &&
      !isWhisper(speechEngine) && {
        kind: 'row',
        key: 'speechRecognition',
        text: 'SpeechRecognition',
        icon: 'assistive-listening-systems',
        value: speech,
        action: 'speechRecognition',
      },
    !ios && !micro && { kind: 'notice', key: 'permNotice', text: 'AcceptPermForSpeech' },
    { kind: 'header', key: 'support', text: 'Support' },
    { kind: 'row', key: 'contact', text: 'ContactUs', icon: 'envelope', action: 'contact' },
    { kind: 'row', key: 'faq', text: 'FAQHow', icon: 'question', action: 'faq' },
    liveChat && { kind: 'row', key: 'liveChat', text: 'LiveChat', icon: 'wechat', action: 'liveChat' },
    { kind: 'row', key: 'clearData', text: 'ClearData', icon: 'exclamation-triangle', action: 'clearData' },
    !ios && { kind: 'row', key: 'leaveApp', text: 'LeaveApp', icon: 'eject', action: 'leaveApp' },
    { kind: 'header', key: 'social', text: 'Social' },
    { kind: 'row', key: 'share', text: 'ShareWithFriends', icon: 'share', action: 'share' },
    { kind: 'row', key: 'apps', text: 'CheckLatestApps', icon: 'plus-circle', action: 'apps' },
  ];
  // The type predicate is what lets the compiler drop `false` from the element type.
  return rows.filter((row): row is SettingsRow => row !== false);
}
