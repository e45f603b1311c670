import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

export type SwipeSheetOptions = {
  /** Drag distance in points beyond which a release closes the sheet. */
  threshold?: number;
};

export type SwipeSheet = {
  translateY: Animated.Value;
  panHandlers: GestureResponderHandlers;
  backdropHandlers: GestureResponderHandlers;
};

const DEFAULT_THRESHOLD = 70;
/** Downward release speed (points per millisecond) that counts as a flick. */
const FLICK_SPEED = 0.7;
/** Long enough for the sheet's closing slide to finish before it is put back at rest. */
const REST_AFTER_CLOSE_MS = 320;
// The browser has no native animation module and warns when asked for it.
const nativeDriver = Platform.OS !== 'web';

type SwipeController = SwipeSheet & {
  update: (onClose: () => void, threshold: number) => void;
  dispose: () => void;
};

function createSwipeController(): SwipeController {
  const translateY = new Animated.Value(0);
  let onClose = () => {};
  let threshold = DEFAULT_THRESHOLD;
  let restTimer: ReturnType<typeof setTimeout> | null = null;

  const follow = (_: unknown, g: PanResponderGestureState) => {
    // Dragging upwards never lifts the card above its resting place.
    if (g.dy > 0) translateY.setValue(g.dy);
  };
  const springBack = () => {
    Animated.spring(translateY, {
      toValue: 0,
      bounciness: 4,
      useNativeDriver: nativeDriver,
    }).start();
  };
  const close = () => {
    onClose();
    if (restTimer) clearTimeout(restTimer);
    restTimer = setTimeout(() => {
      restTimer = null;
      translateY.setValue(0);
    }, REST_AFTER_CLOSE_MS);
  };
  const always = () => true;

  const handle = PanResponder.create({
    onStartShouldSetPanResponder: always,
    onMoveShouldSetPanResponder: always,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: follow,
    onPanResponderRelease: (_, g) => {
      if (g.dy > threshold || g.vy > FLICK_SPEED) close();
      else springBack();
    },
    onPanResponderTerminate: springBack,
  });

  const backdrop = PanResponder.create({
    onStartShouldSetPanResponder: always,
    onMoveShouldSetPanResponder: always,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: follow,
    onPanResponderRelease: close,
    onPanResponderTerminate: close,
  });

  return {
    translateY,
    panHandlers: handle.panHandlers,
    backdropHandlers: backdrop.panHandlers,
    update: (nextClose, nextThreshold) => {
      onClose = nextClose;
      threshold = nextThreshold;
    },
    dispose: () => {
      if (restTimer) clearTimeout(restTimer);
      restTimer = null;
    },
  };
}

export function useSwipeSheet(onClose: () => void, options: SwipeSheetOptions = {}): SwipeSheet {
  const threshold = options.threshold ?? DEFAULT_THRESHOLD;
  const [controller] = useState(createSwipeController);

  // After every render, so the action current at release time is the one called.
  useEffect(() => {
    controller.update(onClose, threshold);
  });
  useEffect(() => controller.dispose, [controller]);

  return controller;
}
