/*
 * Draws the logo and the two-tone name in a row above a large spinner and its caption, all centred
 * on a full page. It takes no props and holds no state, so it stays up for as long as its parent
 * renders it.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { fonts, spacing, themed, useTheme } from '@/core/theme';

// Shown while the app starts (and for the settings' preview).

const logoLight = require('@/assets/logo-light.png');
/**
 * Any theme other than 'light' gets this logo, since the choice below tests for 'light' alone.
 */
const logoDark = require('@/assets/logo.png');

export function LoadingScreen() {
  const theme = useTheme();
  const { t } = useT();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.brand}>
        <Image
          source={theme === 'light' ? logoLight : logoDark}
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.word} accessibilityRole="header">
          vel<Text style={styles.accent}>mora</Text>
        </Text>
      </View>
      <ActivityIndicator
        size="large"
        color={styles.accent.color}
        accessibilityLabel={t('common.loading')}
      />
      <Text style={styles.loading}>{t('common.loading')}</Text>
    </SafeAreaView>
  );
}

/**
 * `accent` serves twice: it recolours the nested half of the name, which inherits font and size
 * from `word`, and the spinner reads its `color` directly.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: c.bg,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.lg,
    },
    brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    logo: { width: 40, height: 40 },
    word: { color: c.text, fontFamily: fonts.medium, fontSize: 40 },
    accent: { color: c.accent },
    loading: { color: c.textDim, fontFamily: fonts.regular },
  }),
);
