/*
 * Checks when the browser's modal wrapper fetches the real modal's code, and that it tries again
 * after a failure. Each case loads its own copy of the wrapper with a stub in place of the fetched
 * module, and the stub's factory counts the fetches. Timers are faked, so retries happen only when
 * a case advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

type DeferredModule = typeof import('./DeferredModal.web');

// The module keeps what it fetched, so every case starts from a fresh copy of it.
function freshModule(fetches: { count: number }, failures = 0): DeferredModule {
  let left = failures;
  let module: DeferredModule | undefined;
  // One React for the renderer and the module alike.
  const react = jest.requireActual<typeof React>('react');
  // Taken outside the isolated registry like React itself, since requiring them inside would load
  // second copies.
  const runtime = jest.requireActual<object>('react/jsx-runtime');
  const devRuntime = jest.requireActual<object>('react/jsx-dev-runtime');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react/jsx-runtime', () => runtime);
    jest.doMock('react/jsx-dev-runtime', () => devRuntime);
    // A factory that throws leaves nothing cached, so the next import runs it again. The count
    // therefore includes failed attempts.
    jest.doMock('./ModalComponent', () => {
      fetches.count += 1;
      if (left > 0) {
        left -= 1;
        throw new Error('chunk failed to load');
      }
      return {
        __esModule: true,
        // Draws its children unless `visible` is exactly false, so finding the inner text proves
        // that the stub was loaded and shown.
        default: ({ visible, children }: { visible?: boolean; children?: React.ReactNode }) => (visible === false ? null : children),
      };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./DeferredModal.web') as DeferredModule;
  });
  return module!;
}

const modal = (Modal: DeferredModule['default'], visible: boolean) => (
  <Modal visible={visible}>
    <Text testID="inside">inside</Text>
  </Modal>
);

/**
 * Lets pending promises finish without moving the fake clock, so a waiting retry can't fire here.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.resetModules();
});

describe("the browser's deferred modal", () => {
  it('fetches nothing while hidden, and draws the modal once a shown one has its code', async () => {
    const fetches = { count: 0 };
    const { default: Modal } = freshModule(fetches);
    const view = await render(modal(Modal, false));
    await settle();
    expect(fetches.count).toBe(0);
    expect(screen.queryByTestId('inside')).toBeNull();

    await view.rerender(modal(Modal, true));
    await settle();
    expect(fetches.count).toBe(1);
    expect(screen.getByTestId('inside')).toBeTruthy();

    // Hidden again, the loaded modal itself takes over (its closing animation included).
    await view.rerender(modal(Modal, false));
    expect(screen.queryByTestId('inside')).toBeNull();
  });

  it('tries a failed fetch again while the modal is shown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetches = { count: 0 };
    // With two failures, the fetch at render and the one after 2000 ms both throw, taking `left`
    // from 2 to 0. The third, another 2000 ms later, succeeds and draws the modal.
    const { default: Modal } = freshModule(fetches, 2);
    await render(modal(Modal, true));
    await settle();
    expect(fetches.count).toBe(1);
    expect(screen.queryByTestId('inside')).toBeNull();

    await act(async () => jest.advanceTimersByTime(2000));
    await settle();
    expect(fetches.count).toBe(2);
    await act(async () => jest.advanceTimersByTime(2000));
    await settle();
    expect(fetches.count).toBe(3);
    expect(screen.getByTestId('inside')).toBeTruthy();

    log.mockRestore();
  });

  it('fetches nothing at start, however long no modal is shown', async () => {
    const fetches = { count: 0 };
    freshModule(fetches);
    // Nothing is rendered here: the module is merely loaded, and a minute of fake time would
    // expose a preload set on a timer.
    await act(async () => jest.advanceTimersByTime(60000));
    await settle();
    expect(fetches.count).toBe(0);
  });
});
