/*
 * Draws a modal card that slides up from the bottom edge over a dimmed screen, with a grab handle,
 * a title bar and the caller's content. The close button, the modal's own close request and the
 * swipe hook all lead to the same onClose. The hook also supplies the vertical offset that moves
 * the card while it is dragged.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { useSwipeSheet } from '@/components/useSwipeSheet';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

export type BottomSheetLayoutProps = {
  /**
   * Owned by the caller: onClose only asks, and the sheet stays up until this turns false.
   */
  visible: boolean;
  /**
   * Both the visible heading, cut to one line, and the accessible name of the modal.
   */
  title: string;
  /** Called by the close button, the back key, a swipe down and a touch on the backdrop. */
  onClose: () => void;
  /** Laid over the card's own style, e.g. a bottom margin above the keyboard. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Drawn in the title bar before the close button, e.g. a reset link. */
  headerAction?: ReactNode;
  /** Called once the sheet has come up. */
  onShow?: () => void;
  /**
   * Placed right under the title bar without scrolling or side padding, so content that can grow
   * has to bring its own.
   */
  children?: ReactNode;
};

const DIM = 'rgba(0,0,0,0.55)';

export function BottomSheetLayout({
  visible,
  title,
  onClose,
  cardStyle,
  headerAction,
  onShow,
  children,
}: BottomSheetLayoutProps) {
  const { t } = useT();
  useTheme();
  // The pan handlers go on the handle alone, which leaves drags inside the content, such as a
  // scrolling list, to that content.
  const { translateY, panHandlers, backdropHandlers } = useSwipeSheet(onClose);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
      onShow={onShow}
    >
      <View style={styles.dim}>
        <View style={styles.backdrop} {...backdropHandlers} />
        <Animated.View style={[styles.card, cardStyle, { transform: [{ translateY }] }]}>
          <View style={styles.handle} {...panHandlers}>
            <View style={styles.grabber} />
          </View>
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
            {headerAction}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Icon name="close" size={22} color={colors.textDim} />
            </Pressable>
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop has flex 1 and the card has none: the card takes the height of its content and the
 * backdrop fills the rest above it, which holds the card at the bottom.
 */
const styles = themed((c) =>
  StyleSheet.create({
    dim: { flex: 1, backgroundColor: DIM },
    backdrop: { flex: 1 },
    card: {
      backgroundColor: c.card,
      borderTopLeftRadius: radius.lg,
      borderTopRightRadius: radius.lg,
      paddingBottom: spacing.xl,
    },
    handle: { alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.md },
    grabber: { width: 40, height: 5, borderRadius: radius.pill, backgroundColor: c.border },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.md,
    },
    title: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    close: { padding: spacing.xs },
    pressed: { opacity: 0.6 },
  }),
);
