/*
 * Draws the history that `useEventHistoryPage` loads for the event in the route, and runs the undo
 * flow for administrators. A press on a row's button leads through a confirmation dialog to
 * `page.revert`, then to a success or error notice. One busy flag, held both as a ref and as
 * state, covers the whole list, so a single undo runs at a time. The hook owns the entries, the
 * load error and the retry; this component only reads them.
 */
import { useContext, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { errorText } from '@/core/api';
import { useT } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { HistoryEntryRecord } from '@/core/types';
import { entryTitle, fmt } from '@/screens/event/historyModel';
import { useEventHistoryPage } from '@/screens/event/useEventHistoryPage';

// Who created an event and every later edit; administrators can undo an edit.

export { fmt } from '@/screens/event/historyModel';

export function EventHistoryScreen({ navigation, route }: StackProps<'EventHistory'>) {
  const { t, lang } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  const auth = useContext(AuthContext);
  const page = useEventHistoryPage(route.params.event.id);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for use inside `revert`. State is fixed for the render that created a handler,
  // so a handler waiting on a dialog would go on seeing the old value; the ref shows the current
  // one. The state copy is still needed, because changing a ref does not redraw the disabled
  // buttons.
  const busyRef = useRef(false);
  // Comparing with `true` turns a missing user or an unset flag into a plain false.
  const isAdmin = auth.user?.isAdmin === true;

  // Asks, reverts, then reports. Nothing is marked busy while the question is open, so cancelling
  // leaves no state to undo.
  const revert = async (entry: HistoryEntryRecord) => {
    if (busyRef.current) return;
    const choice = await showDialog(t('history.revert'), t('history.confirmRevert'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('history.revert') },
    ]);
    // The answer is the index of the pressed button: 0 is cancel and 1 is revert, so anything but
    // 1 stops here. The ref is checked again because another revert may have started while this
    // dialog was waiting. Reordering the buttons means changing this number.
    if (choice !== 1 || busyRef.current) return;
    // The ref is set before the first await that follows, so no other press can slip in between
    // the check and the request.
    busyRef.current = true;
    setBusy(true);
    try {
      await page.revert(entry.id);
      // Not awaited, so `finally` runs at once and the buttons are enabled again while the notice
      // is still open. Awaiting it would keep them disabled until the user closed it.
      void showDialog(t('history.revertedTitle'), t('history.revertedMsg'));
    } catch (error) {
      // The translated text is the fallback for errors that carry no message fit to show.
      void showDialog(t('common.error'), errorText(error, t('history.revertFail')));
    } finally {
      // Runs after success and failure alike. If the ref stayed true, every later press would
      // return at the first check.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Null means not loaded yet, while an empty array means loaded with no changes; the two lead to
  // a spinner and to the empty text.
  const entries = page.entries;

  // The body is picked in a fixed order: load error, spinner, empty text, list. The error comes
  // first, so it hides any entries, and null must be ruled out before `length` is read. In the
  // list, a creation row shows just its title and time; summary, note and the revert button belong
  // to edits, and the button also needs an administrator. The footnote sits in the list branch, so
  // an empty history does not show it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('history.title')}
        </Text>
      </View>

      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xl }]}
      >
        {page.error !== null ? (
          <LoadFailed message={page.error} onRetry={page.retry} />
        ) : entries === null ? (
          <ActivityIndicator color={colors.accent} style={styles.spinner} />
        ) : entries.length === 0 ? (
          <Text style={[styles.emptyText, styles.center]}>{t('history.empty')}</Text>
        ) : (
          <>
            {entries.map((entry) => (
              <View key={String(entry.id)} style={styles.item}>
                <View style={styles.tile}>
                  <Icon
                    name={entry.created ? 'sparkles-outline' : 'time-outline'}
                    size={18}
                    color={colors.accent}
                  />
                </View>
                <View style={styles.itemBody}>
                  <Text style={styles.who}>{entryTitle(entry, t)}</Text>
                  <Text style={styles.when}>{fmt(entry.editedAt, lang)}</Text>
                  {!entry.created && entry.summary ? (
                    <Text style={styles.summary}>{entry.summary}</Text>
                  ) : null}
                  {!entry.created && entry.note ? (
                    <Text style={styles.note}>{`\u201C${entry.note}\u201D`}</Text>
                  ) : null}
                </View>
                {!entry.created && isAdmin ? (
                  <Pressable
                    onPress={() => void revert(entry)}
                    disabled={busy}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: busy }}
                    style={({ pressed }) => [
                      styles.revert,
                      busy && styles.dimmed,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Icon name="arrow-undo-outline" size={15} color={colors.accent} />
                    <Text style={styles.revertText}>{t('history.revert')}</Text>
                  </Pressable>
                ) : null}
              </View>
            ))}
            <Text style={styles.footnote}>{t('history.note')}</Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `itemBody` flexes to take the width left between the icon tile and the revert button, so long
 * summaries wrap instead of pushing the button out of the row. `dimmed` and `pressed` both set
 * opacity and are listed after the base style; the later one in the array wins.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      minHeight: 52,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    back: { padding: spacing.xs },
    title: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    body: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
    center: { alignItems: 'center', gap: spacing.md, marginTop: spacing.xl, textAlign: 'center' },
    spinner: { marginTop: spacing.xl },
    emptyText: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(15) },
    item: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.card,
    },
    tile: {
      width: 36,
      height: 36,
      borderRadius: radius.sm,
      backgroundColor: c.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    itemBody: { flex: 1, gap: 2 },
    who: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    when: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    summary: { color: c.text, fontFamily: fonts.regular, fontSize: scaled(14), marginTop: 4 },
    note: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      fontStyle: 'italic',
    },
    revert: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.accent,
    },
    revertText: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(13) },
    footnote: {
      color: faintText(c),
      fontFamily: fonts.regular,
      fontSize: scaled(13),
      lineHeight: scaled(19),
      marginTop: spacing.sm,
    },
    dimmed: { opacity: 0.4 },
    pressed: { opacity: 0.6 },
  }),
);
