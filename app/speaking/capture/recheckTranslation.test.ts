import recheckTranslation from './recheckTranslation';

const text = (length: number) => 'a'.repeat(length);

describe('recheckTranslation', () => {
  it.each([
    // uid, prompt length, transcript length, duration, expected
    ['SRA12', 200, 50, 20, true], // ratio 25, long enough
    ['SRA12', 200, 50, 14, false], // too short a recording
    ['SRA12', 200, 50, 15, false], // 15 s is not above 15
    ['SRA12', 200, 60, 20, false], // ratio 30 is not below 30
    ['SRS3', 1000, 299, 1, true], // ratio 29.9 whatever the length
    ['SRS3', 1000, 300, 60, false], // ratio 30.0
    ['SDI4', 100, 9, 16, true],
    ['SDI4', 100, 10, 16, false],
    ['SDI4', 100, 5, 15, false],
    ['SRL7', 100, 9, 30, true],
    ['SRL7', 100, 9, 10, false],
    ['SIT2', 200, 0, 60, false], // never for Respond to a Situation
    ['RSA1', 200, 0, 60, false], // nor for any other task
  ])('%s with prompt %i, transcript %i, %i s gives %s', (uid, promptLength, resultLength, duration, expected) => {
    expect(recheckTranslation({ uid, prompt: text(promptLength), result: [text(resultLength)], duration })).toBe(expected);
  });

  it('asks again for a short answer with nothing recognised, with or without a prompt', () => {
    expect(recheckTranslation({ uid: 'SSQ1', prompt: 'What is water made of', result: [''], duration: 3 })).toBe(true);
    expect(recheckTranslation({ uid: 'SSQ1', result: [''] })).toBe(true);
    expect(recheckTranslation({ uid: 'SSQ1', prompt: '', result: ['Hydrogen.'] })).toBe(false);
  });

  it('never asks again for a task whose prompt is empty, short answers aside', () => {
    for (const uid of ['SRA1', 'SRS1', 'SDI1', 'SRL1'])
      expect(recheckTranslation({ uid, prompt: '', result: [''], duration: 60 })).toBe(false);
  });

  it('takes the defaults for a bare call', () => {
    expect(recheckTranslation()).toBe(false);
    expect(recheckTranslation({ uid: 'SSQ9' })).toBe(true);
  });
});
