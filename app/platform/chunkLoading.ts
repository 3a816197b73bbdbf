/**
 * Loading of code split off the first bundle. On phones the app is one bundle and a dynamic
 * import only runs a module already there: nothing to set up.
 */
export function installChunkLoading(): void {}
