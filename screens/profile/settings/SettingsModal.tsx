import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

export type SettingsModalProps = {
  visible: boolean;
  onClose: () => void;
  onOpenAdmin?: () => void;
  onOpenDuplicates?: () => void;
  onOpenScraping?: () => void;
  onOpenCatalog?: (type: 'venues' | 'artists') => void;
  onOpenFollows?: () => void;
  onOpenFollowingUsers?: () => void;
  onOpenMyRides?: () => void;
  onOpenUsers?: () => void;
  onOpenSuggestions?: () => void;
  onPreviewSkeleton?: (routeName: string) => void;
};

// The settings screen's frame: a full-screen sheet with its title, a close button and the
// sign-out entry.
export function SettingsModal({ visible, onClose }: SettingsModalProps) {
  const { t } = useT();
  useTheme();
  const { signOut } = useContext(AuthContext);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.page}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {t('settings.title')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Ionicons name="close" size={22} color={colors.text} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onClose();
            void signOut();
          }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Ionicons name="log-out-outline" size={20} color={colors.danger} />
          <Text style={styles.signOut}>{t('settings.signOut')}</Text>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg, padding: spacing.lg, gap: spacing.lg },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(24) },
    close: { padding: spacing.sm, borderRadius: radius.pill, backgroundColor: c.card },
    pressed: { opacity: 0.6 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      backgroundColor: c.card,
      borderRadius: radius.md,
      padding: spacing.lg,
    },
    signOut: { color: c.danger, fontFamily: fonts.bold, fontSize: scaled(15) },
  }),
);
