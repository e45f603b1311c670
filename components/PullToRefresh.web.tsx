/*
 * Turns a downward drag over a list into a refresh, with a spinner band above the list. The list
 * reports its scroll offset to a controller that lives as long as the component; the controller's
 * pan responder uses it to decide whether to claim a move, then feeds the drag distance into React
 * state, which sets the band's height.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View } from 'react-native';

import { claimsPull, PULL_THRESHOLD, pullRefreshes } from '@/components/pullGesture';
import type { PullBind, PullToRefreshProps } from '@/components/PullToRefresh';
import { useT } from '@/core/i18n';
import { colors, spacing, useTheme } from '@/core/theme';

export type { PullBind, PullToRefreshProps } from '@/components/PullToRefresh';

// The browser's RefreshControl draws nothing: a drag down from the top of the list, by touch
// or mouse, past the threshold refreshes.

const BAND = 48;

type PullController = {
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  bind: PullBind;
  update: (onRefresh: () => void, onPull: (dy: number) => void) => void;
};

/**
 * Offset and callbacks are closure variables, not React state, so a scroll report or a new
 * `onRefresh` reaches the handlers without a redraw or a new responder.
 */
function createPullController(): PullController {
  let offsetY = 0;
  let onRefresh = () => {};
  let onPull = (_dy: number) => {};
  const responder = PanResponder.create({
    // The capture phase asks this frame before its children, so a pull can be claimed ahead of the
    // list.
    onMoveShouldSetPanResponderCapture: (_, g) => claimsPull(offsetY, g.dx, g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, g) => onPull(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      onPull(0);
      if (pullRefreshes(g.dy)) onRefresh();
    },
    // An interrupted drag closes the band without refreshing.
    onPanResponderTerminate: () => onPull(0),
  });
  return {
    panHandlers: responder.panHandlers,
    bind: {
      reportOffset: (y) => {
        offsetY = y;
      },
    },
    update: (nextRefresh, nextPull) => {
      onRefresh = nextRefresh;
      onPull = nextPull;
    },
  };
}

export function PullToRefresh({ refreshing, onRefresh, children, onPulling }: PullToRefreshProps) {
  const { t } = useT();
  useTheme();
  const [pull, setPull] = useState(0);
  const [controller] = useState(createPullController);
  useEffect(() => {
    controller.update(onRefresh, setPull);
  }, [controller, onRefresh]);

  // A drag of half the threshold gives a 24-point band; past the threshold it stays at 48, as it
  // does while refreshing.
  const band = refreshing ? BAND : Math.min(BAND, (pull / PULL_THRESHOLD) * BAND);
  const open = band > 0;
  // Depends on `open`, not `band`, so the parent is not called for every pixel of the drag.
  useEffect(() => {
    onPulling?.(open);
  }, [open, onPulling]);
  return (
    <View style={styles.frame} {...controller.panHandlers}>
      {band > 0 ? (
        <View style={[styles.band, { height: band }]}>
          <ActivityIndicator
            accessibilityLabel={t('common.loading')}
            color={colors.accent}
            animating={refreshing || pullRefreshes(pull)}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          />
        </View>
      ) : null}
      {children(controller.bind)}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag would otherwise select text, and the next drag would move the selection.
  frame: { flex: 1, userSelect: 'none' },
  band: { alignItems: 'center', justifyContent: 'center', paddingTop: spacing.xs },
});
