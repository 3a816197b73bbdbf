// Metro's configuration: Expo's defaults, and in the browser build a few modules of libraries
// redirected to stand-ins of ours (scripts/metro/) that keep code the first screen never draws
// out of the first bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const shim = (name) => path.join(__dirname, 'scripts', 'metro', name);
const inPackage = (origin, dir) => origin.includes(path.join('node_modules', ...dir.split('/')) + path.sep);

/** [module name as imported, folder of the importing module, stand-in]. */
const REDIRECTS = [
  ['../InteractionManager', '@react-navigation/stack/lib/module/views/Stack', shim('stackInteractionManager.web.js')],
  ['./components/AnimatedFlatList', 'react-native-web/dist/vendor/react-native/Animated', shim('AnimatedFlatList.web.js')],
  ['./components/AnimatedSectionList', 'react-native-web/dist/vendor/react-native/Animated', shim('AnimatedSectionList.web.js')],
];

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const redirect = REDIRECTS.find(([name, dir]) => name === moduleName && inPackage(context.originModulePath, dir));
    if (redirect) return { type: 'sourceFile', filePath: redirect[2] };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
