/*
 * Renders the update notice against an HTTP server faked by msw and checks when it appears and
 * what its buttons do. Every case goes through `startWith`, which installs one reply, renders the
 * component and waits for that reply to be handled, after which the case reads the screen. The
 * mocked link and device modules and the request counter are shared state, so they are reset
 * before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';

import { appLinks as links } from '../../platform/appLinks';
import type { appLinks as LinksMock } from '../../platform/__mocks__/appLinks';
import type { deviceInfo as DeviceMock } from '../../platform/__mocks__/deviceInfo';
import { deviceInfo } from '../../platform/deviceInfo';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import { framePainted } from '../testSupport';
import AlertUpdateApp from './AlertUpdateApp';

jest.mock('../../platform/appLinks');
jest.mock('../../platform/deviceInfo');
// Keeps the real settings and replaces the two store addresses, so the link a press opens is
// known. `requireActual` is needed because a plain require here would come back to this mock.
jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  return {
    ...actual,
    config: { ...actual.config, appStoreUrl: 'https://apps.apple.com/app/id42', playStoreUrl: 'https://play.example/kestrova' },
  };
});

const appLinks = links as typeof LinksMock;
const device = deviceInfo as typeof DeviceMock;
const LATEST = 'http://localhost:8080/api/torvane/settings/getLatestAppVersion';
const server = setupServer();
let asked = 0;

// A request that no handler matches is an error, so a changed address can't quietly reach a real
// server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  appLinks.reset();
  device.reset();
  device.appVersion = '5.2.1';
  asked = 0;
});
afterEach(() => server.resetHandlers());

async function startWith(reply: () => Response) {
  server.use(
    http.post(LATEST, () => {
      asked += 1;
      return reply();
    }),
  );
  const { store } = makeStore();
  await renderWithStore(store, <AlertUpdateApp />);
  // The question goes out once the first frame is drawn; then the reply comes.
  await act(framePainted);
  // Real time for the reply to arrive and the dialog's own code to load. Without it, the cases
  // that expect no notice could pass before the reply was read.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

const shown = () => screen.queryByTestId('alert-update') !== null;

describe('AlertUpdateApp', () => {
  it.each([
    { latest: '5.3.0', shows: true },
    { latest: '5.2.10', shows: true },
    { latest: '6', shows: true },
    { latest: '5.2.1', shows: false },
    { latest: '5.2.1.0', shows: false },
    { latest: '5.1.9', shows: false },
    { latest: '521', shows: true },
  ])('installed 5.2.1, latest $latest: shown $shows', async ({ latest, shows }) => {
    // The Android field is older than the installed version, so the rows that expect a notice fail
    // if that field is read.
    await startWith(() => HttpResponse.json({ latestVersionIos: latest, latestVersionAndroid: '0.0.1', newFeatures: ['Faster lists'] }));
    expect(asked).toBe(1);
    expect(shown()).toBe(shows);
  });

  it('lists what is new, opens the store on each "Update " and goes with "Later "', async () => {
    await startWith(() => HttpResponse.json({ latestVersionIos: '5.3.0', newFeatures: ['Dark mode', 'Faster lists'] }));
    expect(screen.getByTestId('alert-update-title-0')).toHaveTextContent('New version available');
    expect(screen.getByTestId('alert-update-title-1')).toHaveTextContent('');
    expect(screen.getByTestId('alert-update-title-2')).toHaveTextContent("What's new");
    expect(screen.getByTestId('alert-update-line-0')).toHaveTextContent('- Dark mode');
    expect(screen.getByTestId('alert-update-line-1')).toHaveTextContent('- Faster lists');
    expect(screen.getByTestId('alert-update-later')).toHaveTextContent('Later ');
    expect(screen.getByTestId('alert-update-update')).toHaveTextContent('Update ');

    await fireEvent.press(screen.getByTestId('alert-update-update'));
    await fireEvent.press(screen.getByTestId('alert-update-update'));
    expect(appLinks.opened).toEqual(['https://apps.apple.com/app/id42', 'https://apps.apple.com/app/id42']);
    expect(shown()).toBe(true);
    await fireEvent.press(screen.getByTestId('alert-update-later'));
    expect(shown()).toBe(false);
  });

  it('shows no feature lines without features, and goes with a backdrop tap', async () => {
    // Without `newFeatures` the notice must still appear, so the parsed features can't be null,
    // the value that keeps the dialog hidden.
    await startWith(() => HttpResponse.json({ latestVersionIos: '9.0' }));
    expect(shown()).toBe(true);
    expect(screen.queryByTestId('alert-update-line-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('alert-update-backdrop'));
    expect(shown()).toBe(false);
  });

  // Each reply is a function, so its response is built when the request comes.
  it.each([
    { failure: 'a server error', reply: () => HttpResponse.json({ errors: {} }, { status: 500 }) },
    { failure: 'a body that is not JSON', reply: () => new HttpResponse('<html>', { status: 200 }) },
    { failure: 'an empty reply', reply: () => HttpResponse.json(null) },
    { failure: 'only the other platform', reply: () => HttpResponse.json({ latestVersionAndroid: '9.9.9' }) },
    { failure: 'a lost connection', reply: () => HttpResponse.error() },
  ])('stays hidden after $failure', async ({ reply }) => {
    await startWith(reply);
    expect(shown()).toBe(false);
  });
});
