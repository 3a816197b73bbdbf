import React, { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { windowSize } from '../../platform/windowSize';
import TooltipBubble from './deferredTooltipBubble';
import type { Rect } from './WalkthroughTooltipBubble';

export interface WalkthroughTooltipProps {
  isVisible: boolean;
  text: string;
  onClose: () => void;
  children: React.ReactNode;
  /** Above, below, or to the left of the control (a control at the right edge). */
  placement?: 'top' | 'bottom' | 'left';
  /** Gap between the control and the bubble. */
  spacing?: number;
  /** Moves the bubble and its arrow down (positive) or up (negative) from their place by the control. */
  topAdjustment?: number;
  /** The bubble casts a shadow. */
  shadow?: boolean;
  testID?: string;
}

/**
 * A walkthrough bubble pointing at its child. The dimmed backdrop leaves a window over the
 * child, so the real control stays in sight without being drawn twice; any tap on the
 * overlay closes it, and the caller records the step in onClose.
 */
export default function WalkthroughTooltip({ isVisible, children, ...bubble }: WalkthroughTooltipProps) {
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [measured, setMeasured] = useState<Rect | null>(null);

  // Measure once the frame that made the tooltip visible has been laid out, and again when the
  // window changes size; a measurement that arrives after closing is ignored.
  useEffect(() => {
    if (!isVisible) return undefined;
    let active = true;
    const frame = requestAnimationFrame(() => {
      const node = anchor.current;
      if (!node || typeof node.measureInWindow !== 'function') return;
      node.measureInWindow((x, y, width, height) => {
        // The bubble is drawn in the app's own area, which need not start at the window's corner.
        const origin = windowSize.origin();
        if (active && [x, y, width, height].every(Number.isFinite)) setMeasured({ x: x - origin.x, y: y - origin.y, width, height });
      });
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, [isVisible, window.width, window.height]);

  const rect = isVisible ? measured : null;

  return (
    <>
      <View ref={anchor} collapsable={false}>
        {children}
      </View>
      <TooltipBubble {...bubble} isVisible={isVisible} rect={rect} />
    </>
  );
}
