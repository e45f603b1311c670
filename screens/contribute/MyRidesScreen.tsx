/*
 * Lists the user's rides in groups and opens the event behind a tapped card. The page hook
 * supplies the rides with their load state, rideSections turns them into groups, and one of four
 * bodies is picked: failure, spinner, empty notice or the groups. The header with its back button
 * stays outside that choice, so the user can leave the screen in each state.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { useT } from '@/core/i18n';
import { colors, faintText, fonts, scaled, spacing, themed, useTheme } from '@/core/theme';
import { cardKey, rideSections } from '@/screens/contribute/myRidesModel';
import { RideCard } from '@/screens/contribute/RideCard';
import { useMyRidesPage } from '@/screens/contribute/useMyRidesPage';

export function MyRidesScreen({ navigation }: StackProps<'MyRides'>) {
  const { t } = useT();
  useTheme();
  const { rides, loaded, error, reload } = useMyRidesPage();
  // Worked out anew on each render from the current rides, so a reload needs no separate state for
  // the groups.
  const groups = rideSections(rides);

  let body;
  // The order of the tests matters: until a load has finished, an empty rides list does not mean
  // the user has none, so the empty notice must wait for loaded. An error is shown in this branch
  // alone, with reload as its retry.
  if (!loaded) {
    body =
      error !== null ? (
        <LoadFailed message={error} onRetry={reload} />
      ) : (
        <ActivityIndicator style={styles.loading} color={colors.accent} />
      );
  } else if (rides.length === 0) {
    body = (
      <View style={styles.center}>
        <Icon name="car-outline" size={44} color={colors.textFaint} />
        <Text style={styles.centerText}>{t('myRides.empty')}</Text>
      </View>
    );
  } else {
    // The count beside a heading equals the number of cards below it, as both come from items. The
    // status serves as the section's key, so two groups must not share one.
    body = groups.map(({ section, items }) => {
      // section.tint is a key into colors, not a colour itself; the value looked up here goes to
      // the icon, the heading and the cards.
      const tint = colors[section.tint];
      return (
        <View key={section.status} style={styles.section}>
          <View style={styles.heading}>
            <Icon name={section.icon} size={16} color={tint} />
            <Text style={[styles.headingText, { color: tint }]} accessibilityRole="header">
              {t(section.heading)}
            </Text>
            <Text style={styles.count}>{items.length}</Text>
          </View>
          {items.map((item) => (
            <RideCard
              key={cardKey(item)}
              item={item}
              tint={tint}
              onPress={(ride) => navigation.navigate('EventDetail', { id: ride.eventId })}
            />
          ))}
        </View>
      );
    });
  }

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={26} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('myRides.title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </SafeAreaView>
  );
}

/**
 * The center and loading entries use the same vertical padding, twice spacing.xl, so the spinner
 * and the empty notice start at the same height.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.sm,
      gap: spacing.xs,
    },
    back: { padding: spacing.xs },
    title: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(20) },
    content: { padding: spacing.lg, gap: spacing.xl },
    section: { gap: spacing.sm },
    heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    headingText: {
      flex: 1,
      fontFamily: fonts.bold,
      fontSize: scaled(13),
      textTransform: 'uppercase',
      letterSpacing: 0.5,
    },
    count: { color: faintText(c), fontFamily: fonts.bold, fontSize: scaled(13) },
    center: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl * 2 },
    centerText: {
      color: c.textDim,
      fontFamily: fonts.medium,
      fontSize: scaled(14),
      textAlign: 'center',
      paddingHorizontal: spacing.xl,
    },
    loading: { paddingVertical: spacing.xl * 2 },
    pressed: { opacity: 0.6 },
  }),
);
