/*
 * Drives the alert host through the browser's version of the alert module: a test raises alerts by
 * calling that module, and the mounted host receives them by subscription and draws the oldest.
 * Presses on buttons, backdrop and dialog then show which alert remains and which callbacks ran.
 * The host has to be mounted before an alert is raised, as each test does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { alert } from '../../platform/alert';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import AlertHost from './AlertHost';

// The browser's facility, whose alerts the host draws.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert.web'));

/**
 * Raising an alert sets state in the host, so it happens inside act and the dialog is drawn by the
 * time the promise resolves.
 */
const raise = (...args: Parameters<typeof alert.alert>) => act(async () => alert.alert(...args));

describe('AlertHost', () => {
  it('draws each alert in turn and runs the chosen button after closing it', async () => {
    await renderWithStore(makeStore().store, <AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    const yes = jest.fn();
    const cancel = jest.fn();
    await raise('You did not submit your answer yet. ', 'Are you sure to skip this question? ', [
      { text: 'Yes', onPress: yes },
      { text: 'Cancel', style: 'cancel', onPress: cancel },
    ]);
    // Raised while the first alert is still open, so it waits in the host's queue and is drawn
    // only after a choice removes the first.
    await raise('Second');

    // The texts are drawn as given, trailing spaces included.
    expect(screen.getByTestId('alert-title').props.children).toBe('You did not submit your answer yet. ');
    expect(screen.getByTestId('alert-message').props.children).toBe('Are you sure to skip this question? ');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Yes');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Cancel');

    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect([yes.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);

    // Without buttons an alert offers "OK", as the phone's does.
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a tap beside the dialog dismisses only a cancelable alert', async () => {
    await renderWithStore(makeStore().store, <AlertHost />);
    const onDismiss = jest.fn();
    await raise('Kept', undefined, [{ text: 'Ok' }]);
    // An alert raised without options is not cancelable, so neither this tap nor the one on the
    // dialog itself closes it.
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    await fireEvent.press(screen.getByTestId('alert-dialog'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Kept');
    // Closes the first alert by its button; otherwise the next one would queue behind it and the
    // backdrop tap would meet the wrong alert.
    await fireEvent.press(screen.getByTestId('alert-button-0'));

    await raise('Dismissable', undefined, [{ text: 'Yes' }], { cancelable: true, onDismiss });
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
