/*
 * Warns that an event like the one being entered already exists, and renders nothing when there is
 * no match. The date, city and artist names go to `useSimilarEvents`, and the first match it
 * returns is spelled out while the others are just counted. The optional link passes that same
 * first match to `onEdit`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { shortDate } from '@/core/dates';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { Id, SimilarEventRecord } from '@/core/types';
import { matchGroups } from '@/screens/contribute/editor/editorModel';
import { useSimilarEvents } from '@/screens/contribute/editor/useSimilarEvents';

export type DuplicateHintProps = {
  date: string;
  city: string;
  artistNames: readonly string[];
  /**
   * Without this callback the box is plain text and shows no link.
   */
  onEdit?: (match: SimilarEventRecord) => void;
  /** The edited event, which is never its own duplicate. */
  excludeId?: Id | null;
};

export function DuplicateHint({ date, city, artistNames, onEdit, excludeId }: DuplicateHintProps) {
  const { t } = useT();
  useTheme();
  const matches = useSimilarEvents(date, city, artistNames, excludeId);

  const first = matches[0];
  // This return has to stay below the hook calls, because React needs them to run in the same
  // order on every render.
  if (!first) return null;
  // The named match is left out of the count: three matches append " (+2)", a single one appends
  // nothing.
  const more = matches.length > 1 ? ` (+${matches.length - 1})` : '';
  // Venue and city can be missing on a match, and an empty string then fills their place in the
  // sentence.
  const text =
    t('create.dupHintText', {
      date: shortDate(first.date),
      groups: matchGroups(first),
      venue: first.venue ?? '',
      city: first.city ?? '',
    }) + more;

  return (
    <View style={styles.box}>
      <Icon name="alert-circle-outline" size={18} color={colors.accent} />
      <View style={styles.body}>
        <Text style={styles.text} numberOfLines={3}>
          {text}
        </Text>
        {onEdit ? (
          <Pressable
            onPress={() => onEdit(first)}
            accessibilityRole="link"
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={styles.linkText}>{t('create.dupEditExisting')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      gap: spacing.sm,
      padding: spacing.md,
      borderRadius: radius.sm,
      backgroundColor: c.accentSoft,
    },
    body: { flex: 1, gap: spacing.xs },
    text: { color: c.text, fontFamily: fonts.regular, fontSize: scaled(13) },
    link: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
    pressed: { opacity: 0.6 },
    linkText: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(13) },
  }),
);
