/*
 * Draws a small pill with a glowing glyph for a user's mark, plus its text when asked. The status
 * picks a row of `BADGES`, which holds keys instead of colours or words; these are looked up in
 * the palette and the translator at render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, fonts, getTheme, radius, scaled, spacing, useTheme } from '@/core/theme';

export type StatusBadgeProps = {
  /** The user's mark; anything but "going" or "maybe" draws nothing. */
  status?: string | null;
  /**
   * When false, the word is still the pill's accessibility label.
   */
  showLabel?: boolean;
};

const BADGES = {
  going: { glyph: 'checkmark', chip: 'goingChip', neon: 'goingNeon', label: 'status.going' },
  maybe: { glyph: 'help', chip: 'maybeChip', neon: 'maybeNeon', label: 'status.maybe' },
} as const;

// The chips are translucent: over the light theme's white cards white text would fade, so the
// label takes the theme's text colour there.
const labelColor = () => (getTheme() === 'light' ? colors.text : colors.white);

export function StatusBadge({ status, showLabel = false }: StatusBadgeProps) {
  const { t } = useT();
  useTheme();
  // Narrows `status` to the two keys of `BADGES`, so the lookup below cannot miss. It comes after
  // the hooks because React needs the same hooks called on every render.
  if (status !== 'going' && status !== 'maybe') return null;
  const badge = BADGES[status];
  const neon = colors[badge.neon];
  return (
    <View
      style={[styles.pill, { backgroundColor: colors[badge.chip] }]}
      accessible
      accessibilityLabel={t(badge.label)}
    >
      <Icon
        name={badge.glyph}
        size={scaled(12)}
        color={neon}
        style={[styles.glow, { textShadowColor: neon }]}
      />
      {showLabel ? (
        <Text style={[styles.label, { color: labelColor(), fontSize: scaled(11) }]}>
          {t(badge.label)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Created once at load, so theme colours and `scaled` sizes are added inline at render instead.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  glow: { textShadowRadius: 6, textShadowOffset: { width: 0, height: 0 } },
  label: { fontFamily: fonts.bold },
});
