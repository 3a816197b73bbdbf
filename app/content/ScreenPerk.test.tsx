import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';

import { settle } from '../core/testSupport';
import { appLinks } from '../platform/appLinks';
import type { appLinks as LinksMock } from '../platform/__mocks__/appLinks';
import { makeStore, renderWithStore } from '../test-support/testStore';
import type { Perk } from '../../common/perkTypes';
import ScreenPerk from './ScreenPerk';

jest.mock('../platform/appLinks');
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));

const PERKS = 'http://localhost:8080/api/kestrova/v2/perk';
const server = setupServer();
/**
 * Builds a deal whose link title ends in " deal" and whose description ends in " text", so a
 * search for titles cannot match descriptions. Pass an empty array for a deal without links.
 */
const deal = (
  perkId: string,
  links: Perk['links'] = [{ linkId: `${perkId}-l`, linkUrl: `https://example.com/${perkId}`, title: `${perkId} deal` }],
): Perk => ({
  perkId,
  description: `${perkId} text`,
  links,
});
let requests = 0;
let clicks: unknown[] = [];
let list: Perk[] = [];
// Held replies wait until the test lets them go.
let held: Promise<void> = Promise.resolve();

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  requests = 0;
  clicks = [];
  (appLinks as typeof LinksMock).reset();
  // Handlers are added anew before each test because `resetHandlers` afterwards removes them; the
  // server itself starts with none.
  server.use(
    http.get(`${PERKS}/fetchAllPerks`, async () => {
      // Counted before the wait, so a request whose reply is still held is already included.
      requests += 1;
      await held;
      return HttpResponse.json(list as never);
    }),
    http.post(`${PERKS}/clickedOnPerk`, async ({ request }) => {
      clicks.push(await request.json());
      return HttpResponse.json({});
    }),
  );
});
afterEach(() => server.resetHandlers());

const render = async (store: ReturnType<typeof makeStore>['store']) => {
  const view = await renderWithStore(store, <ScreenPerk />);
  await act(settle);
  return view;
};

describe('ScreenPerk', () => {
  it('shows the stored deals at once and asks for them again at each opening', async () => {
    // Besides the deals, entries a broken or forged reply could hold: none may break the list.
    const broken = [
      null,
      'text',
      { perkId: 'X', links: 'none' },
      { perkId: { id: 1 }, description: { text: 1 }, links: [{ title: ['t'], linkUrl: 'javascript:x' }] },
    ];
    // The reply mixes proper deals with one that has no links and four malformed entries, placed
    // before D to show that the entries after them are still drawn.
    list = [deal('A'), deal('B'), deal('HELLOFRESH'), deal('EMPTY', []), ...(broken as Perk[]), deal('D')];
    const { store } = makeStore({ perks: [deal('OLD')] as never });
    let release = () => undefined as void;
    // The promise body runs at once, so `release` is the real resolver before the screen renders
    // and sends its request.
    held = new Promise((resolve) => (release = resolve));
    const first = await renderWithStore(store, <ScreenPerk />);
    // The reply is still held here, so this title can come only from the store. The global loading
    // flag must stay off while there is something to show.
    expect(screen.getByText('OLD deal')).toBeTruthy();
    expect(store.getState().loading).toBe(false);
    release();
    held = Promise.resolve();
    await act(settle);
    await act(settle);
    const titles = () => screen.getAllByText(/ deal$/).map((node) => node.props.children);
    // The pinned deal moves to the front and the rest keep the order of the reply. OLD is gone
    // because the new list replaces the stored one, and EMPTY has nothing to show.
    expect(titles()).toEqual(['HELLOFRESH deal', 'A deal', 'B deal', 'D deal']);
    await first.unmount();
    await render(store);
    // One request for each of the two mounts: the stored list does not save the second.
    expect(requests).toBe(2);
  });

  it('shows only the title bar without deals, and a tap opens the deal and reports it', async () => {
    list = [];
    const { store } = makeStore();
    const view = await render(store);
    expect(screen.getByTestId('title-bar')).toBeTruthy();
    expect(screen.queryByTestId('perk-list')).toBeNull();
    await view.unmount();

    list = [deal('A')];
    await render(store);
    await act(() => fireEvent.press(screen.getByTestId('perk-card-A')));
    await act(settle);
    // Both effects of one tap are checked: the link opened, and the report naming the deal and the
    // link.
    expect((appLinks as typeof LinksMock).opened).toEqual(['https://example.com/A']);
    expect(clicks).toEqual([{ perkId: 'A', linkId: 'A-l' }]);
  });
});
