/*
 * Checks the lookup of the speech programs and model by spoiling one setting at a time and reading
 * the reason given; the unspoiled settings must find everything on the machine running the tests.
 */
import { settings } from '../settings';
import { findSpeechTools } from './speechTools';

describe('finding the speech programs', () => {
  it('takes the programs named by the settings, and says which one is missing', () => {
    const found = settings().speechTools;
    expect(findSpeechTools(found)).toMatchObject({ available: true });
    // ffmpeg is looked up first, so the reason names it.
    expect(findSpeechTools({ ...found, path: '' })).toEqual({ available: false, reason: expect.stringContaining('ffmpeg') });
    expect(findSpeechTools({ ...found, pocketsphinx: '/no/such/pocketsphinx' })).toEqual({
      available: false,
      reason: expect.stringContaining('KESTROVA_POCKETSPHINX'),
    });
    expect(findSpeechTools({ ...found, sphinxModel: '/no/such/model' })).toEqual({
      available: false,
      reason: expect.stringContaining('/no/such/model'),
    });
  });
});
