/** Reports of the ringer's silent switch: true while the phone is set to silent. */
export interface SilentSwitchFacility {
  subscribe(listener: (silent: boolean) => void): () => void;
}

// Stand-in on every platform: no maintained module of this SDK reads the ringer switch, so
// nothing is ever reported and the sound effects follow only the app's own setting.
export const silentSwitch: SilentSwitchFacility = {
  subscribe: () => () => undefined,
};
