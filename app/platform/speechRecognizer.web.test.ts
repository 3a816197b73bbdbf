/*
 * Runs the browser recogniser and its test-build variant against a fake Web Speech class, without
 * a real browser. The load helper installs a fake window, loads a fresh copy of the chosen module
 * and registers handlers that write what they receive into one ordered list of strings. Tests then
 * fire events on the fake recognition, or through the page's control object, and compare that list
 * with the expected order.
 */
import type { RecognizerHandlers, SpeechRecognizerFacility } from './speechRecognizer';

type Result = { isFinal: boolean; length: number; [index: number]: { transcript: string } };

class FakeRecognition {
  static made: FakeRecognition[] = [];
  lang = '';
  interimResults = false;
  continuous = true;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onspeechstart: (() => void) | null = null;
  onresult: ((event: { resultIndex: number; results: Result[] }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  actions: string[] = [];
  constructor() {
    // The module creates its recognitions itself, so this list is how a test reaches them and
    // counts them.
    FakeRecognition.made.push(this);
  }
  start() {
    this.actions.push('start');
  }
  stop() {
    this.actions.push('stop');
  }
  abort() {
    this.actions.push('abort');
  }
  results(...parts: [string, boolean][]) {
    // Sends the whole list in one event with a single alternative per part, the shape the module
    // reads as result[0].transcript.
    this.onresult?.({ resultIndex: 0, results: parts.map(([transcript, isFinal]) => ({ isFinal, length: 1, 0: { transcript } })) });
  }
}

const globals = globalThis as unknown as Record<string, unknown>;

/** Loads the browser build's recogniser (or the test build's, `testBuild`) into a page of `window`. */
function load(window: Record<string, unknown>, testBuild = false) {
  // Must be set before the module loads: the test build reads the page's preset from window, and
  // puts its control object there, while it is being evaluated.
  globals.window = window;
  let loaded: { speechRecognizer: SpeechRecognizerFacility } = null!;
  // The modules keep handlers and the current recognition in module variables; an isolated
  // registry gives each load its own, so nothing carries over between tests.
  jest.isolateModules(() => {
    loaded = jest.requireActual(testBuild ? './speechRecognizer.web.e2e' : './speechRecognizer.web');
  });
  const seen: string[] = [];
  const handlers: RecognizerHandlers = {
    onSpeechStart: () => seen.push('start'),
    onSpeechEnd: () => seen.push('end'),
    onSpeechPartialResults: (values) => seen.push(`partial ${values[0]}`),
    onSpeechResults: (values) => seen.push(`final ${values[0]}`),
    onSpeechError: (error) => seen.push(`error ${error.code}`),
  };
  loaded.speechRecognizer.setHandlers(handlers);
  return {
    recognizer: loaded.speechRecognizer,
    seen,
    control: window.kestrovaRecognizer as import('./speechRecognizer.web.e2e').RecognizerStandInControl,
  };
}

beforeEach(() => {
  FakeRecognition.made = [];
});
afterAll(() => {
  delete globals.window;
});

describe('the browser recogniser', () => {
  it('maps the Web Speech events onto the facility and ignores a released recognition', async () => {
    const { recognizer, seen } = load({ webkitSpeechRecognition: FakeRecognition });
    await recognizer.start('en-US');
    const first = FakeRecognition.made[0];
    expect(first).toMatchObject({ lang: 'en-US', interimResults: true, continuous: false, maxAlternatives: 1, actions: ['start'] });
    first.onstart?.();
    first.results(['the library', false]);
    // Both parts are final, so they are trimmed and joined with a space into one final result; in
    // the call before, the single unfinished part made it a partial.
    first.results(['the library opens ', true], ['at nine', true]);
    // A known name is mapped to its Android number, here "9"; the unknown one on the next line
    // passes through as it is.
    first.onerror?.({ error: 'not-allowed' });
    first.onerror?.({ error: 'something-new' });
    first.onend?.();
    await recognizer.destroy();
    // destroy clears the current recognition before aborting it, so these late events fail the
    // liveness check and add nothing to seen.
    first.results(['late', true]);
    first.onend?.();
    expect(first.actions).toEqual(['start', 'abort']);
    expect(seen).toEqual(['start', 'partial the library', 'final the library opens at nine', 'error 9', 'error something-new', 'end']);
  });

  it('refuses to start where the browser has none, with no stand-in in its place', async () => {
    const { recognizer, control } = load({});
    expect(recognizer.isRecognitionAvailable()).toBe(false);
    await expect(recognizer.start('en-US')).rejects.toThrow('This browser has no speech recogniser');
    // The plain browser build never puts a control object on the window.
    expect(control).toBeUndefined();
    expect(await recognizer.getSpeechRecognitionServices()).toEqual(['com.google.android.tts']);
    expect(load({ webkitSpeechRecognition: FakeRecognition }).recognizer.isRecognitionAvailable()).toBe(true);
  });
});

describe("the test build's recogniser", () => {
  it('has no recogniser where the browser has none and nothing stands in unasked', async () => {
    const { recognizer, control, seen } = load({}, true);
    expect(recognizer.isRecognitionAvailable()).toBe(false);
    await expect(recognizer.start('en-US')).rejects.toThrow('This browser has no speech recogniser');
    expect(control.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('stands in when the page asks, before the app loads or later, with or without a browser recogniser', async () => {
    // Three ways to ask: a preset without a browser recogniser, a preset that overrides an
    // existing one, and a switch after loading.
    const asked = [
      () => load({ kestrovaRecognizer: { standIn: true } }, true),
      () => load({ webkitSpeechRecognition: FakeRecognition, kestrovaRecognizer: { standIn: true, services: [] } }, true),
      () => {
        const later = load({}, true);
        later.control.useStandIn();
        return later;
      },
    ];
    for (const make of asked) {
      const { recognizer, seen, control } = make();
      expect(recognizer.isRecognitionAvailable()).toBe(true);
      await recognizer.start('en-US');
      await recognizer.stop();
      control.speechStart();
      control.final('hello');
      control.error('13');
      expect(control.calls).toEqual(['start en-US', 'stop']);
      expect(seen).toEqual(['start', 'final hello', 'error 13']);
      // No recognition was constructed, even in the case where the window offers the class.
      expect(FakeRecognition.made).toHaveLength(0);
    }
    // An empty preset list is still an array and is kept; only a missing one falls back to the
    // default service.
    expect(await load({ kestrovaRecognizer: { services: [] } }, true).recognizer.getSpeechRecognitionServices()).toEqual([]);
    expect(await load({}, true).recognizer.getSpeechRecognitionServices()).toEqual(['com.google.android.tts']);
  });

  it("leaves the browser's recogniser in charge until the page asks for the stand-in", async () => {
    const { recognizer, seen, control } = load({ webkitSpeechRecognition: FakeRecognition }, true);
    await recognizer.start('en-US');
    FakeRecognition.made[0].results(['browser', true]);
    // The switch is consulted at each start, so the next one is recorded by the control and the
    // count of constructed recognitions stays at 1.
    control.useStandIn();
    await recognizer.start('en-GB');
    control.final('scripted');
    expect(control.calls).toEqual(['start en-GB']);
    expect(FakeRecognition.made).toHaveLength(1);
    expect(seen).toEqual(['final browser', 'final scripted']);
  });

  it('rejects a start that the page makes fail', async () => {
    const { recognizer, control } = load({}, true);
    control.startFails = true;
    await expect(recognizer.start('en-US')).rejects.toThrow();
  });
});
