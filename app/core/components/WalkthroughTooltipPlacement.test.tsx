import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../store';
import WalkthroughTooltip, { type WalkthroughTooltipProps } from './WalkthroughTooltip';

// The control sits at y 400, 50 high.
const CONTROL = { x: 20, y: 400, width: 200, height: 50 };

describe('WalkthroughTooltip placement', () => {
  beforeEach(() => {
    jest.spyOn(View.prototype as unknown as { measureInWindow: unknown }, 'measureInWindow' as never).mockImplementation(((
      callback: (x: number, y: number, width: number, height: number) => void,
    ) => callback(CONTROL.x, CONTROL.y, CONTROL.width, CONTROL.height)) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  async function place(props: Partial<WalkthroughTooltipProps>) {
    const store = createStore(rootReducer);
    await render(
      <Provider store={store}>
        <WalkthroughTooltip isVisible text="Pick an answer" onClose={() => undefined} testID="tip" {...props}>
          <Text>the control</Text>
        </WalkthroughTooltip>
      </Provider>,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    await fireEvent(screen.getByTestId('tip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } } });
    return screen.getByTestId('tip');
  }

  it('keeps the given gap above the control and moves up by the adjustment, without a shadow when asked', async () => {
    const { height } = Dimensions.get('window');
    const bubble = await place({ placement: 'top', spacing: 30, topAdjustment: -24, shadow: false });
    expect(bubble).toHaveStyle({ bottom: height - CONTROL.y + 30 + 24, opacity: 1, elevation: 0, shadowOpacity: 0 });
  });

  it('by default sits 10 below the control with a shadow', async () => {
    const bubble = await place({});
    expect(bubble).toHaveStyle({ top: CONTROL.y + CONTROL.height + 10, elevation: 4 });
  });

  it('to the left: ends the gap before the control, centred on it and moved by the adjustment', async () => {
    const control = { ...CONTROL, x: 300 };
    jest.spyOn(View.prototype as unknown as { measureInWindow: unknown }, 'measureInWindow' as never).mockImplementation(((
      callback: (x: number, y: number, width: number, height: number) => void,
    ) => callback(control.x, control.y, control.width, control.height)) as never);
    const bubble = await place({ placement: 'left', topAdjustment: -6 });
    expect(bubble).toHaveStyle({ left: control.x - 10 - 120, top: control.y + control.height / 2 - 6 - 20 });
  });
});
