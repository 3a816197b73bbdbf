// The browser build's stand-in for the stack navigator's own InteractionManager module, which
// reads it off `import * as ReactNative` and so keeps every export of react-native-web in the
// first bundle. This hands it the same object through its own module.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
