import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

// The skeleton blocks' slow pulse; on the phone the native driver moves it.

/** The view a block draws: one that takes the animated opacity. */
export const PulseView = Animated.View;

export function usePulse(): { opacity: Animated.Value } {
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 650, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.45, duration: 650, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return { opacity };
}
