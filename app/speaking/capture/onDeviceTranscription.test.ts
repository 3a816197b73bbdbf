/*
 * Checks transcribeOnce against a mocked speech runtime: the limit that stops a hanging job, and
 * the options the job receives. The runtime's state is shared, so it is reset before each test.
 */
import { transcribeOnce } from './onDeviceTranscription';

jest.mock('../../platform/fileSystem');
jest.mock('../../platform/recorder');
jest.mock('../../platform/audioConverter');
jest.mock('../../platform/speechRuntime');
const runtime = jest.requireMock<typeof import('../../platform/__mocks__/speechRuntime')>('../../platform/speechRuntime');

describe('transcribeOnce', () => {
  beforeEach(() => runtime.resetSpeechRuntime());

  it('ends a transcription that never settles after its limit, stopping the job', async () => {
    const context = runtime.fakeContext();
    // The third argument replaces the default limit, which for 1000 ms would be 60000 + 4 * 1000 =
    // 64000 ms.
    await expect(transcribeOnce(context, { durationMs: 1000 }, 30)).rejects.toThrow(/longer than 30 ms/u);
    expect(runtime.state.transcriptions[0].stopped).toBe(true);
  });

  it('passes the prompt only when there is one, with the language and the duration', async () => {
    const context = runtime.fakeContext();
    runtime.state.autoResult = ['one', 'two'];
    await expect(transcribeOnce(context, { prompt: 'Hello there.', durationMs: 4000 })).resolves.toBe('one');
    await expect(transcribeOnce(context, { prompt: '', durationMs: 4000 })).resolves.toBe('two');
    // An empty prompt is falsy, so the second job gets no prompt key at all.
    expect(runtime.state.transcriptions.map((job) => job.options)).toEqual([
      { prompt: 'Hello there.', language: 'en', duration: 4000 },
      { language: 'en', duration: 4000 },
    ]);
  });
});
