/**
 * The app's shared named constants. Values are stored on the device, sent to the
 * backend or used as keys of the texts table, so they must never change.
 */

// App identity and storage
export const APP_ID = 'KESTROVA';
export const JWT_TOKEN = 'jwtToken';
export const ENGLISH = 'ENGLISH';

// Time units (milliseconds)
export const DAY = 86400000;
/**
 * Seven times DAY: 7 × 86400000 = 604800000. It is written out as a literal, so it does not follow
 * an edit to DAY.
 */
export const WEEK = 604800000;

// Route names
export const ROUTE_HOME = 'Home';
export const ROUTE_SETTINGS = 'Settings';
/**
 * Route name only. The theme action is DARK_MODE with the value 'DARK_MODE' and the theme itself
 * is DARK with the value 'dark', so the three cannot stand in for one another.
 */
export const ROUTE_DARK_MODE = 'DarkMode';
export const ROUTE_EXAM_TYPE = 'ExamType';
export const ROUTE_SPEECH_ENGINE = 'SpeechEngine';
export const ROUTE_FAQ = 'FAQ';
export const ROUTE_UPSELL = 'Upsell';
export const ROUTE_PROFILE = 'Profile';
export const ROUTE_PERK = 'Perk';
export const ROUTE_PRACTICE_LIST = 'PracticeList';
export const ROUTE_PRACTICE_LIST_RESOURCES = 'PracticeListResources';
export const ROUTE_LOGIN = 'Login';
/**
 * The value is 'Register', not 'Signup'. Code that navigates must go through the constant, since a
 * route name guessed from the constant's own name would not match.
 */
export const ROUTE_SIGNUP = 'Register';
export const ROUTE_EXERCISE = 'Exercise';
export const ROUTE_RESOURCE = 'Resource';
export const ROUTE_EXPLANATION = 'Explanation';
export const ROUTE_ANALYSIS = 'Analysis';
export const ROUTE_WEBVIEW = 'Webview';
/**
 * Spelled with a capital B. Route names are compared as exact text, so 'Onboarding' would be a
 * different route.
 */
export const ROUTE_ONBOARDING = 'OnBoarding';
/** Name of the first tab of "Home", not a stack route. */
export const ROUTE_PRACTICE = 'Practice';

// Action types: user
export const SET_USER = 'SET_USER';
// settingsNew
export const ADD_TO_SETTINGS_STEPS = 'ADD_TO_SETTINGS_STEPS';
/**
 * The counterpart of ADD_TO_SETTINGS_STEPS. The odd wording is part of the value too, so anything
 * matching on the text must repeat it exactly.
 */
export const REMOVE_TO_SETTINGS_STEPS = 'REMOVE_TO_SETTINGS_STEPS';
export const TOOLTIPS = 'TOOLTIPS';
export const POSTPONE_RATE = 'POSTPONE_RATE';
export const ALERT_MESSAGE = 'ALERT_MESSAGE';
export const SET_API_KEY = 'SET_API_KEY';
export const SET_SHOW_PERKS_AVAILABLE = 'SET_SHOW_PERKS_AVAILABLE';
export const GET_APP_STORE = 'GET_APP_STORE';
/**
 * The action type. The route to the engine page is ROUTE_SPEECH_ENGINE ('SpeechEngine'), and the
 * values an engine can take are V1, V2 and V3.
 */
export const SPEECH_ENGINE = 'SPEECH_ENGINE';
/**
 * Differs from the field name: getExamType reads the key 'examType' from the account or the
 * settings, never this text.
 */
export const EXAM_TYPE = 'EXAM_TYPE';
/**
 * Action type, not to be mixed up with SETTINGS_SILENCE_LEVEL, which names a settings row. The
 * levels themselves are the SILENCE_ constants further down.
 */
export const SILENCE_LEVEL = 'SILENCE_LEVEL';
// themeNew
export const LIGHT_MODE = 'LIGHT_MODE';
export const DARK_MODE = 'DARK_MODE';
/** The one action type whose value differs from its name; also a settings row id. */
export const AUTO_NIGHTMODE = 'AutoNightMode';
// practice
export const SET_PRACTICE = 'SET_PRACTICE';
export const GET_PREDICTED_QUESTIONS = 'GET_PREDICTED_QUESTIONS';
export const SET_DID_SUBMIT = 'SET_DID_SUBMIT';
export const SET_PRACTICE_SCORE = 'SET_PRACTICE_SCORE';
export const SET_SHOW_ANSWER = 'SET_SHOW_ANSWER';
export const CLEAR_FOR_NEXT_QUESTION = 'CLEAR_FOR_NEXT_QUESTION';
export const CLEAR_PRACTICE = 'CLEAR_PRACTICE';
// questionsNew
export const GET_QUESTIONS = 'GET_QUESTIONS';
export const ADD_QUESTIONS = 'ADD_QUESTIONS';
// questionsDone
export const SET_QUESTION_DONE = 'SET_QUESTION_DONE';
export const REMOVE_QUESTION_DONE = 'REMOVE_QUESTION_DONE';
// analysisNew
export const GET_ANALYSIS = 'GET_ANALYSIS';
export const START_ANALYSIS_LOADING = 'START_ANALYSIS_LOADING';
export const STOP_ANALYSIS_LOADING = 'STOP_ANALYSIS_LOADING';
export const CLEAR_ANALYSIS = 'CLEAR_ANALYSIS';
// statistics, blogs, perks, mockTestsNew
export const GET_STATISTICS = 'GET_STATISTICS';
export const GET_BLOGS = 'GET_BLOGS';
export const GET_PERKS = 'GET_PERKS';
export const GET_MOCK_TESTS = 'GET_MOCK_TESTS';
// whisper
export const SET_WHISPER = 'SET_WHISPER';
export const CLEAR_WHISPER = 'CLEAR_WHISPER';
export const SET_WHISPER_API_AVAILABLE = 'SET_WHISPER_API_AVAILABLE';
// loading
export const START_LOADING = 'START_LOADING';
/**
 * Redux hands a dispatched action to every combined reducer, so each action type needs a text of
 * its own. Two equal values would make one dispatch change two slices.
 */
export const FINISH_LOADING = 'FINISH_LOADING';
// snackbar
export const ADD_SNACKBAR = 'ADD_SNACKBAR';
export const CLEAR_SNACKBAR = 'CLEAR_SNACKBAR';

// Settings steps (flags kept in SettingsState.stepsDone)
export const SETTINGS_FX_SOUND = 'SETTINGS_FX_SOUND';
/**
 * A flag is true by being in the list and false by being absent; no value is stored beside it.
 * doSettingsHave therefore answers false for a new or empty list.
 */
export const SETTINGS_IS_MUTE = 'SETTINGS_IS_MUTE';
export const SETTINGS_HAS_INTERNET = 'SETTINGS_HAS_INTERNET';
/**
 * Also reported in the support mail, as the "M:" value of buildContactEmailBody: "M: true" when
 * the step is in the list, "M: false" otherwise.
 */
export const SETTINGS_HAS_PERM_MICRO = 'SETTINGS_HAS_PERM_MICRO';
/**
 * The support mail's "S:" value, read the same way as the microphone flag. The two are
 * independent, so one may be true while the other is false.
 */
export const SETTINGS_HAS_PERM_SPEECH = 'SETTINGS_HAS_PERM_SPEECH';
export const SETTINGS_DID_ONBOARDING = 'SETTINGS_DID_ONBOARDING';
export const SETTINGS_SHOULD_RATE = 'SETTINGS_SHOULD_RATE';
export const SETTINGS_DID_RATE = 'SETTINGS_DID_RATE';
/**
 * A negative flag: its presence means off. With an empty step list doSettingsHave returns false,
 * which reads as "not switched off".
 */
export const SETTINGS_AUTO_SILENCE_OFF = 'SETTINGS_AUTO_SILENCE_OFF';
export const SETTINGS_AUTO_PLAYBACK_OFF = 'SETTINGS_AUTO_PLAYBACK_OFF';
/** Row id of the silence-threshold row; never kept in the step list. */
export const SETTINGS_SILENCE_LEVEL = 'SETTINGS_SILENCE_LEVEL';

// User steps (kept by the backend in the account's stepsDone)
export const STEPS_ACCESS_BLOCKED = 'access_blocked';
/**
 * Account steps use lower-case snake text and are not part of SettingsStep. doSettingsHave takes a
 * plain string, so the compiler does not stop a lookup of this step in the device's list, which
 * would simply find nothing.
 */
export const STEPS_DID_VERIFY_EMAIL = 'did_verify_email';
export const STEPS_LEFT_TESTIMONIAL = 'did_leave_testimonial';

// App-settings flags
export const APP_SETTINGS_SHOW_WHISPER_API = 'can_show_whisper_api';
export const APP_SETTINGS_SHOW_PERKS = 'can_show_perks';
export const APP_SETTINGS_SHOW_TIDIO = 'can_show_tidio_chat';

// Walkthrough tooltips
export const TOOLTIP_1 = 'TOOLTIP_1';
export const TOOLTIP_2 = 'TOOLTIP_2';
export const TOOLTIP_3 = 'TOOLTIP_3';
export const TOOLTIP_4 = 'TOOLTIP_4';
export const TOOLTIP_5 = 'TOOLTIP_5';
export const TOOLTIP_6 = 'TOOLTIP_6';
export const TOOLTIP_7 = 'TOOLTIP_7';
/**
 * The numbering skips 8. Code that walks the tooltips must list the constants rather than build
 * names from a counter, since 'TOOLTIP_8' is not among them.
 */
export const TOOLTIP_9 = 'TOOLTIP_9';
export const TOOLTIP_10 = 'TOOLTIP_10';
export const TOOLTIP_11 = 'TOOLTIP_11';
export const TOOLTIP_12 = 'TOOLTIP_12';
export const TOOLTIP_13 = 'TOOLTIP_13';
export const TOOLTIP_14 = 'TOOLTIP_14';
export const TOOLTIP_15 = 'TOOLTIP_15';

// Snackbar ids (each is also a texts key)
export const SNACKBAR_LOGIN = 'SNACKBAR_LOGIN';
export const SNACKBAR_LOGOUT = 'SNACKBAR_LOGOUT';
export const SNACKBAR_DELETE = 'SNACKBAR_DELETE';
export const SNACKBAR_MUST_REGISTER = 'SNACKBAR_MUST_REGISTER';
export const SNACKBAR_MUST_LOGIN = 'SNACKBAR_MUST_LOGIN';
export const SNACKBAR_SESSION_EXPIRED = 'SNACKBAR_SESSION_EXPIRED';
export const SNACKBAR_EMAIL_SENT = 'SNACKBAR_EMAIL_SENT';
export const SNACKBAR_EMAIL_VERIF_SENT = 'SNACKBAR_EMAIL_VERIF_SENT';
export const SNACKBAR_WORD_ADDED = 'SNACKBAR_WORD_ADDED';
export const SNACKBAR_WORD_REMOVED = 'SNACKBAR_WORD_REMOVED';
export const SNACKBAR_NO_INTERNET = 'SNACKBAR_NO_INTERNET';
export const SNACKBAR_RATING = 'SNACKBAR_RATING';
export const SNACKBAR_RATING_POSTPONE = 'SNACKBAR_RATING_POSTPONE';
/**
 * Dispatched by useLinkCopiedNotice, the callback for the case where a link ends up copied instead
 * of shared.
 */
export const SNACKBAR_LINK_COPIED = 'SNACKBAR_LINK_COPIED';
export const SNACKBAR_TEXT_COPIED = 'SNACKBAR_TEXT_COPIED';
export const SNACKBAR_CLEAR_DATA = 'SNACKBAR_CLEAR_DATA';
export const SNACKBAR_TOO_MANY_REQUESTS = 'SNACKBAR_TOO_MANY_REQUESTS';
export const SNACKBAR_ENGINE_V1 = 'SNACKBAR_ENGINE_V1';

// Exam types
export const EXAM_ACADEMIC = 'Academic';
export const EXAM_CORE = 'Core';
export const EXAM_UKVI = 'UKVI';

// Sections
export const READING = 'Reading';
export const WRITING = 'Writing';
export const SPEAKING = 'Speaking';
export const LISTENING = 'Listening';
export const RESOURCES = 'Resources';
/**
 * Has no matching category: prefixing it gives 'PTE Full', which is none of the CATEGORY_ values,
 * whereas READING gives 'PTE Reading'.
 */
export const FULL = 'Full';

// Categories ("PTE " followed by the section name)
export const CATEGORY_SPEAKING = 'PTE Speaking';
export const CATEGORY_WRITING = 'PTE Writing';
export const CATEGORY_READING = 'PTE Reading';
export const CATEGORY_LISTENING = 'PTE Listening';
export const CATEGORY_RESOURCES = 'PTE Resources';
/**
 * The reverse case: a category with no section constant behind it, so stripping "PTE " yields
 * 'General', which is no section name.
 */
export const CATEGORY_GENERAL = 'PTE General';

// Speaking task names
export const SPEAKING_READ_ALOUD = 'Read Aloud';
export const SPEAKING_REPEAT_SENTENCE = 'Repeat Sentence';
export const SPEAKING_DESCRIBE_IMAGE = 'Describe Image';
/**
 * The hyphen belongs to the value; 'Retell Lecture' would not match.
 */
export const SPEAKING_RETELL_LECTURE = 'Re-tell Lecture';
/**
 * The words stand in another order than in the constant's name, so the value cannot be derived
 * from it.
 */
export const SPEAKING_SHORT_ANSWER = 'Answer Short Question';
export const SPEAKING_RESPOND_SITUATION = 'Respond to a Situation';

// Enabling skills
export const ENABLING_CONTENT = 'Content';
export const ENABLING_FORM = 'Form';
export const ENABLING_GRAMMAR = 'Grammar';
export const ENABLING_VOC = 'Vocabulary';
export const ENABLING_SPELLING = 'Spelling';
/**
 * Only the first word has a capital, as in the other skills of several words. Comparisons are
 * case-sensitive, so 'Oral Fluency' would miss.
 */
export const ENABLING_FLUENCY = 'Oral fluency';
export const ENABLING_PRONUNCIATION = 'Pronunciation';
export const ENABLING_APPROPRIACY = 'Appropriacy';
export const ENABLING_ORGANIZATION = 'Organization';
export const ENABLING_EMAIL_CONV = 'Email conventions';
export const ENABLING_GLR = 'General linguistic range';
export const ENABLING_DSC = 'Development, structure and coherence';
/**
 * Left out of EnablingSkill, as are the two mistake counts below, so a variable of that type
 * cannot hold any of the three.
 */
export const ENABLING_FINAL = 'Final';
export const ENABLING_NUM_SPELL_MISTAKE = 'num_spell_mistake';
export const ENABLING_NUM_GRAMMAR_MISTAKE = 'num_grammar_mistake';

// Speech engines
export const V1 = 'v1.0';
/**
 * isWhisperV2 compares strictly with this text: 'v2.0' matches, while 'V2.0' or '2.0' counts as no
 * Whisper engine at all.
 */
export const V2 = 'v2.0';
/**
 * isWhisperAPI matches this one. isWhisper is true for V2 and V3 and false for V1, so a further
 * engine stays outside the Whisper branches until those helpers are extended.
 */
export const V3 = 'v3.0';

// Silence levels
export const SILENCE_LOW_40 = 'SILENCE_LOW_40';
/**
 * The trailing number is part of the text and not a usable quantity; code that needs a threshold
 * has to map the level to a number itself.
 */
export const SILENCE_NORMAL_35 = 'SILENCE_NORMAL_35';
export const SILENCE_HIGH_25 = 'SILENCE_HIGH_25';

// Theme names and settings row ids
export const DARK = 'dark';
export const LIGHT = 'light';
/**
 * A separate id from AUTO_NIGHTMODE, whose value is 'AutoNightMode'. The two differ in more than
 * case, so neither finds the other's row.
 */
export const NIGHTMODE = 'nightMode';
export const VOLUME = 'volume';

// Sound effects
export const NEXT_PAGE = 'next_page';
export const CORRECT_ANSWER = 'correct_answer';
export const WRONG_ANSWER = 'wrong_answer';

// Highlight kinds (each is also a texts key)
export const HIGHLIGHT_CORRECT = 'HIGHLIGHT_CORRECT';
export const HIGHLIGHT_INCORRECT = 'HIGHLIGHT_INCORRECT';
export const HIGHLIGHT_MISSED = 'HIGHLIGHT_MISSED';
export const HIGHLIGHT_REAL = 'HIGHLIGHT_REAL';

// Permission pages (texts keys of the refused-permission alert)
export const PERM_MICROPHONE = 'PermMicrophone';
export const PERM_AI_SCORING = 'PermAiScoring';
export const PERM_NOTIFICATIONS = 'PermNotifications';

// Onboarding contexts
export const MICROPHONE_ONBOARDING = 'MICROPHONE_ONBOARDING';
export const MICROPHONE_WHISPER_MODEL = 'MICROPHONE_WHISPER_MODEL';

// Share targets
export const MORE = 'MORE';
export const WHATSAPP = 'WHATSAPP';
/**
 * The name carries an extra _APP, but the value is plain 'WECHAT'.
 */
export const WECHAT_APP = 'WECHAT';
export const MESSENGER = 'MESSENGER';

// Mock tests
export const MOCK_TEST_EXAMPLE = 'mock_test_new_example';

/**
 * Built from the constants' literal types, so a misspelled exam fails to compile. Annotating one
 * of those constants as string would widen the whole union to string and lose the check.
 * getExamType returns a plain string, so its result has to be narrowed before it fits here.
 */
export type ExamType = typeof EXAM_ACADEMIC | typeof EXAM_CORE | typeof EXAM_UKVI;
/**
 * Checked at compile time only. The engine helpers accept unknown and answer false for anything
 * else, so a stored value outside this union does not throw there.
 */
export type SpeechEngine = typeof V1 | typeof V2 | typeof V3;
/**
 * A new level needs both its constant and an entry here, otherwise assigning it is a type error.
 */
export type SilenceLevel = typeof SILENCE_LOW_40 | typeof SILENCE_NORMAL_35 | typeof SILENCE_HIGH_25;
/**
 * Lists the ten flags that may be kept as steps. SETTINGS_SILENCE_LEVEL shares the prefix but is
 * absent on purpose of the type: it is a row id, and adding it would let it into typed step lists.
 */
export type SettingsStep =
  | typeof SETTINGS_FX_SOUND
  | typeof SETTINGS_IS_MUTE
  | typeof SETTINGS_HAS_INTERNET
  | typeof SETTINGS_HAS_PERM_MICRO
  | typeof SETTINGS_HAS_PERM_SPEECH
  | typeof SETTINGS_DID_ONBOARDING
  | typeof SETTINGS_SHOULD_RATE
  | typeof SETTINGS_DID_RATE
  | typeof SETTINGS_AUTO_SILENCE_OFF
  | typeof SETTINGS_AUTO_PLAYBACK_OFF;
/**
 * Twelve of the fifteen ENABLING_ constants: the final score and the two mistake counts are
 * excluded, so a record keyed by this type holds skills only.
 */
export type EnablingSkill =
  | typeof ENABLING_CONTENT
  | typeof ENABLING_FORM
  | typeof ENABLING_GRAMMAR
  | typeof ENABLING_VOC
  | typeof ENABLING_SPELLING
  | typeof ENABLING_FLUENCY
  | typeof ENABLING_PRONUNCIATION
  | typeof ENABLING_APPROPRIACY
  | typeof ENABLING_ORGANIZATION
  | typeof ENABLING_EMAIL_CONV
  | typeof ENABLING_GLR
  | typeof ENABLING_DSC;
