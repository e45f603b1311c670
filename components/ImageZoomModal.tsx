/*
 * Shows one picture full screen and lets touches zoom and move it. A controller made once per
 * viewer turns touches into inputs for `zoomStep`, which answers with the next memory and with
 * targets to set at once or to spring to. Those targets go into animated values that the picture's
 * style reads, bypassing React state. Each showing resets the controller first, and the picture's
 * load then starts the fade.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { ZOOM_START, zoomStep, type ZoomInput, type ZoomTarget } from '@/components/zoomGesture';
import { useT } from '@/core/i18n';
import { colors, radius, spacing } from '@/core/theme';

export type ImageZoomModalProps = {
  visible: boolean;
  /** The picture's address; nothing is drawn while it is empty. */
  uri?: string | null;
  /** What the picture is (a poster's event, a ticket): the viewer's accessible name. */
  label?: string;
  /** The caller hides the viewer. */
  onClose: () => void;
};

const BACKDROP = 'rgba(0,0,0,0.97)';
const CLOSE_BG = 'rgba(255,255,255,0.16)';
const FADE_MS = 120;
/**
 * The browser has no native animation driver, so animations there run in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

type ZoomController = {
  scale: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
  opacity: Animated.Value;
  panHandlers: GestureResponderHandlers;
  show: () => void;
  fadeIn: () => void;
};

/**
 * Builds the animated values and the touch handlers around one shared `memory`, so the handlers
 * always see the latest gesture state without a render.
 */
function createZoomController(): ZoomController {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  const opacity = new Animated.Value(0);
  // What `zoomStep` needs to know from earlier inputs. It is replaced by each step's result, so
  // inputs must be run in the order they happen.
  let memory = ZOOM_START;

  const spring = (value: Animated.Value, toValue: number) =>
    Animated.spring(value, { toValue, bounciness: 0, useNativeDriver: nativeDriver }).start();
  // Tests for undefined and not for truthiness, because 0 is a real target: it is the centred
  // position for x and y.
  const apply = (target: ZoomTarget | undefined, write: (v: Animated.Value, n: number) => void) => {
    if (!target) return;
    if (target.scale !== undefined) write(scale, target.scale);
    if (target.x !== undefined) write(x, target.x);
    if (target.y !== undefined) write(y, target.y);
  };
  // Moves write straight into the animated values, so the widget is not drawn again meanwhile.
  const run = (input: ZoomInput) => {
    // Immediate values are written before springs start. Setting an animated value stops any
    // animation on it, so the other order would cancel a spring just begun on the same value.
    const step = zoomStep(memory, input);
    memory = step.memory;
    apply(step.set, (v, n) => v.setValue(n));
    apply(step.spring, spring);
  };
  // Also handles termination, so a gesture taken over by something else still ends with a release
  // step and is not left half done.
  const release = (_: unknown, g: PanResponderGestureState) =>
    run({ type: 'release', dx: g.dx, dy: g.dy, now: Date.now() });

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => run({ type: 'begin' }),
    onPanResponderMove: (e, g) =>
      run({
        type: 'move',
        touches: e.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY })),
        dx: g.dx,
        dy: g.dy,
      }),
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
  });

  return {
    scale,
    x,
    y,
    opacity,
    panHandlers: responder.panHandlers,
    show: () => {
      // Each showing mounts the picture afresh, so it fades in again.
      opacity.setValue(0);
      run({ type: 'show' });
    },
    fadeIn: () =>
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: nativeDriver,
      }).start(),
  };
}

export function ImageZoomModal({ visible, uri, label, onClose }: ImageZoomModalProps) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  // Passing the function itself makes React call it once. A new controller on each render would
  // lose the zoom and the gesture in progress.
  const [zoom] = useState(createZoomController);
  const { scale, x, y, opacity } = zoom;

  // Runs on opening and when the address changes while open; closing resets nothing, as the next
  // opening does.
  useEffect(() => {
    if (visible) zoom.show();
  }, [visible, uri, zoom]);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!uri) return null;

  // The picture's transform lists the translations before the scale, so x and y are screen
  // distances: an x of 30 moves it by 30 at any zoom, not by 60 at scale 2.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={styles.area} {...zoom.panHandlers}>
          <Animated.Image
            source={{ uri }}
            resizeMode="contain"
            onLoad={zoom.fadeIn}
            style={[
              styles.image,
              { opacity, transform: [{ translateX: x }, { translateY: y }, { scale }] },
            ]}
          />
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={({ pressed }) => [
            styles.close,
            { top: insets.top + spacing.sm },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="close" size={24} color={colors.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  area: { flex: 1 },
  image: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: spacing.lg,
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: CLOSE_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
