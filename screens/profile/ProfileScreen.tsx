import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { TabProps } from '@/app/routes';
import { useT } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import { Placeholder } from '@/screens/Placeholder';

export function ProfileScreen({ route, navigation }: TabProps<'Perfil'>) {
  const { t } = useT();
  useTheme();
  const { signOut } = useContext(AuthContext);
  return (
    <Placeholder route={route}>
      {/* Only a button: the search itself is its own screen. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Search')}
        style={({ pressed }) => [styles.searchBar, pressed && styles.pressed]}
      >
        <Ionicons name="search" size={18} color={colors.textDim} />
        <Text style={styles.searchText} numberOfLines={1}>
          {t('search.placeholder')}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void signOut()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{t('settings.signOut')}</Text>
      </Pressable>
    </Placeholder>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.card,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
    },
    searchText: { flex: 1, color: c.textFaint, fontFamily: fonts.regular, fontSize: scaled(15) },
    button: {
      backgroundColor: c.cardAlt,
      borderRadius: radius.pill,
      paddingVertical: spacing.md,
      alignItems: 'center',
    },
    pressed: { opacity: 0.85 },
    text: { color: c.danger, fontFamily: fonts.bold, fontSize: scaled(15) },
  }),
);
