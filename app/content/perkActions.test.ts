/*
 * Tests the deals tab in three layers: the order of the deals, what a tap opens and reports, and
 * how the `perks` slice is filled. The link opener is a mock that records addresses, while
 * requests really go out and are answered by an msw server. Reported taps are collected in
 * `clicks`, which starts empty for each test along with the link record. The fetch tests build a
 * store of their own, so the start value of the slice decides whether the veil shows.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { FINISH_LOADING, GET_PERKS, START_LOADING } from '../core/constants';
import { appLinks } from '../platform/appLinks';
import type { appLinks as LinksMock } from '../platform/__mocks__/appLinks';
import { makeStore } from '../test-support/testStore';
import { settle } from '../core/testSupport';
import { fetchAllPerks } from './perkActions';
import { handlePerkClick, isOpenableLink, perkPictureUri, sortPerks } from './perkHelpers';
import type { Perk } from '../../common/perkTypes';

jest.mock('../platform/appLinks');

const PERKS = 'http://localhost:8080/api/kestrova/v2/perk';
const server = setupServer();
const links = appLinks as typeof LinksMock;
let clicks: unknown[] = [];

// A request that no handler answers is an error, so a call to an unexpected path does not pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  clicks = [];
  links.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The click handler is registered before each test because `resetHandlers` removes it
  // afterwards. It pushes into whatever array `clicks` holds at that moment, so the new array from
  // the setup is the one that fills.
  server.use(
    http.post(`${PERKS}/clickedOnPerk`, async ({ request }) => {
      clicks.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});

const perk = (
  perkId: string,
  link: Perk['links'] = [{ linkId: `${perkId}-link`, linkUrl: `https://example.com/${perkId}`, title: perkId }],
): Perk => ({ perkId, links: link });

describe('sortPerks', () => {
  it.each([
    ['pinned third goes first, the others keep their order', ['A', 'B', 'HELLOFRESH', 'D'], ['HELLOFRESH', 'A', 'B', 'D']],
    ['no pinned deal keeps the backend order', ['C', 'A', 'B'], ['C', 'A', 'B']],
    ['an empty list', [], []],
  ])('%s', (_name, ids, expected) => {
    expect(sortPerks(ids.map((id) => perk(id))).map((entry) => entry.perkId)).toEqual(expected);
  });

  // The second argument replaces the default pinned id. The result is a new array, which matters
  // because the list passed in may be the one held in the store.
  it('takes another pinned id and leaves the given list alone', () => {
    const list = [perk('A'), perk('B')];
    expect(sortPerks(list, 'B').map((entry) => entry.perkId)).toEqual(['B', 'A']);
    expect(list.map((entry) => entry.perkId)).toEqual(['A', 'B']);
  });
});

describe('handlePerkClick', () => {
  // One store serves all the tap cases: they check only the opened links and the posted clicks,
  // and both are emptied before each test.
  const { store } = makeStore();

  // Opening and reporting are decided separately. The javascript: address is not opened but its
  // tap is still reported, and a missing id stops the report but not the opening.
  it.each([
    ['opens the link and reports the click', perk('A'), ['https://example.com/A'], [{ perkId: 'A', linkId: 'A-link' }]],
    ['a link without address still reports', perk('A', [{ linkId: 'l1' }]), [], [{ perkId: 'A', linkId: 'l1' }]],
    [
      'a deal without id opens and reports nothing',
      { links: [{ linkId: 'l1', linkUrl: 'https://example.com/x' }] },
      ['https://example.com/x'],
      [],
    ],
    ['a link without id opens and reports nothing', perk('A', [{ linkUrl: 'https://example.com/y' }]), ['https://example.com/y'], []],
    ['only https addresses open', perk('A', [{ linkId: 'l1', linkUrl: 'javascript:alert(1)' }]), [], [{ perkId: 'A', linkId: 'l1' }]],
    ['a deal without links does nothing', perk('A', []), [], []],
  ])('%s', async (_name, tapped, opened, reported) => {
    handlePerkClick(tapped as Perk, store.dispatch);
    // `handlePerkClick` returns nothing to await, so the test lets the pending work finish before
    // it looks at the results.
    await settle();
    await settle();
    expect(links.opened).toEqual(opened);
    expect(clicks).toEqual(reported);
  });

  it('checks addresses and picture paths', () => {
    expect(['https://a.example/x', 'http://a.example', 'intent://x', 'file:///etc', '', 3].map(isOpenableLink)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(perkPictureUri('/content/perks/a.png')).toBe('http://localhost:8080/content/perks/a.png');
    expect(perkPictureUri('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
    // '//evil.example/a.png' starts with a slash but names another host, so it must not be joined
    // to the backend's address like a content path.
    expect(['//evil.example/a.png', 'javascript:x', undefined].map(perkPictureUri)).toEqual([undefined, undefined, undefined]);
  });
});

describe('fetchAllPerks', () => {
  const reply = (body: unknown) => server.use(http.get(`${PERKS}/fetchAllPerks`, () => HttpResponse.json(body as never)));

  it('stores a list behind the veil while none is stored', async () => {
    reply([perk('A')]);
    const { store, ofType, actions } = makeStore();
    await store.dispatch(fetchAllPerks());
    expect(store.getState().perks).toEqual([perk('A')]);
    // The veil is lifted before the list is stored; a change in that order fails here.
    expect(actions.map((action) => action.type)).toEqual([START_LOADING, FINISH_LOADING, GET_PERKS]);
    expect(ofType(GET_PERKS)).toHaveLength(1);
  });

  it('refreshes a stored list without the veil; null, a record or a failure keep it', async () => {
    const stored = [perk('OLD')];
    for (const body of [null, false, { perks: [] }]) {
      reply(body);
      const { store, ofType } = makeStore({ perks: stored as never });
      await store.dispatch(fetchAllPerks());
      // `toBe` compares identity: the slice must still be the very same array, not an equal copy.
      expect(store.getState().perks).toBe(stored);
      expect(ofType(START_LOADING)).toHaveLength(0);
    }
    // `HttpResponse.error()` acts as a network failure, so this run takes the catch branch rather
    // than the check for a list.
    server.use(http.get(`${PERKS}/fetchAllPerks`, () => HttpResponse.error()));
    const { store } = makeStore({ perks: stored as never });
    await store.dispatch(fetchAllPerks());
    expect(store.getState().perks).toBe(stored);
    expect(store.getState().loading).toBe(false);
  });
});
