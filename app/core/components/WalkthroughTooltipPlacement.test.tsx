/*
 * Checks the bubble's position at two levels. The pure placement function is run on a table of
 * rectangles, then the whole tooltip is rendered with a faked measurement and a faked layout
 * event. Both fakes are needed: the control's rectangle comes from measuring, the bubble's size
 * from its layout, and the bubble stays transparent until both are known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../../shell/store';
import WalkthroughTooltip, { type WalkthroughTooltipProps } from './WalkthroughTooltip';
import { placeAboveOrBelow } from './WalkthroughTooltipBubble';

// The control sits at y 400, 50 high.
const CONTROL = { x: 20, y: 400, width: 200, height: 50 };

describe('placeAboveOrBelow', () => {
  const WINDOW = 844;
  const at = (y: number, height = 60) => ({ x: 150, y, width: 90, height });
  // In the last row the top below would be 300 + 100 + 10 = 410, and 410 + 500 passes the limit of
  // 832; above gives -210, so neither side fits. Room below is 434 against 300 above, so below
  // wins, and the top is pulled up to 844 - 12 - 500 = 332. The arrow starts 6 higher, half its
  // size.
  it.each([
    ['below, where it fits', 'bottom', at(400), 70, { top: 470, arrowTop: 464 }],
    ['above, where it fits', 'top', at(400), 70, { top: 320, arrowTop: 384 }],
    // The microphone of a speaking bar at the foot of a phone's screen.
    ['above a control at the foot of the window, asked for below', 'bottom', at(760), 70, { top: 680, arrowTop: 744 }],
    ['below a control at the top of the window, asked for above', 'top', at(20), 70, { top: 90, arrowTop: 84 }],
    // Too tall for either side: inside the window, on the side with more room.
    ['inside the window when neither side has room', 'bottom', at(300, 100), 500, { top: 332, arrowTop: 326 }],
  ] as const)('places the bubble %s', (_case, placement, rect, bubbleHeight, expected) => {
    const place = placeAboveOrBelow({ placement, rect, bubbleHeight, windowHeight: WINDOW, spacing: 10, topAdjustment: 0 });
    expect(place).toEqual(expected);
    // Whatever side is chosen, the bubble keeps the 12-unit margin at both window edges.
    expect(place.top).toBeGreaterThanOrEqual(12);
    expect(place.top + bubbleHeight).toBeLessThanOrEqual(WINDOW - 12);
  });
});

describe('WalkthroughTooltip placement', () => {
  beforeEach(() => {
    // The fake answers at once with the control's rectangle, in place of a native measurement.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: unknown }, 'measureInWindow' as never)
      .mockImplementation(((callback: (x: number, y: number, width: number, height: number) => void) =>
        callback(CONTROL.x, CONTROL.y, CONTROL.width, CONTROL.height)) as never);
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
    // The tooltip measures inside an animation frame, so the test lets real time pass for that
    // frame to run and its state update to settle.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    // The bubble's size is reported by hand as 120 by 40; the expected positions below rest on it.
    await fireEvent(screen.getByTestId('tip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } } });
    return screen.getByTestId('tip');
  }

  it('keeps the given gap above the control and moves up by the adjustment, without a shadow when asked', async () => {
    const bubble = await place({ placement: 'top', spacing: 30, topAdjustment: -24, shadow: false });
    // The bubble is 40 high.
    expect(bubble).toHaveStyle({ top: CONTROL.y - 30 - 40 - 24, opacity: 1, elevation: 0, shadowOpacity: 0 });
  });

  it('by default sits 10 below the control with a shadow', async () => {
    const bubble = await place({});
    expect(bubble).toHaveStyle({ top: CONTROL.y + CONTROL.height + 10, elevation: 4 });
  });

  it('to the left: ends the gap before the control, centred on it and moved by the adjustment', async () => {
    const control = { ...CONTROL, x: 300 };
    // Replaces the measurement set up before each test, and must run before rendering; at x 20 the
    // left edge would be clamped to the margin.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: unknown }, 'measureInWindow' as never)
      .mockImplementation(((callback: (x: number, y: number, width: number, height: number) => void) =>
        callback(control.x, control.y, control.width, control.height)) as never);
    // Left is 300 - 10 - 120 = 170; top is the control's middle, 425, less 6 and half the bubble's
    // height, giving 399.
    const bubble = await place({ placement: 'left', topAdjustment: -6 });
    expect(bubble).toHaveStyle({ left: control.x - 10 - 120, top: control.y + control.height / 2 - 6 - 20 });
  });
});
