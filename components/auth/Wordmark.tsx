/*
 * Draws the logo picture that suits the theme, alone or beside the name set as text.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { fonts, spacing, themed, useTheme } from '@/core/theme';

// The logo, and the logo with the two-colour name.

const logoLight = require('@/assets/logo-light.png');
const logoDark = require('@/assets/logo.png');

export function LogoMark({ size = 48 }: { size?: number }) {
  // Only 'light' selects the light picture; any other value gets the other one.
  const theme = useTheme();
  return (
    <Image
      source={theme === 'light' ? logoLight : logoDark}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
    />
  );
}

export function Wordmark() {
  // The inner Text is nested so both halves run on as one word and differ only in colour.
  return (
    <View style={styles.wordmark}>
      <LogoMark size={44} />
      <Text style={styles.text}>
        vel<Text style={styles.accent}>mora</Text>
      </Text>
    </View>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    wordmark: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    text: { color: c.text, fontFamily: fonts.medium, fontSize: 46 },
    accent: { color: c.accent },
  }),
);
