/*
 * Renders the tooltip around a control, first hidden and then visible, and checks what is on
 * screen before and after, ending with a tap on the backdrop. The real root reducer backs the
 * store, because the bubble reads its colours through a hook.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../../shell/store';
import WalkthroughTooltip from './WalkthroughTooltip';

describe('WalkthroughTooltip', () => {
  const store = createStore(rootReducer);
  const draw = (isVisible: boolean, onClose = jest.fn()) => (
    <Provider store={store}>
      <WalkthroughTooltip isVisible={isVisible} text="Select an exercise to start" onClose={onClose} testID="tip">
        <Text>the control</Text>
      </WalkthroughTooltip>
    </Provider>
  );

  it('keeps the control in place, shows the text only while visible, and a tap on the overlay closes it', async () => {
    // The same mock goes into both renders, so the final count covers the hidden phase too.
    const onClose = jest.fn();
    const view = await render(draw(false, onClose));
    expect(screen.getByText('the control')).toBeTruthy();
    expect(screen.queryByText('Select an exercise to start')).toBeNull();

    await view.rerender(draw(true, onClose));
    expect(screen.getByText('Select an exercise to start')).toBeTruthy();
    // Exactly one match shows that the overlay does not draw a second copy of the control.
    expect(screen.getAllByText('the control')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('tip-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
