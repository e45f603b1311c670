import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/core/theme';
import {
  ARROW_OPACITY,
  ARROW_SCALE,
  bubbleShift,
  repliesOnRelease,
  SPRING,
  takesSwipe,
} from '@/screens/contribute/rideChatModel';

// The browser has no native animation module.
const nativeDriver = Platform.OS !== 'web';

export type SwipeToReplyProps = {
  /** Called when a swipe to the right is let go far enough. */
  onReply: () => void;
  children: ReactNode;
};

type SwipeController = {
  shift: Animated.Value;
  panHandlers: GestureResponderHandlers;
  update: (onReply: () => void) => void;
};

function createSwipeController(): SwipeController {
  const shift = new Animated.Value(0);
  let onReply = () => {};
  const springBack = () =>
    Animated.spring(shift, { toValue: 0, ...SPRING, useNativeDriver: nativeDriver }).start();
  const takes = (_: unknown, g: PanResponderGestureState) => takesSwipe(g.dx, g.dy);
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: takes,
    onMoveShouldSetPanResponderCapture: takes,
    onPanResponderMove: (_, g) => shift.setValue(bubbleShift(g.dx)),
    onPanResponderRelease: (_, g) => {
      // The finger's distance decides, not the bubble's capped shift.
      if (repliesOnRelease(g.dx)) onReply();
      springBack();
    },
    // The list's scrolling took the touch: no reply.
    onPanResponderTerminate: springBack,
    onPanResponderTerminationRequest: () => true,
  });
  return {
    shift,
    panHandlers,
    update: (next) => {
      onReply = next;
    },
  };
}

export function SwipeToReply({ onReply, children }: SwipeToReplyProps) {
  const [controller] = useState(createSwipeController);
  // After every render, so a release calls the handler of the latest render.
  useEffect(() => {
    controller.update(onReply);
  });

  const { shift, panHandlers } = controller;
  const opacity = shift.interpolate({ ...ARROW_OPACITY, extrapolate: 'clamp' });
  const scale = shift.interpolate({ ...ARROW_SCALE, extrapolate: 'clamp' });

  return (
    <View {...panHandlers}>
      <Animated.View
        pointerEvents="none"
        style={[styles.arrow, { opacity, transform: [{ scale }] }]}
        importantForAccessibility="no-hide-descendants"
      >
        <Icon name="arrow-undo" size={20} color={colors.accent} />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: shift }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { position: 'absolute', left: 6, top: 0, bottom: 0, justifyContent: 'center' },
});
