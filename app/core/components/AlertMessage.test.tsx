/*
 * Follows one message from the settings slice to the dialog and back to null, stepping fake timers
 * to either side of both delays. The visible dialog and the stored message are checked separately,
 * because closing hides the dialog at once while the store keeps the text for another 500 ms. A
 * message already in the store at mount takes the same path as a dispatched one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeStore, renderWithStore } from '../../test-support/testStore';
import { ALERT_MESSAGE } from '../constants';
import AlertMessage from './AlertMessage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryByTestId('alert-message-dialog') !== null;
/**
 * Advancing inside act lets the state changes made by the timers be drawn before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AlertMessage', () => {
  it('shows a new message after 1000 ms and clears it 500 ms after "Close "; the next message shows again', async () => {
    const { store } = makeStore();
    await renderWithStore(store, <AlertMessage />);
    expect(shown()).toBe(false);

    await act(() => store.dispatch({ type: ALERT_MESSAGE, payload: 'Maintenance tonight' }));
    await wait(999);
    expect(shown()).toBe(false);
    await wait(1);
    expect(screen.getByTestId('alert-message-dialog-title-0')).toHaveTextContent('Maintenance tonight');
    expect(screen.getByTestId('alert-message-close')).toHaveTextContent('Close ');

    await fireEvent.press(screen.getByTestId('alert-message-close'));
    expect(shown()).toBe(false);
    // One millisecond before the clearing timer is due the text is still stored, so the dialog can
    // keep showing it while it closes.
    await wait(499);
    expect(store.getState().settingsNew.alertMessage).toBe('Maintenance tonight');
    await wait(1);
    expect(store.getState().settingsNew.alertMessage).toBeNull();

    await act(() => store.dispatch({ type: ALERT_MESSAGE, payload: 'Second' }));
    await wait(1000);
    expect(screen.getByTestId('alert-message-dialog-title-0')).toHaveTextContent('Second');
    // A backdrop tap goes through the same close function as the button, so the message is cleared
    // after the same 500 ms.
    await fireEvent.press(screen.getByTestId('alert-message-dialog-backdrop'));
    expect(shown()).toBe(false);
    await wait(500);
    expect(store.getState().settingsNew.alertMessage).toBeNull();
  });

  it('shows a message restored with the store about a second after start, and never an empty one', async () => {
    const { store } = makeStore({ settingsNew: { alertMessage: 'Saved before' } });
    await renderWithStore(store, <AlertMessage />);
    await wait(1000);
    expect(screen.getByTestId('alert-message-dialog-title-0')).toHaveTextContent('Saved before');

    // An empty string starts no delay timer, so even 5000 ms, five times the delay, brings up no
    // dialog.
    const empty = makeStore({ settingsNew: { alertMessage: '' } });
    await renderWithStore(empty.store, <AlertMessage />);
    await wait(5000);
    expect(shown()).toBe(false);
  });
});
