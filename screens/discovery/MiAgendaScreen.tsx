/*
 * Shows the member's saved concerts grouped by month, or a notice asking a guest to register. The
 * outer component only chooses between the two, and the data hook lives in the inner one. There
 * the full list from the hook is narrowed at every render by the current day, the mark chip and
 * the search text, and the result becomes month and event rows for a single list. Chip and text
 * are local state, so changing them redraws the rows from the list already held. Pressing a card
 * or its venue opens the detail route.
 */
import { useScrollToTop } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabProps } from '@/app/routes';
import { ClearX } from '@/components/ClearX';
import { monthRows, type MonthRow } from '@/components/ConcertList';
import { EventCard } from '@/components/EventCard';
import { GuestNotice } from '@/components/GuestNotice';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { MonthHeader } from '@/components/MonthHeader';
import { SkeletonEventList } from '@/components/skeletons';
import { dayKeyOf } from '@/core/dates';
import { useT } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import {
  MARK_FILTERS,
  agendaSubtitle,
  emptyText,
  shownAgenda,
  type MarkFilter,
} from '@/screens/discovery/agendaModel';
import { useMiAgendaPage } from '@/screens/discovery/useMiAgendaPage';

export { mapRsvp, matchesAnyToken } from '@/screens/discovery/agendaModel';

/**
 * Hooks can't be called conditionally, so the choice for a guest is made here, before the
 * component that calls `useMiAgendaPage` is mounted. Merging the two components would run that
 * hook for guests too. It also means that the chip and the search text are lost when `isGuest`
 * changes, because `MemberAgenda` is then unmounted or mounted anew.
 */
export function MiAgendaScreen(props: TabProps<'Mi Agenda'>) {
  // The notice's register button does nothing but call `signOut`. No navigation happens here, so
  // what the user sees next follows from the session change.
  const { isGuest, signOut } = useContext(AuthContext);
  const { t } = useT();
  useTheme();
  if (isGuest) {
    return (
      <View style={styles.page}>
        <GuestNotice
          icon="ticket-outline"
          title={t('agenda.guestTitle')}
          message={t('agenda.guestMessage')}
          onRegister={() => void signOut()}
        />
      </View>
    );
  }
  return <MemberAgenda {...props} />;
}

function MemberAgenda({ navigation }: TabProps<'Mi Agenda'>) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  // `list` is the agenda before the day, chip and search text are applied. Keep it apart from
  // `rows` below, which holds just what passes them.
  const { list, error, loading, retry } = useMiAgendaPage();
  const [filter, setFilter] = useState<MarkFilter>('all');
  const [query, setQuery] = useState('');
  // Shared by the list and `useScrollToTop`, which scrolls to the start when the tab is pressed
  // while it is already open. The ref must stay on the `FlatList` for that to work.
  const listRef = useRef<FlatList<MonthRow>>(null);
  useScrollToTop(listRef);

  // The device's day at this redraw, so yesterday's events leave after midnight.
  const todayKey = dayKeyOf(new Date());
  // Filtering comes before grouping, so `monthRows` sees just the events that passed and has no
  // reason to head a month whose events were all filtered out. Nothing is cached: a key press or a
  // chip tap sets state, and the redraw computes the rows again.
  const rows = monthRows(shownAgenda(list, { todayKey, filter, query }));

  // Used as `ListEmptyComponent`, so it appears just when `rows` is empty; a failure that leaves
  // rows in place is not reported here. The order matters: loading is tested first, so neither the
  // error nor "nothing saved" shows while a load runs. The error is compared with null, so an
  // empty message still gives the retry view.
  const empty = loading ? (
    <SkeletonEventList />
  ) : error !== null ? (
    <LoadFailed message={error} onRetry={retry} />
  ) : (
    <View style={styles.empty}>
      <Icon name="ticket-outline" size={40} color={colors.textFaint} />
      <Text style={styles.emptyText}>{emptyText(filter, t, query)}</Text>
    </View>
  );

  // The subtitle counts `list`, not `rows`: with 3 saved concerts and 1 match for the search it
  // still speaks of 3. The search box and chips sit outside the `FlatList`, so they stay in place
  // while rows scroll. `keyboardShouldPersistTaps="handled"` lets a card react to the first tap
  // while the keyboard is up, where the default would spend that tap on closing it.
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.xl }]}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {t('agenda.title')}
        </Text>
        <Text style={styles.subtitle}>{agendaSubtitle(list.length, t)}</Text>
        <View style={styles.search}>
          <Icon name="search" size={18} color={colors.textDim} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={t('agenda.searchPlaceholder')}
            placeholderTextColor={faintText()}
            accessibilityLabel={t('agenda.searchPlaceholder')}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.input}
          />
          <ClearX value={query} onClear={setQuery} accessibilityLabel={t('common.close')} />
        </View>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {MARK_FILTERS.map((chip) => {
            // `filter` holds one value, so the chips act as radio buttons: tapping the selected
            // one sets the same value again and doesn't switch it off.
            const selected = chip.value === filter;
            return (
              <Pressable
                key={chip.value}
                onPress={() => setFilter(chip.value)}
                accessibilityRole="radio"
                aria-checked={selected}
                style={({ pressed }) => [
                  styles.chip,
                  selected && styles.chipOn,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextOn]}>
                  {t(chip.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.listArea}>
        <FlatList
          ref={listRef}
          data={rows}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) =>
            item.type === 'month' ? (
              <MonthHeader dateKey={item.dateKey} />
            ) : (
              <EventCard
                event={item.event}
                dateOnPoster
                onPress={() => navigation.navigate('EventDetail', { event: item.event })}
                onPressVenue={(venue, city) =>
                  navigation.navigate('VenueDetail', { name: venue, city })
                }
              />
            )
          }
          ListEmptyComponent={empty}
          contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 96 }]}
          keyboardShouldPersistTaps="handled"
        />
        {/* Hides rows as they scroll under the chips; touches pass through. */}
        <View style={styles.fade} pointerEvents="none" />
      </View>
    </View>
  );
}

/**
 * `listContent` needs `flexGrow: 1` so that short content still fills the list's height; without
 * it the `empty` box would have no free space to centre itself in. `fade` is laid over the top
 * strip of `listArea` and must keep the same colour as `page`, or it would show as a bar. `chipOn`
 * and `chipTextOn` come after the base styles in their arrays, which is why their colours win.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    pressed: { opacity: 0.7 },
    head: { paddingHorizontal: spacing.lg, gap: spacing.sm },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(26) },
    subtitle: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(14) },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginTop: spacing.sm,
      paddingLeft: spacing.md,
      paddingRight: spacing.xs,
      backgroundColor: c.card,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
    },
    input: {
      flex: 1,
      paddingVertical: spacing.md,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
    },
    chips: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
    chip: {
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      backgroundColor: c.cardAlt,
    },
    chipOn: { backgroundColor: c.accent },
    chipText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(14) },
    chipTextOn: { color: c.white, fontFamily: fonts.bold },
    listArea: { flex: 1 },
    listContent: { paddingHorizontal: spacing.lg, flexGrow: 1 },
    fade: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: spacing.sm,
      backgroundColor: c.bg,
    },
    empty: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.md,
      paddingTop: spacing.xl * 2,
    },
    emptyText: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      textAlign: 'center',
    },
  }),
);
