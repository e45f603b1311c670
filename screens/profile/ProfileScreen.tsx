import { useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { TabProps } from '@/app/routes';
import { useT } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import { fonts, radius, scaled, spacing, themed } from '@/core/theme';
import { Placeholder } from '@/screens/Placeholder';

export function ProfileScreen({ route }: TabProps<'Perfil'>) {
  const { t } = useT();
  const { signOut } = useContext(AuthContext);
  return (
    <Placeholder route={route}>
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
