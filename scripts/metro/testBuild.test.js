/* global describe, it, expect */
const path = require('node:path');

const { isTestBuild, testBuildFile } = require('./testBuild');

/**
 * The paths are made up and nothing is read from disk: FILES plays the file system, and
 * testBuildFile asks it through exists.
 */
const appDir = path.join('/repo', 'app');
const at = (relative) => path.join(appDir, relative);
const FILES = new Set(
  [
    'core/navigation/exposeNavigation.ts',
    'core/navigation/exposeNavigation.e2e.ts',
    'platform/speechRecognizer.ts',
    'platform/speechRecognizer.web.ts',
    'platform/speechRecognizer.web.e2e.ts',
    'platform/clipboard.web.ts',
  ].map(at),
);
const exists = (file) => FILES.has(file);
const resolve = (filePath, originPath, testBuild) => testBuildFile({ filePath, originPath, appDir, testBuild, exists });

describe('the test build', () => {
  it('is made only with KESTROVA_E2E=1', () => {
    // map also passes the index and the array, but isTestBuild takes just the first argument. The
    // empty object counts as an environment, so the default of process.env is not used.
    expect([{ KESTROVA_E2E: '1' }, { KESTROVA_E2E: '0' }, { KESTROVA_E2E: 'true' }, {}].map(isTestBuild)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    // module as resolved, importer, test build, file used
    ['core/navigation/exposeNavigation.ts', 'shell/StackNavigator.tsx', true, 'core/navigation/exposeNavigation.e2e.ts'],
    ['platform/speechRecognizer.web.ts', 'speaking/capture/SpeechButtonAndroid.tsx', true, 'platform/speechRecognizer.web.e2e.ts'],
    // The test module wraps the module it replaces.
    ['platform/speechRecognizer.web.ts', 'platform/speechRecognizer.web.e2e.ts', true, 'platform/speechRecognizer.web.ts'],
    ['platform/clipboard.web.ts', 'core/contactHelpers.ts', true, 'platform/clipboard.web.ts'],
    // The students' build keeps every module as it is.
    ['core/navigation/exposeNavigation.ts', 'shell/StackNavigator.tsx', false, 'core/navigation/exposeNavigation.ts'],
    ['platform/speechRecognizer.web.ts', 'speaking/capture/SpeechButtonAndroid.tsx', false, 'platform/speechRecognizer.web.ts'],
  ])('takes %s imported by %s (test build: %s) from %s', (resolved, importer, testBuild, used) => {
    // The clipboard row has no test sibling in FILES, so it covers the fall back to the resolved
    // file.
    expect(resolve(at(resolved), at(importer), testBuild)).toBe(at(used));
  });

  it("leaves libraries alone and refuses a test module imported into the students' build", () => {
    // The name ends like a test module on purpose: a path outside appDir is returned before its
    // name is looked at, even in the students' build.
    const library = '/repo/node_modules/some/lib/index.e2e.ts';
    expect(resolve(library, at('index.ts'), false)).toBe(library);
    // The call sits in a function so that toThrow can run it and catch the error. The message
    // gives both paths relative to appDir.
    expect(() => resolve(at('platform/speechRecognizer.web.e2e.ts'), at('speaking/capture/SpeechButtonAndroid.tsx'), false)).toThrow(
      /speechRecognizer\.web\.e2e\.ts belongs to the test build only, but speaking\/capture\/SpeechButtonAndroid\.tsx imports it/,
    );
  });

  it.each([true, false])("refuses the unit tests' support in every build (test build: %s)", (testBuild) => {
    // This file is absent from FILES and is still refused, since the folder name alone decides,
    // before testBuild or exists is consulted.
    expect(() => resolve(at('test-support/testStore.tsx'), at('practice/ScreenHome.tsx'), testBuild)).toThrow(
      /test-support\/testStore\.tsx is support for the unit tests, but practice\/ScreenHome\.tsx imports it/,
    );
  });
});
