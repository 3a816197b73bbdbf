/** Unit and component tests (and those of the build scripts); the browser tests under e2e/ run with Playwright. */
// The article sanitiser's HTML parser and its helpers ship as ES modules only, and the HTML
// renderer as sources.
const htmlParser = [
  'sanitize-html',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  '@native-html/.*',
  '@jsamr/.*',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
];
const esm = ['jose', 'cookie', ...htmlParser];
module.exports = {
  // Component tests render whole screens; on a loaded machine the default five seconds is tight.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // common/ holds code that the app and the backend both run; its tests run as the app's.
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/common/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // msw, used for HTTP in unit tests, ships some of its dependencies as ES modules only.
      transform: { '\\.mjs$': 'babel-jest' },
      // Its Node server is withheld from the "react-native" export condition that jest-expo resolves with.
      // The native audio library has no JavaScript side that runs here: its stand-in takes its place.
      moduleNameMapper: {
        '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
        '^react-native-audio-api$': '<rootDir>/app/platform/__mocks__/reactNativeAudioApi.ts',
      },
      // The saved record's schema library ships as an ES module only.
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs|redux|redux-persist|redux-thunk|immer|reselect|jwt-decode|msw|@mswjs|rettime|until-async|@open-draft|badwords-list|@badrap/valita|${htmlParser.join('|')}))`,
      ],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.js'],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/backend/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { web: { disableImportExportTransform: false } }]] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
    },
  ],
};
