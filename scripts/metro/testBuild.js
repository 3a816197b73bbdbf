// The test build: the browser tests and benches drive the app through hooks (objects on
// `window`, a scriptable speech recogniser) that students must never get. Each lives in a module
// of its own, `name.e2e.ts` beside the `name.ts` (or `name.web.ts`) it takes the place of, and
// Metro picks it only when KESTROVA_E2E=1. A module of the app that imports one directly is a
// mistake, refused in the students' build.
const path = require('node:path');

/** Whether this Metro run makes the test build. */
const isTestBuild = (env = process.env) => env.KESTROVA_E2E === '1';

const TEST_MODULE = /\.e2e\.tsx?$/;

// The unit tests' own support (store fixtures and the like) belongs in no build at all.
const UNIT_TEST_SUPPORT = `${path.sep}test-support${path.sep}`;

/** The names the test build's hooks go by (on `window`, and the page's mark of the test build). */
const TEST_HOOKS = [
  'kestrovaNavigation',
  'kestrovaRecognizer',
  'kestrovaNotifications',
  '__kestrovaShared',
  '__kestrovaComposed',
  'kestrova-build',
];

/**
 * The file Metro should use for `filePath`, resolved for a module of `originPath`: in the test
 * build the `.e2e` sibling of a module under `appDir` (unless that sibling is the importer, which
 * wraps the module it replaces); otherwise `filePath` itself. Throws for a test module in the
 * students' build, and for the unit tests' support in any build.
 */
function testBuildFile({ filePath, originPath, appDir, testBuild, exists }) {
  const inApp = filePath.startsWith(appDir + path.sep);
  if (!inApp) return filePath;
  if (filePath.slice(appDir.length).startsWith(UNIT_TEST_SUPPORT)) {
    throw new Error(
      `${path.relative(appDir, filePath)} is support for the unit tests, but ${path.relative(appDir, originPath)} imports it`,
    );
  }
  if (TEST_MODULE.test(filePath)) {
    if (testBuild) return filePath;
    throw new Error(
      `${path.relative(appDir, filePath)} belongs to the test build only, but ${path.relative(appDir, originPath)} imports it`,
    );
  }
  if (!testBuild) return filePath;
  const stem = filePath.replace(/\.tsx?$/, '');
  if (stem === filePath) return filePath;
  for (const extension of ['.e2e.ts', '.e2e.tsx']) {
    const candidate = stem + extension;
    if (candidate !== originPath && exists(candidate)) return candidate;
  }
  return filePath;
}

module.exports = { isTestBuild, testBuildFile, TEST_HOOKS };
