/*
 * Checks the fixed data behind the account screens: the blocked e-mail fragments, the avatar
 * colours and initials, and the country list with its picker entries. The tests call the real
 * helpers without mocks and pin exact counts, so adding or removing an entry means changing the
 * numbers here too.
 */
import { getAvatarColor, getAvatarInitial } from './avatarHelpers';
import { blacklistEmail, isBlockedEmail } from './blacklistEmail';
import { countryList, countryPickerEntries, flagOf } from './countryList';

describe('the e-mail block list', () => {
  const list = blacklistEmail();

  it('has the agreed form', () => {
    expect(list).toHaveLength(57);
    expect(new Set(list).size).toBe(57);
    // Fragments must be lower case, since isBlockedEmail lower-cases the address but not the
    // fragment; a capital here would never match.
    for (const fragment of list) expect(fragment).toMatch(/^@[a-z0-9.-]+$/);
    expect(list.filter((fragment) => fragment.endsWith('.'))).toHaveLength(19);
    expect(list.filter((fragment) => !fragment.includes('.'))).toHaveLength(1);
    // The last three of the 57 entries are the throw-away services, which stand outside the
    // alphabetical order.
    const sorted = list.slice(0, 54);
    // Sorting works in place, so a copy is sorted and compared with the untouched order.
    expect([...sorted].sort()).toEqual(sorted);
  });

  it('hands out a copy', () => {
    // Shortens one returned array; the next call must still give all 57.
    blacklistEmail().pop();
    expect(blacklistEmail()).toHaveLength(57);
  });

  it('leaves the real addresses of the large services alone', () => {
    const real = [
      'ana@gmail.com',
      'ana@googlemail.com',
      'ana@yahoo.com',
      'ana@yahoo.co.uk',
      'ana@hotmail.com',
      'ana@hotmail.co.uk',
      'ana@outlook.com',
      'ana@live.com',
      'ana@icloud.com',
      'ana@mail.ru',
      'ana@gmx.de',
      'ana@proton.me',
      'ana.pte@uni.edu.au',
      'ana@student.unimelb.edu.au',
    ];
    expect(real.filter(isBlockedEmail)).toEqual([]);
  });

  it('blocks mistakes anywhere in the address, whatever the case', () => {
    expect(['ana@GMAI.com', 'ana@yaho.fr', 'x@pte.com', 'x@mailinator.com', 'x@gmailcom'].every(isBlockedEmail)).toBe(true);
  });
});

describe('getAvatarColor', () => {
  // A capital, an accented letter, a digit or an empty name falls through to the last colour,
  // which the band from u to z shares.
  it.each([
    ['e', '#F44336'],
    ['ana', '#F44336'],
    ['fiona', '#673AB7'],
    ['karl', '#3F51B5'],
    ['tom', '#009688'],
    ['zoe', '#43A047'],
    ['E', '#43A047'],
    ['émile', '#43A047'],
    ['9lives', '#43A047'],
    ['李', '#43A047'],
    ['', '#43A047'],
  ])('%s gives %s', (name, colour) => {
    expect(getAvatarColor(name)).toBe(colour);
  });

  it('takes an absent name as empty', () => {
    expect(getAvatarColor()).toBe('#43A047');
    expect(getAvatarColor(undefined as unknown as string)).toBe('#43A047');
  });

  it('puts "P" on the disc without a name', () => {
    // The emoji takes two UTF-16 units, so taking the first unit alone would give half a
    // character.
    expect([
      getAvatarInitial(undefined),
      getAvatarInitial(''),
      getAvatarInitial('  '),
      getAvatarInitial('ana'),
      getAvatarInitial('😀x'),
    ]).toEqual(['P', 'P', 'P', 'a', '😀']);
  });
});

describe('the country list', () => {
  it('holds 202 countries in alphabetical order with their flags', () => {
    expect(countryList).toHaveLength(202);
    expect(countryList[0]).toEqual({ name: 'Afghanistan', emoji: '🇦🇫' });
    expect(countryList.find((entry) => entry.name === 'Germany')?.emoji).toBe('🇩🇪');
    expect(countryList.find((entry) => entry.name === 'Kosovo')?.emoji).toBe(flagOf('XK'));
    expect(countryList[201].name).toBe('Zimbabwe');
    const names = countryList.map((entry) => entry.name);
    expect(new Set(names).size).toBe(202);
    // The locale is fixed to English so that the order does not depend on the machine running the
    // test.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
  });

  it('labels picker entries with flags on iOS and names elsewhere, the value being the name', () => {
    // The value is the bare name on both platforms, so a choice means the same whichever label was
    // shown.
    expect(countryPickerEntries(true)[12]).toEqual({ label: '🇧🇸 Bahamas', value: 'Bahamas' });
    expect(countryPickerEntries(false)[12]).toEqual({ label: 'Bahamas', value: 'Bahamas' });
  });
});
