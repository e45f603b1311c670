import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors, useTheme } from '@/core/theme';

export type PullBind = {
  /** For the list's `refreshControl`; the web build draws its own instead. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The list reports its scroll offset here. */
  reportOffset: (offsetY: number) => void;
};

export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Draws the scrolling list with what the pull needs. */
  children: (bind: PullBind) => ReactElement;
  /** Told when a pull's band opens above the list and when it closes (the web draws one). */
  onPulling?: (pulling: boolean) => void;
};

const ignoreOffset = () => {};

/** Pull to refresh over a scrolling list: the platform's own control. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  useTheme();
  return children({
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.accent}
        colors={[colors.accent]}
        progressBackgroundColor={colors.card}
      />
    ),
    reportOffset: ignoreOffset,
  });
}
