/*
 * Lists groups of events that look like duplicates and lets an admin settle each group by keeping
 * one event. The groups, the busy flag and the merge call come from useDuplicatesPage, so the
 * screen holds no state of its own. ListState covers the states in which there are no cards to
 * draw, and the cards follow once the list has entries. Tapping an event opens its detail page,
 * while its keep button asks for confirmation before the group and the chosen event go to the
 * hook.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { errorText } from '@/core/api';
import { dayPill } from '@/core/dates';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { DuplicateEventRef, DuplicateGroupRecord } from '@/core/types';
import { AdminHeader, ListState, listStateOf } from '@/screens/admin/AdminParts';
import { Btn } from '@/screens/admin/Btn';
import { groupTitle } from '@/screens/admin/duplicatesModel';
import { useDuplicatesPage } from '@/screens/admin/useDuplicatesPage';

/**
 * Position of the merge button in the array given to showDialog below: cancel is 0, merge is 1.
 * Reordering those buttons means changing this number too, or cancel would start the merge.
 */
const MERGE = 1;

export function DuplicatesScreen({ navigation }: StackProps<'Duplicates'>) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  const page = useDuplicatesPage();
  // May be missing as well as empty, hence the optional chaining further down: a missing list
  // draws neither hint nor cards.
  const list = page.groups.list;

  // The keep button starts this with void, so nobody awaits the result. A failure of the merge
  // therefore has to be caught in here, or it would end as an unhandled rejection.
  const keep = async (group: DuplicateGroupRecord, event: DuplicateEventRef) => {
    const choice = await showDialog(
      t('dup.mergeTitle'),
      t('dup.mergeMsg', { title: event.title }),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('dup.merge'), style: 'destructive' },
      ],
    );
    // Anything other than the merge button ends here, before a request is made.
    if (choice !== MERGE) return;
    try {
      // The whole group goes along with the chosen event, since the event alone does not tell
      // which others it is to be merged with.
      await page.keepOne(group, event);
    } catch (error) {
      // An error that yields an empty text falls back to the general merge message, so the dialog
      // does not open without an explanation.
      void showDialog(t('common.error'), errorText(error) || t('dup.mergeFail'));
    }
  };

  // Two groups can share a date and a city, so the index is part of the card's key. A group whose
  // events field is not an array is drawn with its title and date but no rows, instead of breaking
  // the page. The busy flag disables the keep buttons of all groups together, not just the one
  // pressed.
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.sm }]}>
      <AdminHeader title={t('dup.title')} onBack={() => navigation.goBack()} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      >
        <ListState
          state={listStateOf(page.groups, list)}
          error={page.groups.error}
          onRetry={page.groups.retry}
          empty={
            <View style={styles.empty}>
              <Icon name="checkmark-circle-outline" size={36} color={colors.textDim} />
              <Text style={styles.emptyText}>{t('dup.empty')}</Text>
            </View>
          }
        />
        {list && list.length > 0 ? <Text style={styles.hint}>{t('dup.hint')}</Text> : null}
        {list?.map((group, index) => (
          <View
            key={`${group.date}|${group.city}|${index}`}
            style={styles.card}
            testID={`dup.group.${index}`}
          >
            <View style={styles.head}>
              <Icon name="warning-outline" size={18} color={colors.accent} />
              <Text style={styles.groupTitle} numberOfLines={2}>
                {groupTitle(group, t('dup.groupTitle'))}
              </Text>
            </View>
            <Text style={styles.when}>{`${dayPill(group.date)} · ${group.city ?? ''}`}</Text>
            {(Array.isArray(group.events) ? group.events : []).map((event) => (
              <View
                key={String(event.id)}
                style={styles.event}
                testID={`dup.event.${String(event.id)}`}
              >
                <Pressable
                  onPress={() => navigation.navigate('EventDetail', { id: event.id })}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.eventOpen, pressed && styles.pressed]}
                >
                  <Icon name="ticket-outline" size={18} color={colors.textDim} />
                  <View style={styles.eventTexts}>
                    <Text style={styles.eventTitle} numberOfLines={1}>
                      {event.title}
                    </Text>
                    {event.venue ? (
                      <Text style={styles.eventVenue} numberOfLines={1}>
                        {event.venue}
                      </Text>
                    ) : null}
                  </View>
                </Pressable>
                <Btn
                  label={t('dup.keep')}
                  disabled={page.busy}
                  onPress={() => void keep(group, event)}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's text area takes flex 1, so the keep button holds its width and a long title is cut to
 * one line.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    pressed: { opacity: 0.7 },
    content: { padding: spacing.lg, paddingTop: spacing.sm, gap: spacing.md },
    empty: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.xl * 2 },
    emptyText: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      textAlign: 'center',
    },
    hint: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13), lineHeight: 19 },
    card: {
      backgroundColor: c.card,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.md,
      gap: spacing.sm,
    },
    head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    groupTitle: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(16) },
    when: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
    event: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingTop: spacing.sm,
      borderTopWidth: 1,
      borderTopColor: c.divider,
    },
    eventOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    eventTexts: { flex: 1, gap: 2 },
    eventTitle: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(14) },
    eventVenue: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
  }),
);
