/*
 * Draws a bottom sheet with the people of an event, split by status into two groups of pressable
 * rows. The sheet filters the incoming list, each group sorts its own share and draws a header
 * with its count, and each row hands its person back through the callback passed down from the
 * sheet. The list itself is never changed. The title counts everyone received, so it can exceed
 * the sum of the two groups when someone has another status.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BandImage } from '@/components/BandImage';
import { BottomSheetLayout } from '@/components/BottomSheetLayout';
import { Icon } from '@/components/Icon';
import { shownLabel } from '@/components/shownLabel';
import { StatusBadge } from '@/components/StatusBadge';
import { useT } from '@/core/i18n';
import { compareText } from '@/core/textOrder';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { AttendeePerson, RsvpStatus } from '@/core/types';

// The people who marked the event: those going, then those who may go, each by city and name.

export type AttendeesSheetProps = {
  visible: boolean;
  /**
   * May come in any order and with any status; sorting happens per group at drawing time.
   */
  people: readonly AttendeePerson[];
  onClose: () => void;
  /**
   * Without it the rows are still drawn as buttons, but a press does nothing.
   */
  onPressPerson?: (person: AttendeePerson) => void;
};

/**
 * Tallest the scrolling body may get; a longer list scrolls inside the sheet instead of stretching
 * it.
 */
const BODY_MAX = 420;

/** A sorted copy: by city (none first), then by name. */
export function sortPeople(people: readonly AttendeePerson[]): AttendeePerson[] {
  // Array sort works in place, so the spread protects the caller's list. A zero from the city
  // comparison falls through to the name: Ane and Íñigo, both in Bilbao, are ordered by name,
  // while Bea in Azpeitia precedes both by city alone. A missing city or name counts as empty
  // text.
  return [...people].sort(
    (a, b) => compareText(a.city ?? '', b.city ?? '') || compareText(a.name ?? '', b.name ?? ''),
  );
}

export function AttendeesSheet({ visible, people, onClose, onPressPerson }: AttendeesSheetProps) {
  const { t } = useT();
  useTheme();
  // Two separate passes over the same list; a person whose status is neither value lands in no
  // group.
  const going = people.filter((p) => p.status === 'going');
  const maybe = people.filter((p) => p.status === 'maybe');
  // The empty message depends on the whole list, not on the groups, so a list holding only other
  // statuses shows neither rows nor message.
  return (
    <BottomSheetLayout
      visible={visible}
      title={`${t('attendees.title')} · ${people.length}`}
      onClose={onClose}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Group status="going" people={going} onPressPerson={onPressPerson} />
        <Group status="maybe" people={maybe} onPressPerson={onPressPerson} />
        {people.length === 0 ? <Text style={styles.empty}>{t('attendees.empty')}</Text> : null}
      </ScrollView>
    </BottomSheetLayout>
  );
}

/**
 * One status heading with its count and sorted rows. The row key is the user id, then the name,
 * and the index only if both are missing, so rows keep their identity when the order changes.
 */
export function Group({
  status,
  people,
  onPressPerson,
}: {
  status: RsvpStatus;
  people: readonly AttendeePerson[];
  onPressPerson?: (person: AttendeePerson) => void;
}) {
  // Leaves out the heading too, so a status nobody chose does not appear with a zero.
  if (people.length === 0) return null;
  return (
    <View style={styles.group}>
      <View style={styles.groupHeader}>
        <StatusBadge status={status} showLabel />
        <View style={styles.line} />
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>{people.length}</Text>
        </View>
      </View>
      {sortPeople(people).map((person, index) => (
        <PersonRow
          key={String(person.userId ?? person.name ?? index)}
          person={person}
          onPress={onPressPerson}
        />
      ))}
    </View>
  );
}

/**
 * The spoken label joins name and city, as in "Ane, Bilbao", and is the name alone when the city
 * is null or empty. The visible city line is kept even when blank.
 */
export function PersonRow({
  person,
  onPress,
}: {
  person: AttendeePerson;
  onPress?: (person: AttendeePerson) => void;
}) {
  return (
    <Pressable
      onPress={onPress ? () => onPress(person) : undefined}
      accessibilityRole="button"
      accessibilityLabel={shownLabel(person.city ? `${person.name}, ${person.city}` : person.name)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <BandImage name={person.name} uri={person.avatar} style={styles.avatar} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {person.name}
        </Text>
        <Text style={styles.city} numberOfLines={1}>
          {person.city ?? ''}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textFaint} />
    </Pressable>
  );
}

/**
 * The line takes the free width of the group header, which pushes the count bubble to the right
 * edge; the bubble has a minimum width so a single digit does not shrink it.
 */
const styles = themed((c) =>
  StyleSheet.create({
    body: { maxHeight: BODY_MAX },
    bodyContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.md },
    empty: {
      color: faintText(c),
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      textAlign: 'center',
      paddingVertical: spacing.xl,
    },
    group: { gap: spacing.xs },
    groupHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    line: { flex: 1, height: 1, backgroundColor: c.border },
    bubble: {
      minWidth: 24,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
      borderRadius: radius.pill,
      backgroundColor: c.cardAlt,
      alignItems: 'center',
    },
    bubbleText: { color: c.textDim, fontFamily: fonts.bold, fontSize: scaled(12) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    pressed: { opacity: 0.6 },
    avatar: { width: 40, height: 40, borderRadius: radius.pill },
    rowText: { flex: 1 },
    name: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    city: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(13) },
  }),
);
