import { useEffect, useState } from 'react';
import { Animated, Platform, useWindowDimensions } from 'react-native';

import { isAndroid12 } from '../core/screenMetrics';

const useNativeDriver = Platform.OS !== 'web';

/**
 * A card's entrance: it slides in from the left edge as it fades in, 350 ms after `delay` ms,
 * once, at mount (Android 12 shows it in place at once). The style goes on an Animated.View.
 */
export function useSlideInEntrance(delay: number, { isInteraction = true }: { isInteraction?: boolean } = {}) {
  const { width } = useWindowDimensions();
  const animated = !isAndroid12();
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));

  useEffect(() => {
    if (!animated) return undefined;
    const entrance = Animated.timing(progress, { toValue: 1, duration: 350, delay, useNativeDriver, isInteraction });
    entrance.start();
    return () => entrance.stop();
    // The slide runs once, at mount: a later delay (a card moved to another position) does not slide it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return { opacity: progress, transform: [{ translateX }] };
}
