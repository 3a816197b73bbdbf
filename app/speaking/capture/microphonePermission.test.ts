/*
 * Runs ensureMicrophone and alertPermissionsMissing against mocked platform modules. Each table
 * row sets what the permission check gives and what a request would give, then compares the
 * returned answer, the number of requests and the recorded settings step. The mocks keep state
 * between tests, so they are reset before each one.
 */
import { SETTINGS_HAS_PERM_MICRO } from '../../core/constants';
import type { alert as AlertMock } from '../../platform/__mocks__/alert';
import type { permissions as PermissionsMock } from '../../platform/__mocks__/permissions';
import { alert as realAlert } from '../../platform/alert';
import { permissions as realPermissions, type PermissionResult } from '../../platform/permissions';
import { makeStore } from '../../test-support/testStore';
import { alertPermissionsMissing, ensureMicrophone } from './microphonePermission';

jest.mock('../../platform/alert');
jest.mock('../../platform/permissions');
/**
 * The mock already replaces the module; the cast only gives the compiler its test helpers, such as
 * reset and last.
 */
const alert = realAlert as typeof AlertMock;
const permissions = realPermissions as typeof PermissionsMock;
// A failed query is logged by ensureMicrophone, which would clutter the test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  alert.reset();
  permissions.reset();
});

describe('the microphone permission', () => {
  // The last two rows hold 'granted' as the request answer, so asking after 'blocked' or a failed
  // query would return true and fail the row.
  it.each<[string, PermissionResult | Error, PermissionResult, boolean, number]>([
    ['granted', 'granted', 'granted', true, 0],
    ['never decided, then granted', 'denied', 'granted', true, 1],
    ['never decided, then refused', 'denied', 'blocked', false, 1],
    ['refused for good', 'blocked', 'granted', false, 0],
    ['a query that fails', new Error('no service'), 'granted', false, 0],
  ])('%s: may record %s, asked %d times', async (_case, state, answer, expected, asked) => {
    const { store } = makeStore();
    permissions.answers.microphone = state;
    permissions.requestAnswers.microphone = [answer];
    expect(await ensureMicrophone(store.dispatch)).toBe(expected);
    expect(permissions.requests).toHaveLength(asked);
    expect(store.getState().settingsNew.stepsDone.includes(SETTINGS_HAS_PERM_MICRO)).toBe(expected);
  });

  it('after a refusal the settings page is offered', async () => {
    alertPermissionsMissing({ PermissionsMissing: 'Permissions missing', Authorize: 'Authorize' }, 'You need...');
    const shown = alert.last();
    expect(shown?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Authorize', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(shown?.options?.cancelable).toBe(false);
    alert.press('Authorize');
    await Promise.resolve();
    expect(permissions.settingsOpened).toBe(1);
  });
});
