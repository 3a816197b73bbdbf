/*
 * Calls the overlay rules with literal inputs and compares what they return, with no mocks and no
 * shared state. The tables cover the order of versions, the reading of a version reply per
 * platform, the store links and the moment the rating sheet may show. Time is passed in as an
 * argument, so no case depends on the real clock.
 */
import { DAY } from './constants';
import { isNewerVersion, ratingPageUrl, readVersionReply, shouldShowRating, storePageUrl } from './overlayRules';

describe('isNewerVersion', () => {
  // Parts compare as numbers of any length. In "1.02" against "1.1" the second parts become 2 and
  // 1, so the first is later. The twenty-digit pair differs only in its last digits, which a
  // conversion to Number would round to the same value.
  it.each([
    ['5.3.0', '5.2.1', true],
    ['2.2', '2.1.9', true],
    ['2.10', '2.9', true],
    ['10.0.0', '9.9.9', true],
    ['1.0.1', '1.0', true],
    ['1.0.0', '1.0', false],
    ['1.0', '1.0.0', false],
    ['2.9', '2.10', false],
    ['5.2.1', '5.2.1', false],
    ['5.2.0', '5.2.1', false],
    ['1.02', '1.1', true],
    ['12345678901234567890.1', '12345678901234567889.9', true],
    [' 1.1 ', '1.0', true],
  ])('latest %p against installed %p: %p', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });

  it.each([[''], ['2.x'], ['1..2'], ['.1'], ['v2.0'], ['2.0-beta'], [null], [undefined], [3], [{}]])(
    'never takes %p for a newer version',
    (latest) => {
      expect(isNewerVersion(latest, '1.0.0')).toBe(false);
    },
  );

  it('announces nothing when the installed version is unreadable', () => {
    expect(isNewerVersion('9.9.9', 'dev')).toBe(false);
  });
});

describe('readVersionReply', () => {
  const reply = { latestVersionIos: '3.0.0', latestVersionAndroid: '2.0.0', newFeatures: ['Dark mode', 7, 'Faster lists'] };

  it('reads the version of this platform and only the text features', () => {
    expect(readVersionReply(reply, 'ios')).toEqual({ latest: '3.0.0', features: ['Dark mode', 'Faster lists'] });
    expect(readVersionReply(reply, 'android')).toEqual({ latest: '2.0.0', features: ['Dark mode', 'Faster lists'] });
    expect(readVersionReply(reply, 'web').latest).toBe('2.0.0');
  });

  // The array row needs its own check in the code, since typeof reports an array as an object too.
  // In the last row the text "all" is not a list, so it gives no features while the version beside
  // it is still read.
  it.each([
    [null, undefined],
    ['2.0.0', undefined],
    [[1], undefined],
    [{ latestVersionIos: '2.0.0' }, undefined],
    [{ latestVersionAndroid: '2', newFeatures: 'all' }, '2'],
  ])('holds no features in %p, and the Android version %p', (value, latest) => {
    expect(readVersionReply(value, 'android')).toEqual({ latest, features: [] });
  });
});

describe('store pages', () => {
  const pages = { appStoreUrl: 'https://apps.apple.com/app/id123', playStoreUrl: 'https://play.google.com/store/apps/details?id=a.b' };

  it('opens the store of the platform; the App Store rating goes to its review form', () => {
    expect(storePageUrl('ios', pages)).toBe(pages.appStoreUrl);
    expect(storePageUrl('android', pages)).toBe(pages.playStoreUrl);
    expect(storePageUrl('web', pages)).toBe(pages.playStoreUrl);
    expect(ratingPageUrl('ios', pages)).toBe('https://apps.apple.com/app/id123?action=write-review');
    // An address that already carries a query must be extended with "&"; a second "?" would not
    // start a new parameter.
    expect(ratingPageUrl('ios', { ...pages, appStoreUrl: 'https://x.example/app?id=1' })).toBe(
      'https://x.example/app?id=1&action=write-review',
    );
    expect(ratingPageUrl('android', pages)).toBe(pages.playStoreUrl);
    expect(ratingPageUrl('ios', { ...pages, appStoreUrl: '' })).toBe('');
  });
});

describe('shouldShowRating', () => {
  const first = 1_700_000_000_000;
  // The limit is strict: exactly one DAY after the postponement still hides the sheet, one
  // millisecond more shows it. In the first and last rows more than a day has passed, so only the
  // flags hold it back.
  it.each([
    { when: 'not yet due', due: false, rated: false, now: first + 2 * DAY, shows: false },
    { when: 'due, a day and a moment after the last postponement', due: true, rated: false, now: first + DAY + 1, shows: true },
    { when: 'due, exactly a day after', due: true, rated: false, now: first + DAY, shows: false },
    { when: 'due but rated', due: true, rated: true, now: first + 9 * DAY, shows: false },
  ])('$when: $shows', ({ due, rated, now, shows }) => {
    expect(shouldShowRating({ due, rated, postponeRate: first }, now)).toBe(shows);
  });
});
