/*
 * Pins down the edge cases of the small predicates that the account and settings code rests on:
 * what counts as empty, when someone is logged in, which source a setting comes from and which
 * engines are Whisper. The login test is built on isEmpty, so a change there also shifts whose
 * settings are used.
 */
import { doSettingsHave, getFromUserOrSettings, isAuthenticated, isEmpty, isWhisper, isWhisperAPI, isWhisperV2 } from './helpers';

describe('isEmpty', () => {
  // The no-break space and the em space are included because the \s class matches them as well.
  it.each([null, undefined, {}, [], '', '  \n', '\t\u00a0\u2003'])('%p is empty', (value) => {
    expect(isEmpty(value)).toBe(true);
  });
  // Zero and false are values here, and a key or list entry holding undefined still counts as
  // content.
  it.each([0, false, '0', [undefined], { a: undefined }, 'a', 12])('%p is not empty', (value) => {
    expect(isEmpty(value)).toBe(false);
  });
});

describe('account and settings tests', () => {
  it('any user record with a field is logged in', () => {
    expect(isAuthenticated({ _id: 'x' })).toBe(true);
    expect(isAuthenticated({})).toBe(false);
  });

  it('doSettingsHave compares whole steps only', () => {
    // The longer step contains the searched one, so a substring search would wrongly answer true.
    expect(doSettingsHave({ stepsDone: ['SETTINGS_HAS_PERM_MICRO_X'] }, 'SETTINGS_HAS_PERM_MICRO')).toBe(false);
    expect(doSettingsHave({ stepsDone: ['SETTINGS_HAS_PERM_MICRO'] }, 'SETTINGS_HAS_PERM_MICRO')).toBe(true);
    expect(doSettingsHave(null, 'SETTINGS_HAS_PERM_MICRO')).toBe(false);
    expect(doSettingsHave({}, 'SETTINGS_HAS_PERM_MICRO')).toBe(false);
  });

  // Being logged in decides the source before the value is looked at: an account without the field
  // falls to the base even though the device says 'Core'.
  it.each([
    ['logged in, account value', { _id: '1', examType: 'UKVI' }, { examType: 'Core' }, 'UKVI'],
    ['logged in, account value missing: base, never the device', { _id: '1' }, { examType: 'Core' }, 'Academic'],
    ['logged in, account value empty', { _id: '1', examType: '' }, { examType: 'Core' }, 'Academic'],
    ['logged out, device value', {}, { examType: 'Core' }, 'Core'],
    ['logged out, no settings', {}, null, 'Academic'],
    ['logged out, device value false', {}, { examType: false }, 'Academic'],
  ])('getFromUserOrSettings: %s', (_name, user, settings, expected) => {
    expect(getFromUserOrSettings({ key: 'examType', user, settings, base: 'Academic' })).toBe(expected);
  });

  it.each([
    ['v1.0', false, false, false],
    ['v2.0', true, true, false],
    ['v3.0', true, false, true],
    ['V2.0', false, false, false],
    [undefined, false, false, false],
  ])('engine %p: whisper %p, on-device %p, server %p', (engine, whisper, v2, api) => {
    expect([isWhisper(engine), isWhisperV2(engine), isWhisperAPI(engine)]).toEqual([whisper, v2, api]);
  });
});
