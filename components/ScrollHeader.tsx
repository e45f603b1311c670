import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

// A page under a poster: floating round controls over the poster that fade out, and a sticky
// header that fades in, as the information block reaches the top. Driven by the scroll offset
// on the animation driver, so scrolling redraws the page only when touches change sides.

export const HEADER_BAR = 50;

/**
 * The scroll view to hand `onScroll` to: the native driver reads the offset from an animated
 * one; the browser's JS driver takes the event from a plain one.
 */
export const HeaderScrollView = Platform.OS === 'web' ? ScrollView : Animated.ScrollView;
const FADE_RANGE = 36;
const FLOAT_LEAD = 120;
const ROUND = 40;

export type ScrollHeaderOptions = {
  /** Top safe-area inset. */
  topInset: number;
  /** Measured top of the block that the header takes over from. */
  infoTop: number;
  /** Measured poster height, null until known: the floating controls stay put until then. */
  posterHeight: number | null;
};

export type ScrollHeader = {
  headerHeight: number;
  /** Hand to a `HeaderScrollView`, with `scrollEventThrottle={16}`. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Whether the sticky header takes touches (else the floating controls do). */
  headerActive: boolean;
  headerOpacity: Animated.AnimatedInterpolation<number>;
  floatingOpacity: Animated.AnimatedInterpolation<number>;
  floatingShift: Animated.AnimatedInterpolation<number> | number;
};

export function useScrollHeader({
  topInset,
  infoTop,
  posterHeight,
}: ScrollHeaderOptions): ScrollHeader {
  const [offset] = useState(() => new Animated.Value(0));
  const [headerActive, setHeaderActive] = useState(false);
  const headerHeight = topInset + HEADER_BAR;
  const threshold = Math.max(0, infoTop - headerHeight - 6);

  const onScroll = useMemo(() => {
    const switchAt = threshold + FADE_RANGE / 2;
    return Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
      useNativeDriver: Platform.OS !== 'web',
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        // The same value again does not redraw.
        setHeaderActive(event.nativeEvent.contentOffset.y > switchAt);
      },
    });
  }, [offset, threshold]);

  return useMemo(() => {
    const range = [threshold, threshold + FADE_RANGE];
    const fade = (to: number[]) =>
      offset.interpolate({ inputRange: range, outputRange: to, extrapolate: 'clamp' });
    const start = posterHeight === null ? null : Math.max(0, posterHeight - FLOAT_LEAD);
    return {
      headerHeight,
      onScroll,
      headerActive,
      headerOpacity: fade([0, 1]),
      floatingOpacity: fade([1, 0]),
      floatingShift:
        start === null
          ? 0
          : offset.interpolate({
              inputRange: [start, start + 1],
              outputRange: [0, -1],
              extrapolateLeft: 'clamp',
              extrapolateRight: 'extend',
            }),
    };
  }, [offset, threshold, posterHeight, headerHeight, onScroll, headerActive]);
}

/** A round button of the floating controls or the header. */
export function RoundButton({
  icon,
  label,
  onPress,
  dark = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** Over a picture: white glyph on a dark disc. */
  dark?: boolean;
}) {
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.round, dark && styles.roundDark, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={dark ? colors.white : colors.text} />
    </Pressable>
  );
}

export type StickyHeaderProps = {
  header: ScrollHeader;
  topInset: number;
  title: string;
  onBack: () => void;
  /** The right-hand control; an empty space of its size when missing. */
  right?: ReactNode;
};

/** The bar that fades in at the top once the page has scrolled past its poster. */
export function StickyHeader({ header, topInset, title, onBack, right }: StickyHeaderProps) {
  const { t } = useT();
  useTheme();
  return (
    <Animated.View
      pointerEvents={header.headerActive ? 'auto' : 'none'}
      accessibilityElementsHidden={!header.headerActive}
      importantForAccessibility={header.headerActive ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.bar,
        { height: header.headerHeight, paddingTop: topInset, opacity: header.headerOpacity },
      ]}
    >
      <RoundButton icon="chevron-back" label={t('common.back')} onPress={onBack} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {right ?? <View style={styles.spacer} />}
    </Animated.View>
  );
}

export type FloatingControlsProps = {
  header: ScrollHeader;
  topInset: number;
  children: ReactNode;
};

/** The controls over the poster: they fade out and, past the poster, scroll away. */
export function FloatingControls({ header, topInset, children }: FloatingControlsProps) {
  return (
    <Animated.View
      pointerEvents={header.headerActive ? 'none' : 'box-none'}
      style={[
        styles.floating,
        {
          top: topInset + spacing.sm,
          opacity: header.floatingOpacity,
          transform: [{ translateY: header.floatingShift }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      backgroundColor: c.bg,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    title: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(16) },
    spacer: { width: ROUND, height: ROUND },
    floating: {
      position: 'absolute',
      left: spacing.lg,
      right: spacing.lg,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    round: {
      width: ROUND,
      height: ROUND,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    roundDark: { backgroundColor: 'rgba(0,0,0,0.5)' },
    pressed: { opacity: 0.6 },
  }),
);
