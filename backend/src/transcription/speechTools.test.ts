import { findSpeechTools } from './speechTools';

describe('finding the speech programs', () => {
  it('takes the programs named by the settings, and says which one is missing', () => {
    expect(findSpeechTools({ PATH: process.env.PATH })).toMatchObject({ available: true });
    expect(findSpeechTools({ PATH: '' })).toEqual({ available: false, reason: expect.stringContaining('ffmpeg') });
    expect(findSpeechTools({ PATH: process.env.PATH, KESTROVA_POCKETSPHINX: '/no/such/pocketsphinx' })).toEqual({
      available: false,
      reason: expect.stringContaining('KESTROVA_POCKETSPHINX'),
    });
    expect(findSpeechTools({ PATH: process.env.PATH, KESTROVA_SPHINX_MODEL: '/no/such/model' })).toEqual({
      available: false,
      reason: expect.stringContaining('/no/such/model'),
    });
  });
});
