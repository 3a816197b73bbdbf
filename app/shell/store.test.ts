/*
 * Exercises saving and restoring of the store against a mocked storage. A case fills the storage,
 * loads a fresh copy of the store module over it, waits for the restore, and then checks the state
 * or the keys that were written. Two saved formats appear: a single entry holding every slice as
 * text, and one entry per slice with a layout entry beside them. persistor.flush() and
 * pageLeave.leave() push out pending writes without waiting for the store's own timing. The
 * question bank has its own suite because it is read after the other slices.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { darkColors } from '../core/palettes';
import { SAVED_SLICE_FIELDS } from '../core/restoreState';
import recordKeys from '../platform/savedRecordKeys.json';

/**
 * These are type queries, erased before the tests run, so naming ./store here does not load it.
 * The real loading is left to loadStore.
 */
type StoreModule = typeof import('./store');
type BankModule = typeof import('../core/bankRestore');
type Storage = typeof AsyncStorageType;
type PageLeave = typeof import('../platform/__mocks__/pageLeave').pageLeave;

// The manual mock gives the tests a leave() they can call to act as if the app were being left.
jest.mock('../platform/pageLeave');

/** The single entry of earlier builds, and the parts of today's layout. */
const KEY = recordKeys.record;
const PART = recordKeys.partPrefix;
const LAYOUT = `${PART}${recordKeys.layoutPart}`;

/** Loads a fresh store whose saved record is `raw` (or none); `prepare` may replace the storage's reads. */
async function loadStore(raw: string | null, prepare?: (storage: Storage) => void) {
  // Assigned inside the callback below, which the compiler cannot follow, hence the assertions.
  // The callback is awaited before the values are returned.
  let mod!: StoreModule;
  let bank!: BankModule;
  let storage!: Storage;
  let pageLeave!: PageLeave;
  // Each restore needs its own module instances, hence require() inside the isolated registry.
  /* eslint-disable @typescript-eslint/no-require-imports */
  await jest.isolateModulesAsync(async () => {
    const module = require('@react-native-async-storage/async-storage');
    storage = module.default ?? module;
    // The record and any replaced reads must be in place before ./store is required, because no
    // later step here starts the restore: it begins with the loading of the module.
    if (raw !== null) await storage.setItem(KEY, raw);
    prepare?.(storage);
    // Required from the same isolated registry as the store. A pageLeave taken from outside would
    // be a different object from the one this store listens to, and leave() would do nothing to
    // it.
    pageLeave = require('../platform/pageLeave').pageLeave;
    mod = require('./store');
    bank = require('../core/bankRestore');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { mod, bank, storage, pageLeave };
}

/**
 * Resolves when the persistor reports that it is bootstrapped. The state is looked at first
 * because the restore may already be over, in which case waiting for a notification could hang the
 * test.
 */
const restored = (mod: StoreModule) =>
  new Promise<void>((resolve) => {
    if (mod.persistor.getState().bootstrapped) return resolve();
    const stop = mod.persistor.subscribe(() => {
      if (mod.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });

/** A store restored from `raw`, the question bank (read after the rest) in too. */
async function restoreFrom(raw: string | null, prepare?: (storage: Storage) => void) {
  const loaded = await loadStore(raw, prepare);
  await restored(loaded.mod);
  // This settles even when the bank cannot be read or is not JSON, so failing cases can use
  // restoreFrom too. Without the wait, questionsNew could still be empty when a test looks at it.
  await loaded.bank.whenBankRestored();
  return loaded;
}

/** A slice's saved text given as it is (anything else is encoded). */
class Text {
  /**
   * encode and partsOf recognise this class with instanceof and skip JSON.stringify for it. That
   * lets a test save text which encoding a value could not produce, such as '{broken' or the
   * number 1e999.
   */
  constructor(readonly text: string) {}
}

/** The record's layout: each slice's JSON text inside one JSON record. */
const encode = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, v instanceof Text ? v.text : JSON.stringify(v)])));

/** Each saved part's text by slice, once the parts are the record. */
async function savedTexts(storage: Storage): Promise<Record<string, string>> {
  const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PART));
  // Fails the calling test if the parts have not become the record yet. The layout entry is then
  // left out, as it holds no slice, and the prefix is cut from the other keys. The saver's own
  // _persist part stays in the result.
  expect(keys).toContain(LAYOUT);
  const pairs = await storage.multiGet(keys.filter((key) => key !== LAYOUT));
  return Object.fromEntries(pairs.map(([key, text]) => [key.slice(PART.length), text!]));
}

async function savedRecord(storage: Storage): Promise<Record<string, unknown>> {
  return Object.fromEntries(Object.entries(await savedTexts(storage)).map(([k, v]) => [k, JSON.parse(v)]));
}

/** A value that differs from the default for every saved slice. */
const SAVED: Record<string, unknown> = {
  user: {
    _id: 'u1',
    email: 'ann@example.com',
    firstName: 'Ann',
    stepsDone: ['did_verify_email'],
    scores: { scoreArray: [{ uid: 'RSA1', score: '1/1', successful: true }] },
  },
  settingsNew: {
    stepsDone: ['SETTINGS_FX_SOUND', 'SETTINGS_DID_ONBOARDING'],
    tooltips: ['TOOLTIP_1'],
    examType: 'Core',
    speechEngine: 'v1.0',
    silenceLevel: 'SILENCE_LOW_40',
    canShowPerks: true,
    appLiveOnAppStore: true,
    alertMessage: null,
    firstLaunch: 1000,
    postponeRate: 2000,
  },
  themeNew: { colors: darkColors, isNightMode: true, isAutomaticMode: false },
  practice: { uids: ['RSA1', 'RSA2'], score: '1/1', didSubmit: true, showAnswer: false, predictionUids: ['SRA4'] },
  questionsNew: [
    { uid: 'RSA1', exercise: 'Single Answer', section: 'Reading', topic: 'A passage.', multichoice: ['a', 'b'], correctIndex: 1 },
  ],
  questionsDone: [{ uid: 'RSA1', score: '0/1', successful: false, date: 5 }],
  analysisNew: { analysis: { final_score: 3 }, loading: false },
  statistics: { Reading: 10, RSA: 4 },
  perks: [{ name: 'Deal' }],
  mockTestsNew: [{ title: 'Mock 1' }],
  snackbar: 'SNACKBAR_LOGIN',
};

describe('store restore', () => {
  it('a first start gives every slice its default', async () => {
    const { mod } = await restoreFrom(null);
    const state = mod.store.getState();
    // _persist is the saver's bookkeeping and no slice, so it is filtered out. Sorting both lists
    // leaves the order of the reducers open, but a slice added or removed has to be entered here.
    expect(
      Object.keys(state)
        .filter((k) => k !== '_persist')
        .sort(),
    ).toEqual(
      [
        'analysisNew',
        'blogs',
        'languages',
        'loading',
        'mockTestsNew',
        'perks',
        'practice',
        'questionsDone',
        'questionsNew',
        'settingsNew',
        'snackbar',
        'statistics',
        'themeNew',
        'unsent',
        'user',
        'whisper',
      ].sort(),
    );
    expect(state.settingsNew.stepsDone).toEqual(['SETTINGS_FX_SOUND']);
    expect(state.user).toEqual({});
    expect(state.loading).toBe(false);
  });

  // Merging goes one level deep. The missing speechEngine comes back as the default 'v3.0', but a
  // field that is present replaces its default whole: stepsDone loses the default
  // 'SETTINGS_FX_SOUND', and colors ends up with background as its one entry.
  it('merges saved record slices field by field and takes lists and nothing whole', async () => {
    const { mod } = await restoreFrom(
      encode({
        settingsNew: { examType: 'Core', stepsDone: ['SETTINGS_DID_RATE'], apiKey: 'secret' },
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
    expect(state.settingsNew).toMatchObject({ examType: 'Core', speechEngine: 'v3.0', stepsDone: ['SETTINGS_DID_RATE'] });
    expect(state.settingsNew).not.toHaveProperty('apiKey');
    expect(state.themeNew).toEqual({ isAutomaticMode: false, isNightMode: false, colors: { background: '#000' } });
    expect(state.questionsNew).toEqual([{ uid: 'RSA1', section: 'Reading' }]);
    expect(state.perks).toBeNull();
    expect(state.snackbar).toBe('SNACKBAR_LOGIN');
    expect(state.analysisNew).toEqual({ analysis: null, loading: true });
    // The record also said true for this slice and gave whisper a context, but both belong to the
    // unsaved slices, so their saved values are ignored. The loading field inside analysisNew is a
    // different thing and is taken.
    expect(state.loading).toBe(false);
    expect(state.whisper).toEqual({ whisperCtx: null, whisperApiAvailable: false });
  });

  // The last two are valid JSON, so catching a parse error is not enough to handle them: the
  // parsed value must also be checked for being a plain object.
  it.each([
    ['not JSON', '{nope'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('a record that is %s starts from the defaults', async (_name, raw) => {
    const { mod } = await restoreFrom(raw);
    const state = mod.store.getState();
    expect(state.settingsNew.stepsDone).toEqual(['SETTINGS_FX_SOUND']);
    expect(state.themeNew.isAutomaticMode).toBe(true);
  });

  // Two rows for each of the eleven slices in SAVED, so 22 cases in all. A slice added to SAVED is
  // covered without further work.
  const brokenSlices = Object.keys(SAVED).flatMap((key) => [
    [key, 'not JSON', '{broken'],
    [key, 'null', 'null'],
  ]);

  it.each(brokenSlices)(
    'a saved %s that is %s falls back alone; the others are restored and survive the next save',
    async (broken, _name, text) => {
      const { mod, storage } = await restoreFrom(encode({ ...SAVED, [broken]: new Text(text) }));
      // Reducers that receive undefined as their state return their defaults, and this action type
      // is meant to be handled by none of them. Using the same module instance as the store keeps
      // the two comparable.
      const defaults = mod.rootReducer(undefined, { type: '@@DEFAULTS' }) as unknown as Record<string, unknown>;
      const state = mod.store.getState() as unknown as Record<string, unknown>;
      for (const key of Object.keys(SAVED)) expect(state[key]).toEqual(key === broken ? defaults[key] : SAVED[key]);

      // A change to a single slice is enough to bring about a save. What the record then holds for
      // the untouched slices shows whether the broken one did them any harm.
      mod.store.dispatch({ type: 'TOOLTIPS', payload: 'TOOLTIP_2' });
      await mod.persistor.flush();
      const record = await savedRecord(storage);
      for (const key of Object.keys(SAVED)) {
        if (key === 'settingsNew') continue;
        expect(record[key]).toEqual(key === broken ? defaults[key] : SAVED[key]);
      }
      // settingsNew is checked apart because the action above appended to its tooltips. Restored
      // from SAVED it holds 'TOOLTIP_1' and then 'TOOLTIP_2'; when it was the broken slice, it
      // starts from the empty default and holds 'TOOLTIP_2' alone.
      const settings = broken === 'settingsNew' ? defaults.settingsNew : SAVED.settingsNew;
      expect(record.settingsNew).toEqual({
        ...(settings as object),
        tooltips: [...(settings as { tooltips: string[] }).tooltips, 'TOOLTIP_2'],
      });
    },
  );

  // A wrong value costs the smallest unit that can be given up. The text 'dark' loses the whole
  // themeNew slice, a text in place of a list loses the field stepsDone, and null and 'x' lose
  // their own places in questionsDone while the third entry stays.
  it('drops slices and fields of the wrong type and keeps the rest', async () => {
    const { mod } = await restoreFrom(
      encode({
        themeNew: 'dark',
        settingsNew: { stepsDone: 'SETTINGS_FX_SOUND', tooltips: [1, 2], examType: 'UKVI', firstLaunch: 'yesterday', alertMessage: 5 },
        questionsNew: { uid: 'RSA1' },
        questionsDone: [null, 'x', { uid: 'RSA2', score: '0/1', successful: false, date: 2 }],
        practice: { uids: ['RSA1'], didSubmit: 'yes', score: 7 },
        statistics: 42,
        user: [],
      }),
    );
    const state = mod.store.getState();
    expect(state.themeNew.isAutomaticMode).toBe(true);
    expect(state.settingsNew.stepsDone).toEqual(['SETTINGS_FX_SOUND']);
    expect(state.settingsNew.tooltips).toEqual([]);
    expect(state.settingsNew.examType).toBe('UKVI');
    expect(state.settingsNew.alertMessage).toBeNull();
    // The fallback is not compared with a fixed number; what counts is that the text 'yesterday'
    // did not get in.
    expect(typeof state.settingsNew.firstLaunch).toBe('number');
    expect(state.questionsNew).toEqual([]);
    expect(state.questionsDone).toEqual([{ uid: 'RSA2', score: '0/1', successful: false, date: 2 }]);
    expect(state.practice).toMatchObject({ uids: ['RSA1'], didSubmit: false, score: null });
    expect(state.statistics).toBeNull();
    expect(state.user).toEqual({});
  });

  it('checks the fields inside restored records and drops keys that are not data', async () => {
    const question = { uid: 'RSA1', exercise: 'Single Answer', section: 'Reading', topic: 'Text', multichoice: ['a'], correctIndex: 0 };
    // Raw text is needed because __proto__ in an object literal sets the prototype and would not
    // be encoded, while JSON.parse makes it an ordinary own key. That is also why the RSA9
    // question below is built with JSON.parse.
    const raw = encode({
      user: new Text(`{"_id":"u1","email":"a@b.c","stepsDone":["did_verify_email",3],"dictionary":["word"],"createdAt":"2026-01-01",
        "constructor":"x","__proto__":{"polluted":true},
        "scores":{"scoreArray":[{"uid":"RSA1","score":"1/1","successful":true},{"uid":"","score":"1/1"},{"uid":"RSA2","score":1}]}}`),
      settingsNew: new Text('{"examType":"Core","constructor":"x","__proto__":{"polluted":true},"futureField":1}'),
      questionsNew: [
        question,
        { ...question, uid: '' },
        { ...question, uid: 7 },
        { topic: 'no uid' },
        JSON.parse(`{"uid":"RSA9","__proto__":{"polluted":true}}`),
      ],
      questionsDone: [
        { uid: 'RSA1', score: '1/1', successful: true, date: 1 },
        { uid: 'RSA2', score: 1, successful: true, date: 1 },
        { uid: 'RSA3', score: '1/1', successful: 'yes', date: 1 },
        { uid: '', score: '1/1', successful: true, date: 1 },
      ],
    });
    const { mod } = await restoreFrom(raw);
    const state = mod.store.getState();
    // stepsDone is missing because a list of texts with one wrong entry, here the 3, is refused
    // whole. scoreArray is filtered entry by entry instead: the one with an empty uid and the one
    // whose score is a number go, and RSA1 stays.
    expect(state.user).toEqual({
      _id: 'u1',
      email: 'a@b.c',
      dictionary: ['word'],
      createdAt: '2026-01-01',
      scores: { scoreArray: [{ uid: 'RSA1', score: '1/1', successful: true }] },
    });
    // Looks at own keys, since reading user.constructor would find the inherited one on any plain
    // object.
    expect(Object.keys(state.user)).not.toContain('constructor');
    // The keys must match those of the default slice exactly, so this covers constructor,
    // __proto__ and futureField together.
    expect(Object.keys(state.settingsNew).sort()).toEqual(Object.keys(mod.rootReducer(undefined, { type: '@@D' }).settingsNew).sort());
    expect(state.settingsNew.examType).toBe('Core');
    expect(state.questionsNew).toEqual([question]);
    expect(state.questionsDone).toEqual([{ uid: 'RSA1', score: '1/1', successful: true, date: 1 }]);
    // A new, empty object would show this property if restoring had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // JSON.parse reads 1e999 as Infinity, which still has the type 'number', so a typeof check alone
  // would let it through. The text has to be given raw because JSON.stringify writes Infinity as
  // null.
  it('takes no number that reads as infinite (1e999)', async () => {
    const { mod } = await restoreFrom(
      encode({
        settingsNew: new Text('{"examType":"Core","firstLaunch":1e999}'),
        questionsDone: new Text(
          '[{"uid":"RSA1","score":"1/1","successful":true,"date":1e999},{"uid":"RSA2","score":"1/1","successful":true,"date":2}]',
        ),
      }),
    );
    const state = mod.store.getState();
    expect(state.settingsNew.examType).toBe('Core');
    expect(Number.isFinite(state.settingsNew.firstLaunch)).toBe(true);
    expect(state.questionsDone).toEqual([{ uid: 'RSA2', score: '1/1', successful: true, date: 2 }]);
  });

  it("has a schema for every saved slice, and a merged slice's schema names each field of its default", async () => {
    const { mod } = await restoreFrom(null);
    const defaults = mod.rootReducer(undefined, { type: '@@DEFAULTS' }) as unknown as Record<string, unknown>;
    // A slice must be either listed in NOT_SAVED or described in SAVED_SLICE_FIELDS. One that is
    // added to the reducer and entered in neither fails here.
    const saved = Object.keys(defaults).filter((key) => !mod.NOT_SAVED.includes(key));
    expect(Object.keys(SAVED_SLICE_FIELDS).sort()).toEqual(saved.sort());
    for (const [key, fields] of Object.entries(SAVED_SLICE_FIELDS)) {
      // A slice without a field list is not merged by field, so there is nothing to compare. For
      // the others, a new default field that the schema does not name fails the test.
      if (fields) expect([...fields].sort()).toEqual(Object.keys(defaults[key] as object).sort());
    }
  });

  // The user slice is stricter than settingsNew: a bad or missing _id discards it whole, including
  // an email that is well formed. Other slices are not affected.
  it.each([
    ['an account id that is not a text', { _id: 5, email: 'a@b.c' }],
    ['no account id', { email: 'a@b.c' }],
  ])('a user record with %s is no login', async (_name, user) => {
    const { mod } = await restoreFrom(encode({ user, questionsDone: SAVED.questionsDone }));
    expect(mod.store.getState().user).toEqual({});
    expect(mod.store.getState().questionsDone).toEqual(SAVED.questionsDone);
  });

  it('an unknown action leaves every slice identical', async () => {
    const { mod } = await restoreFrom(null);
    const before = mod.store.getState();
    mod.store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    const after = mod.store.getState();
    // Compared by identity on purpose. A reducer that returned an equal copy would look like a
    // change to code that compares slices by reference, and would cause needless renders or
    // writes.
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
  });

  it('never writes the unsaved slices or the transcription key', async () => {
    const { mod, storage } = await restoreFrom(null);
    // The first action puts a secret into a slice that is saved, and the second changes a slice
    // that is not. EXAM_TYPE adds an ordinary change whose presence in the storage proves that a
    // save took place.
    mod.store.dispatch({ type: 'SET_API_KEY', payload: 'secret-key' });
    mod.store.dispatch({ type: 'START_LOADING' });
    mod.store.dispatch({ type: 'EXAM_TYPE', payload: 'Core' });
    await mod.persistor.flush();
    const saved = await savedTexts(storage);
    // Searching the joined texts finds the key under whatever slice or field it might have been
    // written.
    expect(Object.values(saved).join()).not.toContain('secret-key');
    for (const key of ['loading', 'whisper', 'languages', 'blogs']) expect(saved).not.toHaveProperty(key);
    expect(JSON.parse(saved.settingsNew).examType).toBe('Core');
    // The key is in memory, so its absence from the storage is not simply the result of an ignored
    // action.
    expect(mod.store.getState().settingsNew.apiKey).toBe('secret-key');
  });
});

describe('store restore timing', () => {
  afterEach(() => {
    // Done after each test, even a failed one, because the later suites wait on real timeouts and
    // would hang on fake ones.
    jest.useRealTimers();
  });

  it('waits for a read that takes longer than five seconds, and writes nothing meanwhile', async () => {
    // Switched on before the store is loaded, so that a time limit set during loading would run on
    // the fake clock too.
    jest.useFakeTimers();
    let release: (text: string) => void = () => undefined;
    const env = process.env.NODE_ENV;
    // The store's settings are those of a built app, not of a test run.
    process.env.NODE_ENV = 'development';
    let loaded: Awaited<ReturnType<typeof loadStore>>;
    let setItem!: jest.SpyInstance;
    // The store is required inside loadStore, so the changed environment has to last no longer
    // than that call. The finally block puts it back even if loading throws, which keeps it from
    // leaking into other tests.
    try {
      loaded = await loadStore(encode(SAVED), (storage) => {
        const read = new Promise<string>((resolve) => (release = resolve));
        // Whatever key the store asks for, it gets the same pending promise, so the restore cannot
        // finish before release is called.
        jest.spyOn(storage, 'getItem').mockImplementation(() => read);
        setItem = jest.spyOn(storage, 'setItem');
        // loadStore itself used setItem to put the fixture in place, and that call must not be
        // counted.
        setItem.mockClear();
      });
    } finally {
      process.env.NODE_ENV = env;
    }
    const { mod } = loaded;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(mod.persistor.getState().bootstrapped).toBe(false);
    // A change made this early sits on top of default slices. Writing it out would replace the
    // saved answers and account with those defaults, so nothing may reach the storage until the
    // read has ended.
    mod.store.dispatch({ type: 'EXAM_TYPE', payload: 'UKVI' });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(setItem).not.toHaveBeenCalled();

    release(encode(SAVED));
    await jest.advanceTimersByTimeAsync(100);
    expect(mod.persistor.getState().bootstrapped).toBe(true);
    expect(mod.store.getState().questionsDone).toEqual(SAVED.questionsDone);
    expect(mod.store.getState().user).toEqual(SAVED.user);
  });

  it('a storage that cannot be read gives the defaults and never writes over the record', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let setItem!: jest.SpyInstance;
    const { mod } = await restoreFrom(encode(SAVED), (storage) => {
      // Just the first read fails. The restore still ends, as restoreFrom returns, but the state
      // then holds defaults while the record on disk is intact. The change and the flush below
      // would overwrite that record if saving were still on.
      jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
      setItem = jest.spyOn(storage, 'setItem');
      setItem.mockClear();
    });
    expect(mod.store.getState().questionsDone).toEqual([]);
    mod.store.dispatch({ type: 'EXAM_TYPE', payload: 'UKVI' });
    await mod.persistor.flush();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('saving the record', () => {
  // Each topic is over 300 characters long, so the encoded bank comes to more than 180,000. The
  // quotes and the backslash make sure that escaping is part of what is compared.
  const bank = Array.from({ length: 600 }, (_, i) => ({
    uid: `RSA${i}`,
    exercise: 'Single Answer',
    section: 'Reading',
    topic: `Passage ${i} "quoted" \\ ${'word '.repeat(60)}`,
  }));

  it('does not write back the record it has just restored', async () => {
    let setItem!: jest.SpyInstance;
    const { mod } = await restoreFrom(encode({ ...SAVED, questionsNew: bank, _persist: { version: -1, rehydrated: true } }), (storage) => {
      setItem = jest.spyOn(storage, 'setItem');
      setItem.mockClear();
    });
    await mod.persistor.flush();
    // flush() deals with writes that are already pending; the short pause gives one started from a
    // timer the chance to show up as well.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a saved answer writes only the parts that changed, and encodes nothing else', async () => {
    const { mod, storage } = await restoreFrom(encode({ ...SAVED, questionsNew: bank }));
    // Moves the single entry into parts first. Otherwise the batch counted below would contain the
    // whole record instead of the two changed slices.
    await mod.persistor.flush();
    const bankText = JSON.stringify(bank);
    expect((await savedTexts(storage)).questionsNew).toBe(bankText);

    const multiSet = jest.spyOn(storage, 'multiSet');
    multiSet.mockClear();
    // Set up after bankText was made, so that the test's own encoding of the bank is not counted.
    // The spy still calls the real function, and it is removed before the checks, which may encode
    // values themselves.
    const stringify = jest.spyOn(JSON, 'stringify');
    mod.store.dispatch({ type: 'SET_QUESTION_DONE', payload: { uid: 'RSA7', score: '1/1', successful: true, date: 9 } });
    mod.store.dispatch({ type: 'SET_PRACTICE_SCORE', payload: '0/1' });
    await mod.persistor.flush();
    const encoded = stringify.mock.calls.map(([value]) => value);
    stringify.mockRestore();
    // The bank could have been encoded as the very array held in the state or as a shorter list of
    // its questions. The second condition catches the latter by the topic of the first entry.
    expect(encoded.some((value) => value === mod.store.getState().questionsNew || (Array.isArray(value) && value[0]?.topic))).toBe(false);
    // One batch, with the two slices that changed and nothing else.
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet.mock.calls[0][0].map(([key]) => key).sort()).toEqual([`${PART}practice`, `${PART}questionsDone`]);

    const saved = await savedRecord(storage);
    expect(saved.questionsDone).toEqual([...(SAVED.questionsDone as object[]), { uid: 'RSA7', score: '1/1', successful: true, date: 9 }]);
    expect(saved.practice).toEqual({ ...(SAVED.practice as object), score: '0/1' });

    // A changed bank is encoded again, a piece at a time, to exactly what one JSON.stringify gives.
    mod.store.dispatch({ type: 'ADD_QUESTIONS', payload: [{ uid: 'RSA9999', topic: `${'é😀"\\\n'.repeat(70_000)}\ud800 end` }] });
    await mod.persistor.flush();
    expect((await savedTexts(storage)).questionsNew).toBe(JSON.stringify(mod.store.getState().questionsNew));
  });

  it('a change is written in the same turn when the app is left, before any timer runs', async () => {
    const { mod, storage, pageLeave } = await restoreFrom(encode(SAVED));
    await mod.persistor.flush();
    const multiSet = jest.spyOn(storage, 'multiSet');
    multiSet.mockClear();
    // Switched on after the restore and the first flush, which may need real timers. From here a
    // write that waited for a timer could not happen, so the one counted below comes from leave()
    // itself.
    jest.useFakeTimers();
    try {
      mod.store.dispatch({ type: 'SET_USER', payload: { _id: 'u2', email: 'bo@example.com' } });
      pageLeave.leave();
      expect(multiSet).toHaveBeenCalledTimes(1);
      expect(multiSet.mock.calls[0][0]).toEqual([[`${PART}user`, JSON.stringify({ _id: 'u2', email: 'bo@example.com' })]]);
    } finally {
      jest.useRealTimers();
    }
    // leave() starts the write without waiting for it, so it has to finish before a second store
    // reads the result.
    await mod.persistor.flush();
    // The isolated registry gives the second store a storage of its own, so its reads are passed
    // on to the first one.
    const again = await restoreFrom(null, (fresh) => {
      jest.spyOn(fresh, 'getAllKeys').mockImplementation(() => storage.getAllKeys());
      jest.spyOn(fresh, 'multiGet').mockImplementation((keys) => storage.multiGet(keys));
    });
    expect(again.mod.store.getState().user).toEqual({ _id: 'u2', email: 'bo@example.com' });
  });
});

describe("moving a record of earlier builds' single-entry format", () => {
  /** A record exactly as earlier builds wrote it: every slice, plus the facility's own bookkeeping. */
  const single = encode({ ...SAVED, _persist: { version: -1, rehydrated: true } });

  /** Restores from a storage that holds `entries` (key, text), with `prepare` as in loadStore. */
  async function restoreEntries(entries: [string, string][], prepare?: (storage: Storage) => void) {
    // With null, loadStore saves no single entry, so the storage holds just these entries. The
    // callback cannot await, but it issues the write before the store is required and starts
    // reading. The caller's own replacements follow, after the storage has been filled.
    return restoreFrom(null, (storage) => {
      void storage.multiSet(entries);
      prepare?.(storage);
    });
  }

  const stateOf = (mod: StoreModule) => {
    // _persist is bookkeeping, not data, and is taken out so that two stores can be compared by
    // their slices.
    const { _persist: _p, ...state } = mod.store.getState() as unknown as Record<string, unknown>;
    return state;
  };

  it('restores it, and moves every slice text unchanged into the parts once, dropping the single entry', async () => {
    const { mod, storage, pageLeave } = await restoreFrom(single);
    const restoredState = stateOf(mod);
    for (const key of Object.keys(SAVED)) expect(restoredState[key]).toEqual(SAVED[key]);
    // Nothing moves during the start itself; leaving the app (or a first change) moves it.
    expect(await storage.getItem(LAYOUT)).toBeNull();
    pageLeave.leave();
    // leave() starts the move. The flush and the short pause leave time for its second step, the
    // removal of the single entry, which comes after the parts are written.
    await mod.persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(await storage.getItem(KEY)).toBeNull();
    const texts = await savedTexts(storage);
    const legacy = JSON.parse(single) as Record<string, string>;
    // Compares the texts rather than the parsed values: the old record already holds each slice as
    // JSON text, and the move must carry that over without encoding it anew. _persist is among
    // them.
    for (const [key, text] of Object.entries(legacy)) expect(texts[key]).toBe(text);

    // The moved record restores to the same state, and is not moved or written again.
    const entries = (await storage.multiGet(await storage.getAllKeys())) as [string, string][];
    let multiSet!: jest.SpyInstance;
    const again = await restoreEntries(entries, (fresh) => {
      multiSet = jest.spyOn(fresh, 'multiSet');
    });
    expect(stateOf(again.mod)).toEqual(restoredState);
    // Filling the storage was a multiSet as well, so the count starts here, once the restore is
    // over.
    multiSet.mockClear();
    again.pageLeave.leave();
    await again.mod.persistor.flush();
    expect(multiSet).not.toHaveBeenCalled();
  });

  it('moves it on its own a little after the start, with every saved slice', async () => {
    const { storage } = await restoreFrom(single);
    // No action, flush or leave happens in this test, so the move has to come from the store's own
    // timer. The wait runs in real time and must stay longer than that delay.
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(await storage.getItem(KEY)).toBeNull();
    // Every saved slice, the one the old record lacked among them; no unsaved one.
    expect(Object.keys(await savedTexts(storage)).sort()).toEqual([...Object.keys(SAVED), 'unsent', '_persist'].sort());
  });

  it.each([
    ['before the parts are written', 'multiSet'],
    ['after the parts are written, before the single entry is removed', 'multiRemove'],
  ] as const)('a stop %s restores every slice, and the next start finishes the move', async (_moment, stopAt) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejected call imitates a stop at that point. restoreFrom fills the storage with setItem,
    // so the first multiSet or multiRemove belongs to the move, and the Once variant lets later
    // calls through.
    const { mod, storage, pageLeave } = await restoreFrom(single, (s) => {
      jest.spyOn(s, stopAt).mockRejectedValueOnce(new Error('killed'));
    });
    pageLeave.leave();
    await new Promise((resolve) => setTimeout(resolve, 10));
    const entries = (await storage.multiGet(await storage.getAllKeys())) as [string, string][];
    expect(entries.some(([key]) => key === KEY)).toBe(true);
    // The single entry survives both stops, but the layout entry exists only if the parts were
    // written. After a stop at multiRemove both formats therefore lie side by side, and the next
    // start has to cope with that.
    expect(entries.some(([key]) => key === LAYOUT)).toBe(stopAt === 'multiRemove');
    void mod;

    // Starts a second store from a copy of what the interrupted one left behind, without the
    // failing call, so that the move can go through this time.
    const next = await restoreEntries(entries);
    const state = stateOf(next.mod);
    for (const key of Object.keys(SAVED)) expect(state[key]).toEqual(SAVED[key]);
    next.pageLeave.leave();
    await next.mod.persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await next.storage.getItem(KEY)).toBeNull();
    const moved = await savedRecord(next.storage);
    for (const key of Object.keys(SAVED)) expect(moved[key]).toEqual(SAVED[key]);
  });

  it('a forged part named __proto__ is no slice and changes no prototype', async () => {
    const { mod } = await restoreEntries([
      [LAYOUT, recordKeys.layout],
      [`${PART}__proto__`, '{"questionsDone":[{"uid":"RSA5","score":"1/1","successful":true}],"polluted":true}'],
      [`${PART}settingsNew`, JSON.stringify({ examType: 'Core' })],
    ]);
    expect(mod.store.getState().settingsNew.examType).toBe('Core');
    // Had the part been assigned to a plain object under its name, its value would have become
    // that object's prototype, and questionsDone would have been found by inheritance. The empty
    // list shows that RSA5 did not get in that way.
    expect(mod.store.getState().questionsDone).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('parts without the layout entry (a first write cut short) are not the record', async () => {
    const { mod } = await restoreEntries([
      [KEY, single],
      [`${PART}settingsNew`, JSON.stringify({ examType: 'UKVI' })],
    ]);
    // SAVED has 'Core' and the stray part has 'UKVI', so the value tells which of the two formats
    // was read.
    expect(mod.store.getState().settingsNew.examType).toBe('Core');
  });
});

describe('the question bank, read after the rest of the record', () => {
  const BANK_PART = `${PART}${recordKeys.laterPart}`;
  const savedBank = [
    { uid: 'RSA1', exercise: 'Single Answer', section: 'Reading', topic: 'One.' },
    { uid: 'RSA2', exercise: 'Single Answer', section: 'Reading', topic: 'Two.' },
  ];
  const downloaded = { uid: 'SRA9', exercise: 'Read Aloud', section: 'Speaking', topic: 'New.' };
  const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Builds the newer format directly: one storage entry per slice, with the layout entry that
  // makes the parts count as the record. Unlike encode, it does not wrap the slices in an outer
  // JSON text.
  const partsOf = (slices: Record<string, unknown>): [string, string][] => [
    [LAYOUT, recordKeys.layout],
    ...Object.entries({ ...slices, _persist: { version: -1, rehydrated: true } }).map(([key, value]): [string, string] => [
      `${PART}${key}`,
      value instanceof Text ? value.text : JSON.stringify(value),
    ]),
  ];

  /** A store restored from parts whose bank part is read only once `finish` gives its text (or an error). */
  async function restoreWithBankHeld(slices: Record<string, unknown>) {
    let finish!: (result: string | Error) => void;
    // The resolver is handed out through finish, so a test decides when the bank arrives and, by
    // passing an Error, whether the read fails.
    const read = new Promise<string>((resolve, reject) => {
      finish = (result) => (result instanceof Error ? reject(result) : resolve(result));
    });
    const loaded = await loadStore(null, (storage) => {
      void storage.multiSet(partsOf(slices));
      // The mock's getItem is itself a mock: other keys are read through multiGet.
      jest
        .spyOn(storage, 'getItem')
        .mockImplementation(async (key: string) => (key === BANK_PART ? read : ((await storage.multiGet([key]))[0]?.[1] ?? null)));
    });
    // Waits for the main restore alone. whenBankRestored would not settle before finish is called,
    // and the caller gets finish only from the return value below.
    await restored(loaded.mod);
    return { ...loaded, finish };
  }

  /** The bank part as stored (getItem, for the bank, gives the held read). */
  const bankPart = async (storage: Storage) => (await storage.multiGet([BANK_PART]))[0][1];

  /** Every key written from now on, the page having been left and the writes done. */
  async function writtenAfter(loaded: Awaited<ReturnType<typeof restoreWithBankHeld>>, act: () => void) {
    const multiSet = jest.spyOn(loaded.storage, 'multiSet');
    multiSet.mockClear();
    act();
    loaded.pageLeave.leave();
    await loaded.mod.persistor.flush();
    await delay(10);
    // The batches are flattened into one list of keys, so the tests check what was written and not
    // in how many calls. An empty list means no multiSet happened.
    return multiSet.mock.calls.flatMap(([set]) => set.map(([key]) => key));
  }

  it('the app starts on the rest of the record; the bank part is never written until it is in, then with all it holds', async () => {
    const loaded = await restoreWithBankHeld({ ...SAVED, questionsNew: savedBank });
    const { mod, bank, storage, finish } = loaded;
    expect(mod.store.getState().user).toEqual(SAVED.user);
    expect(mod.store.getState().questionsDone).toEqual(SAVED.questionsDone);
    // The empty default stands in the state until the bank arrives, although the storage holds two
    // questions.
    expect(mod.store.getState().questionsNew).toEqual([]);
    expect(bank.isBankRestored()).toBe(false);

    // A download and an answer while the bank is still being read, then the page is left.
    const written = await writtenAfter(loaded, () => {
      mod.store.dispatch({ type: 'ADD_QUESTIONS', payload: [downloaded] });
      mod.store.dispatch({ type: 'SET_QUESTION_DONE', payload: { uid: 'RSA1', score: '1/1', successful: true, date: 9 } });
    });
    expect(written).toContain(`${PART}questionsDone`);
    expect(written).not.toContain(BANK_PART);
    // At this moment the state holds SRA9 and nothing else. Writing that list would have wiped
    // RSA1 and RSA2 from the storage, which is why the part is held back while questionsDone is
    // saved.
    expect(await bankPart(storage)).toBe(JSON.stringify(savedBank));

    finish(JSON.stringify(savedBank));
    await bank.whenBankRestored();
    // Saved questions come first and those added in the meantime follow, so nothing from either
    // side is lost.
    expect(mod.store.getState().questionsNew.map((q) => q.uid)).toEqual(['RSA1', 'RSA2', 'SRA9']);
    await mod.persistor.flush();
    await delay(10);
    expect(JSON.parse((await savedTexts(storage)).questionsNew)).toEqual(mod.store.getState().questionsNew);
  });

  it('a bank taken whole is not written back', async () => {
    const loaded = await restoreWithBankHeld({ ...SAVED, questionsNew: savedBank });
    loaded.finish(JSON.stringify(savedBank));
    await loaded.bank.whenBankRestored();
    expect(loaded.mod.store.getState().questionsNew).toEqual(savedBank);
    // No part at all is written here, not even another slice's: the restored bank matches what is
    // stored, so leaving the app finds nothing to save.
    expect(await writtenAfter(loaded, () => undefined)).toEqual([]);
  });

  // The two failures are treated differently. After a failed read the stored text may still be
  // good, so it stays as it was, even with a new question in the state. Text that was read but is
  // not JSON holds nothing to keep, so the part is replaced with the one downloaded question.
  it.each([
    ['cannot be read: its part is never written over', null, JSON.stringify(savedBank)],
    ['is not JSON: it starts empty and is saved anew', '[{"uid":', JSON.stringify([downloaded])],
  ])('a bank that %s', async (_case, result, partAfter) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A null result marks the row whose read is rejected; its storage holds a good bank. In the
    // other row the broken text is both what is stored and what the read returns.
    const loaded = await restoreWithBankHeld({ ...SAVED, questionsNew: result === null ? savedBank : new Text(result) });
    loaded.finish(result ?? new Error('disk busy'));
    await loaded.bank.whenBankRestored();
    expect(loaded.mod.store.getState().questionsNew).toEqual([]);
    expect(loaded.mod.store.getState().user).toEqual(SAVED.user);
    const written = await writtenAfter(loaded, () => {
      loaded.mod.store.dispatch({ type: 'ADD_QUESTIONS', payload: [downloaded] });
      // A change to another slice shows that trouble with the bank does not stop the rest of the
      // record from being saved.
      loaded.mod.store.dispatch({ type: 'SET_PRACTICE_SCORE', payload: '0/1' });
    });
    expect(written).toContain(`${PART}practice`);
    expect(await bankPart(loaded.storage)).toBe(partAfter);
  });
});
