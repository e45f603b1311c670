/*
 * Gives the profile list screens one layout and one reading of their load state. A caller passes
 * the state and a render function; the frame decides between list, failure and spinner, and calls
 * the function when the list is not null.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import type { ListLoad } from '@/components/useListLoad';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

/** A list page: back button and title, then a spinner, the failure, the empty state or the list. */
export function ListFrame<T>({
  title,
  state,
  emptyIcon,
  emptyText,
  children,
}: {
  title: string;
  /**
   * A null list means nothing has arrived yet, while an empty array counts as loaded and goes to
   * children.
   */
  state: ListLoad<T>;
  emptyIcon: IconName;
  emptyText: string;
  /**
   * Must place the empty element itself when the list has no items, since the frame does not check
   * the length.
   */
  children: (list: T[], empty: ReactNode) => ReactNode;
}) {
  const { t } = useT();
  useTheme();
  // Taken from context, so callers pass no navigation prop, but the frame has to be rendered
  // inside a navigator.
  const navigation = useNavigation();
  const { list, error, retry } = state;
  const empty = (
    <View style={styles.empty}>
      <Icon name={emptyIcon} size={34} color={colors.textFaint} />
      <Text style={styles.emptyText}>{emptyText}</Text>
    </View>
  );
  // The order of the checks matters: a list already held wins over an error, so a later failure
  // would not replace visible rows. Only the top edge is inset here; bottom spacing is up to the
  // children.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      {list !== null ? (
        children(list, empty)
      ) : error !== null ? (
        <LoadFailed message={error} onRetry={retry} />
      ) : (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.accent}
          accessibilityLabel={t('common.loading')}
        />
      )}
    </SafeAreaView>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.sm,
    },
    back: { padding: spacing.sm, borderRadius: radius.pill },
    pressed: { opacity: 0.6 },
    title: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(20) },
    spinner: { marginTop: spacing.xl },
    empty: { alignItems: 'center', gap: spacing.md, marginTop: 80, paddingHorizontal: spacing.xl },
    emptyText: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      textAlign: 'center',
    },
  }),
);
