/*
 * Renders a pressable row for a person or band. The caller supplies the finished picture address,
 * subtitle and press action, so the row knows nothing of routes or records.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BandImage } from '@/components/BandImage';
import { Icon } from '@/components/Icon';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

/** One line of a followed artist or member: picture or initials, name, place, chevron. */
export function PersonLine({
  name,
  image,
  subtitle,
  onPress,
}: {
  name: string;
  /**
   * With null, BandImage still gets the name and the initials' text style to draw from.
   */
  image: string | null;
  /**
   * Null, undefined and an empty string all drop the second text, so no blank line is left under
   * the name.
   */
  subtitle?: string | null;
  onPress: () => void;
}) {
  useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <BandImage name={name} uri={image} style={styles.image} textStyle={styles.initials} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textFaint} />
    </Pressable>
  );
}

/**
 * The texts take the free width, which pushes the chevron to the right edge and makes long names
 * cut off at one line. The picture's overflow is hidden so that its content is clipped to the
 * round shape.
 */
const styles = themed((c) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm + 2,
    },
    pressed: { opacity: 0.6, backgroundColor: c.card },
    image: { width: 46, height: 46, borderRadius: radius.pill, overflow: 'hidden' },
    initials: { fontSize: 18 },
    texts: { flex: 1, gap: 2 },
    name: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(16) },
    subtitle: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
  }),
);
