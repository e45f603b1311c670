/*
 * Shows the suggestions as cards and lets an administrator switch each between handled and pending
 * or delete it. useSuggestionsPage holds the list, the busy flag and the requests; this component
 * draws that state and passes button presses back. Both kinds of change go through attempt, which
 * turns a failure into an error dialog, and a delete asks for confirmation first. Until a list has
 * arrived the FlatList gets an empty array, so its empty component stands in for loading, a failed
 * load and a list that really is empty.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { errorText } from '@/core/api';
import { useT } from '@/core/i18n';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { SuggestionRecord } from '@/core/types';
import { AdminHeader, ListState, listStateOf } from '@/screens/admin/AdminParts';
import { Btn } from '@/screens/admin/Btn';
import { deleteExcerpt, suggestionMeta } from '@/screens/admin/suggestionsModel';
import { useSuggestionsPage } from '@/screens/admin/useSuggestionsPage';

/**
 * Position of the destructive button in the array given to showDialog in confirmDelete. Cancel is
 * 0 and delete is 1, so reordering those buttons means changing this number too.
 */
const DELETE = 1;

export function SuggestionsScreen({ navigation }: StackProps<'Suggestions'>) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  const page = useSuggestionsPage();
  // Null or undefined means there is no list yet, which differs from an empty one; listStateOf
  // gets the raw value below, before it is replaced by an empty array.
  const list = page.suggestions.list;

  // Takes a promise that is already running, so the request starts when the caller builds the
  // argument. A rejection ends here as a dialog, which lets the button handlers drop the returned
  // promise with void and leave no unhandled rejection.
  const attempt = async (action: Promise<void>) => {
    try {
      await action;
    } catch (error) {
      // Not awaited: attempt finishes while the error dialog may still be open.
      void showDialog(t('common.error'), errorText(error));
    }
  };

  // Waits for the answer before page.remove is called, so no request exists while the dialog is
  // open. The dialog shows an excerpt rather than the full text: a text of 121 units appears there
  // as its first 120.
  const confirmDelete = async (suggestion: SuggestionRecord) => {
    const choice = await showDialog(t('suggestions.delete'), deleteExcerpt(suggestion.text), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('suggestions.delete'), style: 'destructive' },
    ]);
    // Any answer other than 1 leaves the suggestion alone. The removal runs through attempt, so a
    // failed delete is reported like a failed change.
    if (choice === DELETE) await attempt(page.remove(suggestion));
  };

  // The empty component is drawn only while the list has no items, so an error from a later reload
  // does not replace cards already shown. page.busy is one flag for the whole page, so a running
  // change disables the buttons on all cards, not just on the one pressed.
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.sm }]}>
      <AdminHeader title={t('suggestions.title')} onBack={() => navigation.goBack()} />
      <FlatList
        data={list ?? []}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        ListEmptyComponent={
          <ListState
            state={listStateOf(page.suggestions, list)}
            error={page.suggestions.error}
            onRetry={page.suggestions.retry}
            empty={
              <View style={styles.empty}>
                <Icon name="chatbubble-ellipses-outline" size={36} color={colors.textDim} />
                <Text style={styles.emptyText}>{t('suggestions.empty')}</Text>
              </View>
            }
          />
        }
        renderItem={({ item }) => {
          // The strict comparison makes a missing or null value count as pending. This one result
          // picks the dimming, the tag, and the icon and label of the state button, so they cannot
          // disagree within a card.
          const handled = item.handled === true;
          return (
            <View
              style={[styles.card, handled && styles.handledCard]}
              testID={`suggestions.card.${String(item.id)}`}
            >
              <View style={styles.top}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                {handled ? (
                  <View style={styles.tag}>
                    <Icon name="checkmark" size={12} color={colors.going} />
                    <Text style={styles.tagText}>{t('suggestions.handled')}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.text}>{item.text}</Text>
              <Text style={styles.meta} numberOfLines={1}>
                {suggestionMeta(item)}
              </Text>
              <View style={styles.buttons}>
                <Btn
                  icon={handled ? 'arrow-undo-outline' : 'checkmark-circle-outline'}
                  label={t(handled ? 'suggestions.markPending' : 'suggestions.markHandled')}
                  disabled={page.busy}
                  onPress={() => void attempt(page.toggleHandled(item))}
                />
                <Btn
                  icon="trash-outline"
                  label={t('suggestions.delete')}
                  danger
                  disabled={page.busy}
                  onPress={() => void confirmDelete(item)}
                />
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * Colors are read from the palette argument c, so a new color belongs inside this callback. The
 * opacity of handledCard covers the whole card with its buttons, which look faded but can still be
 * pressed.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    content: { padding: spacing.lg, paddingTop: spacing.sm, gap: spacing.md },
    empty: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.xl * 2 },
    emptyText: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      textAlign: 'center',
    },
    card: {
      backgroundColor: c.card,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.md,
      gap: spacing.sm,
    },
    handledCard: { opacity: 0.6 },
    top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    name: { flexShrink: 1, color: c.accent, fontFamily: fonts.bold, fontSize: scaled(15) },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      paddingHorizontal: spacing.sm - 2,
      paddingVertical: 2,
      borderRadius: radius.pill,
      backgroundColor: c.goingSoft,
    },
    tagText: { color: c.going, fontFamily: fonts.bold, fontSize: scaled(11) },
    text: { color: c.text, fontFamily: fonts.regular, fontSize: scaled(14), lineHeight: 20 },
    meta: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(12) },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  }),
);
