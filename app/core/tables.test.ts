/*
 * Pins the app's lookup tables to expected contents: the constants, the English texts and the
 * light and dark palettes. For each table the full set of keys is compared as well as values, so
 * adding, removing or renaming an entry fails until the expectation is changed with it. The
 * constants are listed here in two parts, while the other texts and the colours come from JSON
 * fixtures. The task and resource descriptions are held to rules on length and wording instead of
 * an exact text.
 */
import * as constants from './constants';
import { darkColors, lightColors } from './palettes';
import { english } from './texts';
import expectedPalettes from './__fixtures__/palettes.expected.json';
import expectedTexts from './__fixtures__/texts.expected.json';

/** Constants whose value is their own name. */
const SELF_NAMED = [
  'ENGLISH',
  // action types
  'SET_USER',
  'ADD_TO_SETTINGS_STEPS',
  'REMOVE_TO_SETTINGS_STEPS',
  'TOOLTIPS',
  'POSTPONE_RATE',
  'ALERT_MESSAGE',
  'SET_API_KEY',
  'SET_SHOW_PERKS_AVAILABLE',
  'GET_APP_STORE',
  'SPEECH_ENGINE',
  'EXAM_TYPE',
  'SILENCE_LEVEL',
  'LIGHT_MODE',
  'DARK_MODE',
  'SET_PRACTICE',
  'GET_PREDICTED_QUESTIONS',
  'SET_DID_SUBMIT',
  'SET_PRACTICE_SCORE',
  'SET_SHOW_ANSWER',
  'CLEAR_FOR_NEXT_QUESTION',
  'CLEAR_PRACTICE',
  'GET_QUESTIONS',
  'ADD_QUESTIONS',
  'SET_QUESTION_DONE',
  'REMOVE_QUESTION_DONE',
  'GET_ANALYSIS',
  'START_ANALYSIS_LOADING',
  'STOP_ANALYSIS_LOADING',
  'CLEAR_ANALYSIS',
  'GET_STATISTICS',
  'GET_BLOGS',
  'GET_PERKS',
  'GET_MOCK_TESTS',
  'SET_WHISPER',
  'CLEAR_WHISPER',
  'SET_WHISPER_API_AVAILABLE',
  'START_LOADING',
  'FINISH_LOADING',
  'ADD_SNACKBAR',
  'CLEAR_SNACKBAR',
  // settings steps
  'SETTINGS_FX_SOUND',
  'SETTINGS_IS_MUTE',
  'SETTINGS_HAS_INTERNET',
  'SETTINGS_HAS_PERM_MICRO',
  'SETTINGS_HAS_PERM_SPEECH',
  'SETTINGS_DID_ONBOARDING',
  'SETTINGS_SHOULD_RATE',
  'SETTINGS_DID_RATE',
  'SETTINGS_AUTO_SILENCE_OFF',
  'SETTINGS_AUTO_PLAYBACK_OFF',
  'SETTINGS_SILENCE_LEVEL',
  // tooltips
  'TOOLTIP_1',
  'TOOLTIP_2',
  'TOOLTIP_3',
  'TOOLTIP_4',
  'TOOLTIP_5',
  'TOOLTIP_6',
  'TOOLTIP_7',
  'TOOLTIP_9',
  'TOOLTIP_10',
  'TOOLTIP_11',
  'TOOLTIP_12',
  'TOOLTIP_13',
  'TOOLTIP_14',
  'TOOLTIP_15',
  // snackbars
  'SNACKBAR_LOGIN',
  'SNACKBAR_LOGOUT',
  'SNACKBAR_DELETE',
  'SNACKBAR_MUST_REGISTER',
  'SNACKBAR_MUST_LOGIN',
  'SNACKBAR_SESSION_EXPIRED',
  'SNACKBAR_EMAIL_SENT',
  'SNACKBAR_EMAIL_VERIF_SENT',
  'SNACKBAR_WORD_ADDED',
  'SNACKBAR_WORD_REMOVED',
  'SNACKBAR_NO_INTERNET',
  'SNACKBAR_RATING',
  'SNACKBAR_RATING_POSTPONE',
  'SNACKBAR_LINK_COPIED',
  'SNACKBAR_TEXT_COPIED',
  'SNACKBAR_CLEAR_DATA',
  'SNACKBAR_TOO_MANY_REQUESTS',
  'SNACKBAR_ENGINE_V1',
  // silence levels, highlights, onboarding contexts, share targets
  'SILENCE_LOW_40',
  'SILENCE_NORMAL_35',
  'SILENCE_HIGH_25',
  'HIGHLIGHT_CORRECT',
  'HIGHLIGHT_INCORRECT',
  'HIGHLIGHT_MISSED',
  'HIGHLIGHT_REAL',
  'MICROPHONE_ONBOARDING',
  'MICROPHONE_WHISPER_MODEL',
  'MORE',
  'WHATSAPP',
  'MESSENGER',
];

/**
 * Constants whose value differs from their name, as pairs of name and value. `DAY` is in
 * milliseconds, 24 × 60 × 60 × 1000 = 86400000, and `WEEK` is seven times that, 604800000.
 */
const VALUED: [string, string | number][] = [
  ['APP_ID', 'KESTROVA'],
  ['JWT_TOKEN', 'jwtToken'],
  ['DAY', 86400000],
  ['WEEK', 604800000],
  ['ROUTE_HOME', 'Home'],
  ['ROUTE_SETTINGS', 'Settings'],
  ['ROUTE_DARK_MODE', 'DarkMode'],
  ['ROUTE_EXAM_TYPE', 'ExamType'],
  ['ROUTE_SPEECH_ENGINE', 'SpeechEngine'],
  ['ROUTE_FAQ', 'FAQ'],
  ['ROUTE_UPSELL', 'Upsell'],
  ['ROUTE_PROFILE', 'Profile'],
  ['ROUTE_PERK', 'Perk'],
  ['ROUTE_PRACTICE_LIST', 'PracticeList'],
  ['ROUTE_PRACTICE_LIST_RESOURCES', 'PracticeListResources'],
  ['ROUTE_LOGIN', 'Login'],
  ['ROUTE_SIGNUP', 'Register'],
  ['ROUTE_EXERCISE', 'Exercise'],
  ['ROUTE_RESOURCE', 'Resource'],
  ['ROUTE_EXPLANATION', 'Explanation'],
  ['ROUTE_ANALYSIS', 'Analysis'],
  ['ROUTE_WEBVIEW', 'Webview'],
  ['ROUTE_ONBOARDING', 'OnBoarding'],
  ['ROUTE_PRACTICE', 'Practice'],
  ['AUTO_NIGHTMODE', 'AutoNightMode'],
  ['STEPS_ACCESS_BLOCKED', 'access_blocked'],
  ['STEPS_DID_VERIFY_EMAIL', 'did_verify_email'],
  ['STEPS_LEFT_TESTIMONIAL', 'did_leave_testimonial'],
  ['APP_SETTINGS_SHOW_WHISPER_API', 'can_show_whisper_api'],
  ['APP_SETTINGS_SHOW_PERKS', 'can_show_perks'],
  ['APP_SETTINGS_SHOW_TIDIO', 'can_show_tidio_chat'],
  ['EXAM_ACADEMIC', 'Academic'],
  ['EXAM_CORE', 'Core'],
  ['EXAM_UKVI', 'UKVI'],
  ['READING', 'Reading'],
  ['WRITING', 'Writing'],
  ['SPEAKING', 'Speaking'],
  ['LISTENING', 'Listening'],
  ['RESOURCES', 'Resources'],
  ['FULL', 'Full'],
  ['CATEGORY_SPEAKING', 'PTE Speaking'],
  ['CATEGORY_WRITING', 'PTE Writing'],
  ['CATEGORY_READING', 'PTE Reading'],
  ['CATEGORY_LISTENING', 'PTE Listening'],
  ['CATEGORY_RESOURCES', 'PTE Resources'],
  ['CATEGORY_GENERAL', 'PTE General'],
  ['SPEAKING_READ_ALOUD', 'Read Aloud'],
  ['SPEAKING_REPEAT_SENTENCE', 'Repeat Sentence'],
  ['SPEAKING_DESCRIBE_IMAGE', 'Describe Image'],
  ['SPEAKING_RETELL_LECTURE', 'Re-tell Lecture'],
  ['SPEAKING_SHORT_ANSWER', 'Answer Short Question'],
  ['SPEAKING_RESPOND_SITUATION', 'Respond to a Situation'],
  ['ENABLING_CONTENT', 'Content'],
  ['ENABLING_FORM', 'Form'],
  ['ENABLING_GRAMMAR', 'Grammar'],
  ['ENABLING_VOC', 'Vocabulary'],
  ['ENABLING_SPELLING', 'Spelling'],
  ['ENABLING_FLUENCY', 'Oral fluency'],
  ['ENABLING_PRONUNCIATION', 'Pronunciation'],
  ['ENABLING_APPROPRIACY', 'Appropriacy'],
  ['ENABLING_ORGANIZATION', 'Organization'],
  ['ENABLING_EMAIL_CONV', 'Email conventions'],
  ['ENABLING_GLR', 'General linguistic range'],
  ['ENABLING_DSC', 'Development, structure and coherence'],
  ['ENABLING_FINAL', 'Final'],
  ['ENABLING_NUM_SPELL_MISTAKE', 'num_spell_mistake'],
  ['ENABLING_NUM_GRAMMAR_MISTAKE', 'num_grammar_mistake'],
  ['V1', 'v1.0'],
  ['V2', 'v2.0'],
  ['V3', 'v3.0'],
  ['DARK', 'dark'],
  ['LIGHT', 'light'],
  ['NIGHTMODE', 'nightMode'],
  ['VOLUME', 'volume'],
  ['NEXT_PAGE', 'next_page'],
  ['CORRECT_ANSWER', 'correct_answer'],
  ['WRONG_ANSWER', 'wrong_answer'],
  ['PERM_MICROPHONE', 'PermMicrophone'],
  ['PERM_AI_SCORING', 'PermAiScoring'],
  ['PERM_NOTIFICATIONS', 'PermNotifications'],
  ['WECHAT_APP', 'WECHAT'],
  ['MOCK_TEST_EXAMPLE', 'mock_test_new_example'],
];

describe('constants table', () => {
  const table = constants as unknown as Record<string, unknown>;
  // Self-named constants become pairs too, so 'SET_USER' is expected to hold 'SET_USER'. Should a
  // name stand in both lists, the pair from `VALUED` wins, because `Object.fromEntries` keeps the
  // last one.
  const expected: [string, unknown][] = [...SELF_NAMED.map((name) => [name, name] as [string, string]), ...VALUED];

  it('holds exactly the listed constants with their values', () => {
    // Spreading copies the module's enumerable exports into a plain object. The comparison works
    // both ways: an export that is not listed fails just as a listed one that is missing does. A
    // new constant therefore needs an entry in one of the two lists.
    expect({ ...table }).toEqual(Object.fromEntries(expected));
  });
});

describe('texts table', () => {
  const table = english as Record<string, string>;
  // Codes of the entries whose key is `DESC_` plus the code. Those starting with O are the
  // resources, which get the shorter length limits below.
  const descCodes = [
    'RSA',
    'RMA',
    'RRP',
    'RFG',
    'RFB',
    'LSA',
    'LMA',
    'LWD',
    'LHS',
    'LIW',
    'LWB',
    'LST',
    'LMW',
    'SRA',
    'SRS',
    'SSQ',
    'SDI',
    'SRL',
    'WWE',
    'WWS',
    'OWD',
    'OID',
    'OCC',
    'OIV',
  ];

  it('has every listed key with its exact text, and the 24 descriptions', () => {
    // Comparing the key together with its text makes a failure name the entry concerned. This loop
    // sees only keys in the fixture; the next check catches extra ones.
    for (const [key, text] of Object.entries(expectedTexts)) expect([key, table[key]]).toEqual([key, text]);
    // Both sides are sorted, so the order of entries does not matter. A description key must not
    // be added to the fixture as well: it would then appear twice in the expected list and fail.
    expect(Object.keys(table).sort()).toEqual([...Object.keys(expectedTexts), ...descCodes.map((c) => `DESC_${c}`)].sort());
  });

  // A task's description runs to two to seven sentences, a resource's to one or two.
  it.each(descCodes)('DESC_%s is one paragraph of its length in the second person', (code) => {
    const text = table[`DESC_${code}`];
    // Splits at white space that follows a full stop, exclamation mark or question mark; the
    // lookbehind leaves the mark with its sentence. 'Listen. Then write.' gives two parts, and
    // '3.5' is not split, but an abbreviation such as 'e.g.' followed by a space counts as a
    // sentence end.
    const sentences = text.split(/(?<=[.!?])\s+/);
    const resource = code.startsWith('O');
    expect(text).not.toMatch(/\n/);
    expect(sentences.length).toBeGreaterThanOrEqual(resource ? 1 : 2);
    expect(sentences.length).toBeLessThanOrEqual(resource ? 2 : 7);
    // The word boundaries accept 'you', 'You' and 'your' but not a longer word such as 'young'.
    expect(text).toMatch(/\b[Yy]ou(r)?\b/);
  });

  it('keeps the spaces and punctuation that are part of the texts', () => {
    // The exact match includes the space at the end, so trimming the text would fail here.
    expect(table.Cancel).toBe('Cancel ');
    expect(table.Back).toBe('Back ');
    expect(table.ScoredMockTests).toBe(' Scored mock tests');
    expect(table.Yes).toBe('Yes!');
    // This range and the next are written with an en dash, while the 50-70 one has a plain hyphen.
    // Making them uniform would break these checks.
    expect(table.WriteEssayTask).toContain('200–300');
    expect(table.SummarizeTaskCore).toContain('25–50');
    expect(table.SummarizeSpokenTask).toContain('50-70');
    // Splitting at the newline requires exactly two lines, with no space around the break.
    expect(table.SureResetProgress.split('\n')).toEqual(['Are you sure to reset all your progress?', 'This action is irreversible.']);
    // The text and the route name must stay the same string, so a change to either one has to be
    // made to both.
    expect(table.Practice).toBe(constants.ROUTE_PRACTICE);
    // These codes must have no description key, and they are absent from `descCodes` for the same
    // reason.
    for (const core of ['LCT', 'SIT', 'WWM', 'WSC']) expect(table).not.toHaveProperty(`DESC_${core}`);
  });
});

describe('palettes', () => {
  it('hold the 53 colours of the table, light and dark', () => {
    const rows = expectedPalettes as [string, string, string][];
    // Guards the fixture itself: without the count, a colour removed from both the fixture and the
    // palettes would go unnoticed.
    expect(rows).toHaveLength(53);
    expect(Object.keys(lightColors).sort()).toEqual(rows.map(([name]) => name).sort());
    // The light keys have just been matched to the fixture, so matching the dark keys to them ties
    // all three together.
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
    for (const [name, light, dark] of rows) {
      // The name is compared along with both colours so that a failure shows which row is wrong.
      expect([name, lightColors[name as keyof typeof lightColors], darkColors[name as keyof typeof darkColors]]).toEqual([
        name,
        light,
        dark,
      ]);
    }
  });
});
