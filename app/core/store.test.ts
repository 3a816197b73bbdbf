/*
 * Exercises the redux store together with its persistence: a case puts a raw record into storage,
 * loads a new copy of the store module, waits until restoring has ended and then looks at the
 * state. The type-only imports load nothing, so the store first runs inside the helper, once the
 * record is in place. The last case goes the other way and reads back what the store has written.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

type StoreModule = typeof import('./store');

/** Loads a fresh store whose saved record is `raw` (or none) and waits for restoring to end. */
async function restoreFrom(raw: string | null): Promise<{ mod: StoreModule; storage: typeof AsyncStorageType }> {
  // The `!` is needed because the compiler cannot see that the callback below assigns both
  // variables before they are used.
  let mod!: StoreModule;
  let storage!: typeof AsyncStorageType;
  // Each restore needs its own module instances, hence require() inside the isolated registry.
  /* eslint-disable @typescript-eslint/no-require-imports */
  await jest.isolateModulesAsync(async () => {
    const module = require('@react-native-async-storage/async-storage');
    storage = module.default ?? module;
    // This must come before the store is required, since loading that module creates the persistor
    // and starts the restore at once. The key is redux-persist's `persist:` prefix followed by
    // `PERSIST_KEY`.
    if (raw !== null) await storage.setItem('persist:com.torvane.lumivex', raw);
    mod = require('./store');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  await new Promise<void>((resolve) => {
    // Restoring may have ended already, and then no later change might come to call the
    // subscriber, so the flag is checked once before subscribing.
    if (mod.persistor.getState().bootstrapped) return resolve();
    const stop = mod.persistor.subscribe(() => {
      if (mod.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { mod, storage };
}

/**
 * Builds the record in redux-persist's own form, where each slice is a JSON string inside the
 * outer JSON object: `{ loading: true }` becomes `{"loading":"true"}`.
 */
const encode = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));

describe('store restore', () => {
  it('a first start gives every slice its default', async () => {
    const { mod } = await restoreFrom(null);
    const state = mod.store.getState();
    // `_persist` is the bookkeeping entry that redux-persist adds to the state; it is not one of
    // the root reducer's slices.
    expect(Object.keys(state).filter((k) => k !== '_persist').sort()).toEqual(
      ['analysisNew', 'blogs', 'languages', 'loading', 'mockTestsNew', 'perks', 'practice', 'questionsDone',
        'questionsNew', 'settingsNew', 'snackbar', 'statistics', 'themeNew', 'user', 'whisper'].sort(),
    );
    expect(state.settingsNew.stepsDone).toEqual(['SETTINGS_FX_SOUND']);
    expect(state.user).toEqual({});
    expect(state.loading).toBe(false);
  });

  it('merges saved record slices field by field and takes lists and nothing whole', async () => {
    const { mod } = await restoreFrom(
      encode({
        settingsNew: { examType: 'Core', stepsDone: ['SETTINGS_DID_RATE'], apiKey: 'secret', extra: 1 },
        themeNew: { isAutomaticMode: false, colors: { background: '#000' } },
        questionsNew: [{ uid: 'RSA1', section: 'Reading' }],
        perks: null,
        snackbar: 'SNACKBAR_LOGIN',
        analysisNew: { loading: true },
        loading: true,
        whisper: { whisperCtx: { id: 1 }, whisperApiAvailable: true },
        _persist: { version: -1, rehydrated: true },
      }),
    );
    const state = mod.store.getState();
    // `speechEngine` is not in the record, so 'v3.0' comes from the default, while the saved
    // `stepsDone` replaces the default list instead of joining it. The unknown field `extra` is
    // kept.
    expect(state.settingsNew).toMatchObject({ examType: 'Core', speechEngine: 'v3.0', stepsDone: ['SETTINGS_DID_RATE'], extra: 1 });
    // The record does hold a key here; the transform removes it on the way in as well as on the
    // way out.
    expect(state.settingsNew).not.toHaveProperty('apiKey');
    expect(state.themeNew).toEqual({ isAutomaticMode: false, isNightMode: false, colors: { background: '#000' } });
    expect(state.questionsNew).toEqual([{ uid: 'RSA1', section: 'Reading' }]);
    expect(state.perks).toBeNull();
    expect(state.snackbar).toBe('SNACKBAR_LOGIN');
    expect(state.analysisNew).toEqual({ analysis: null, loading: true });
    // `loading` and `whisper` are listed in `NOT_SAVED`, so the values planted in the record are
    // ignored.
    expect(state.loading).toBe(false);
    expect(state.whisper).toEqual({ whisperCtx: null, whisperApiAvailable: false });
  });

  it.each([
    ['not JSON', '{nope'],
    ['a JSON list', '[1,2]'],
    ['a slice that is not JSON', JSON.stringify({ settingsNew: '{broken', questionsNew: '[{"uid":"RSA1"}]' })],
  ])('a record that is %s starts from the defaults for what cannot be used', async (_name, raw) => {
    const { mod } = await restoreFrom(raw);
    const state = mod.store.getState();
    expect(state.settingsNew.stepsDone).toEqual(['SETTINGS_FX_SOUND']);
    expect(state.themeNew.isAutomaticMode).toBe(true);
  });

  it('drops slices and fields of the wrong type and keeps the rest', async () => {
    const { mod } = await restoreFrom(
      encode({
        themeNew: 'dark',
        settingsNew: { stepsDone: 'SETTINGS_FX_SOUND', tooltips: [1, 2], examType: 'UKVI', firstLaunch: 'yesterday' },
        questionsNew: { uid: 'RSA1' },
        questionsDone: [null, 'x', { uid: 'RSA2', score: '0/1', successful: false, date: 2 }],
        practice: { uids: ['RSA1'], didSubmit: 'yes' },
        statistics: 42,
        user: [],
      }),
    );
    const state = mod.store.getState();
    expect(state.themeNew.isAutomaticMode).toBe(true);
    expect(state.settingsNew.stepsDone).toEqual(['SETTINGS_FX_SOUND']);
    // The saved list held only numbers, and neither is kept.
    expect(state.settingsNew.tooltips).toEqual([]);
    expect(state.settingsNew.examType).toBe('UKVI');
    expect(typeof state.settingsNew.firstLaunch).toBe('number');
    expect(state.questionsNew).toEqual([]);
    // A list is filtered entry by entry: null and 'x' go, and the one well-formed entry stays.
    expect(state.questionsDone).toEqual([{ uid: 'RSA2', score: '0/1', successful: false, date: 2 }]);
    expect(state.practice).toMatchObject({ uids: ['RSA1'], didSubmit: false });
    expect(state.statistics).toBeNull();
    expect(state.user).toEqual({});
  });

  it('an unknown action leaves every slice identical', async () => {
    const { mod } = await restoreFrom(null);
    const before = mod.store.getState();
    mod.store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    const after = mod.store.getState();
    // `toBe` compares references. A reducer that returned an equal copy for an action it does not
    // know would fail here, and would make subscribers see a change where there is none.
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
  });

  it('never writes the unsaved slices or the transcription key', async () => {
    const { mod, storage } = await restoreFrom(null);
    mod.store.dispatch({ type: 'SET_API_KEY', payload: 'secret-key' });
    mod.store.dispatch({ type: 'START_LOADING' });
    mod.store.dispatch({ type: 'EXAM_TYPE', payload: 'Core' });
    // redux-persist writes changed slices a little later, in the background; flushing forces the
    // pending ones out so that the record can be read at once.
    await mod.persistor.flush();
    const raw = (await storage.getItem('persist:com.torvane.lumivex'))!;
    // Searching the raw text finds the key wherever it might sit in the record, whatever the slice
    // or field.
    expect(raw).not.toContain('secret-key');
    const saved = JSON.parse(raw);
    for (const key of ['loading', 'whisper', 'languages', 'blogs']) expect(saved).not.toHaveProperty(key);
    // The slice needs a second parse because it is stored as a string within the record.
    expect(JSON.parse(saved.settingsNew).examType).toBe('Core');
    expect(mod.store.getState().settingsNew.apiKey).toBe('secret-key');
  });
});
