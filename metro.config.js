// Metro's configuration: Expo's defaults, the icon set cut down to the app's glyphs, in the
// browser build a few modules of libraries redirected to stand-ins of ours (scripts/metro/) that
// keep code the first screen never draws out of the first bundle (and, in a production browser
// build, react-redux taken from its own browser build), and the test build's hooks.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { isTestBuild, testBuildFile } = require('./scripts/metro/testBuild');

const config = getDefaultConfig(__dirname);

const shim = (name) => path.join(__dirname, 'scripts', 'metro', name);
const inPackage = (origin, dir) => origin.includes(path.join('node_modules', ...dir.split('/')) + path.sep);

/** [module name as imported, folder of the importing module, stand-in]. */
const REDIRECTS = [
  ['../InteractionManager', '@react-navigation/stack/lib/module/views/Stack', shim('stackInteractionManager.web.js')],
  ['./components/AnimatedFlatList', 'react-native-web/dist/vendor/react-native/Animated', shim('AnimatedFlatList.web.js')],
  ['./components/AnimatedSectionList', 'react-native-web/dist/vendor/react-native/Animated', shim('AnimatedSectionList.web.js')],
  ['color', '@react-navigation', shim('color.web.js')],
  ['./HeaderSearchBar.js', '@react-navigation/elements/lib/module/Header', shim('HeaderSearchBar.web.js')],
  ['react-native-web/dist/exports/TextInput', '@react-navigation/stack/lib/module/utils', shim('stackTextInput.web.js')],
];

// A production browser build takes these packages from their own minified browser builds (the
// same code, without the development checks): their ES builds export through one `export { a, b }`
// list, which Expo's tree shaking leaves whole, while it cuts the browser builds' renamed exports.
// For react-redux that drops `connect`, which the app does not use: 2 kB of the first bundle.
const BROWSER_BUILDS = new Map([['react-redux', path.join(__dirname, 'node_modules', 'react-redux', 'dist', 'react-redux.browser.mjs')]]);

// Every platform: the icon sets with only the glyphs the app names, made afresh from the code
// each time Metro starts (app/core/icons/generated/, not committed).
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'make-icon-font.mjs'), '--quiet'], { stdio: 'inherit' });
const ICON_SUBSETS = new Map(['Ionicons', 'MaterialCommunityIcons'].map((set) => [`@expo/vector-icons/${set}`, set]));
const iconSubset = (set, platform) => path.join(__dirname, 'app', 'core', 'icons', platform === 'web' ? `${set}.web.ts` : `${set}.ts`);

// The test build's hooks (scripts/metro/testBuild.js): only with KESTROVA_E2E=1.
const testBuild = isTestBuild();
const appDir = path.join(__dirname, 'app');

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const iconSet = ICON_SUBSETS.get(moduleName);
  if (iconSet) return { type: 'sourceFile', filePath: iconSubset(iconSet, platform) };
  if (platform === 'web') {
    const redirect = REDIRECTS.find(([name, dir]) => name === moduleName && inPackage(context.originModulePath, dir));
    if (redirect) return { type: 'sourceFile', filePath: redirect[2] };
    const browserBuild = context.dev ? undefined : BROWSER_BUILDS.get(moduleName);
    if (browserBuild) return { type: 'sourceFile', filePath: browserBuild };
  }
  const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const filePath = testBuildFile({
    filePath: resolved.filePath,
    originPath: context.originModulePath,
    appDir,
    testBuild,
    exists: existsSync,
  });
  return filePath === resolved.filePath ? resolved : { type: 'sourceFile', filePath };
};

module.exports = config;
