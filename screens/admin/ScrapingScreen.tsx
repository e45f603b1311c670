/*
 * Lets an admin import events from outside sources and decide on each imported item: publish it
 * through the editor, merge it into an event it matches, or discard it. Requests, the item list,
 * the open preview and the busy flags live in useScrapingPage; the screen itself keeps only the
 * search text. Handlers here pass presses to that hook, turn its failures into dialogs and do the
 * navigation. MergeCard shows the hook's preview and reports back through editMerge and
 * confirmMerge, which both close it before going on.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { errorText } from '@/core/api';
import { useT } from '@/core/i18n';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { ScrapedEventRecord, ScrapedMatch } from '@/core/types';
import { AdminHeader, ListState, SearchField, listStateOf } from '@/screens/admin/AdminParts';
import { Btn } from '@/screens/admin/Btn';
import { MergeCard } from '@/screens/admin/MergeCard';
import {
  SCRAPE_SOURCES,
  buildPrefill,
  filterScraped,
  itemArtistsLine,
  itemMeta,
  itemTitle,
  matchEventParam,
  matchName,
  matchesOf,
  type ScrapeMergePreview,
} from '@/screens/admin/scrapingModel';
import { useScrapingPage } from '@/screens/admin/useScrapingPage';

export function ScrapingScreen({ navigation }: StackProps<'ScrapingPanel'>) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  const page = useScrapingPage();
  // Filtering happens on the list already loaded, so typing sends no request.
  const [query, setQuery] = useState('');
  const list = page.items.list;
  // Null until there is a list, which keeps "not loaded yet" apart from "nothing matches the
  // search", an empty array.
  const shown = list ? filterScraped(list, query) : null;
  // One running import locks every source, and so does an action on an item. The item buttons look
  // at page.busy alone, so they stay usable during an import.
  const sourcesLocked = page.importing !== null || page.busy;

  // Shared rejection handler for the calls below, which start from presses and are not awaited by
  // anyone.
  const fail = (error: unknown) => void showDialog(t('common.error'), errorText(error));

  const runScrape = (src: string) => {
    // The handler for failures is the second argument of then, so it covers the import itself and
    // not the code that shows the result. An import that resolves without counts ends silently.
    page.runScrape(src).then((counts) => {
      if (counts) void showDialog(t('admin.importTitle'), t('admin.importResult', counts));
    }, fail);
  };

  // The item and its match are both needed: the item holds the new data, the match names the event
  // to compare it with. The promise may settle after the card was closed, and a failure is then
  // not reported.
  const openMerge = (item: ScrapedEventRecord, match: ScrapedMatch) => {
    page.openMerge(item, match).catch(fail);
  };

  // The preview is a parameter, so its ids remain at hand after closeMerge has cleared the hook's
  // copy. Closing first keeps the modal from lying over the editor.
  const editMerge = (preview: ScrapeMergePreview) => {
    page.closeMerge();
    const { match } = preview;
    // Passes an existing event to the editor, where publishing passes a prefill instead. The
    // scrapeId goes along in both cases and ties the editor to the imported item. A missing title
    // or image becomes an empty string.
    navigation.navigate('CreateEvent', {
      event: { id: match.id, title: match.title ?? '', image: match.image ?? '' },
      scrapeId: preview.item.id,
    });
  };

  // The card closes before the request is sent, so it can't be confirmed twice, and a failure
  // shows its dialog without the card behind it. After a failure the item is still in the list and
  // can be tried again.
  const confirmMerge = (preview: ScrapeMergePreview) => {
    page.closeMerge();
    page.mergeOne(preview.item.id, preview.match.id).catch(fail);
  };

  // Two different texts cover an empty page. ListState shows the one for no pending items, while
  // "no results" needs a loaded list with entries and a search that leaves none, for example three
  // items and a word found in none of them. The search field is hidden when there is nothing to
  // search.
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.sm }]}>
      <AdminHeader title={t('admin.scrapingTitle')} onBack={() => navigation.goBack()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      >
        <Text style={styles.section} accessibilityRole="header">
          {t('admin.import')}
        </Text>
        <View style={styles.sources}>
          {SCRAPE_SOURCES.map(({ src, labelKey }) => {
            // True for one source at most, so just that button shows the spinner and the importing
            // label while the others are only dimmed.
            const running = page.importing === src;
            return (
              <Pressable
                key={src}
                onPress={() => runScrape(src)}
                disabled={sourcesLocked}
                accessibilityRole="button"
                accessibilityLabel={t(running ? 'admin.importing' : labelKey)}
                accessibilityState={{ disabled: sourcesLocked, busy: running }}
                style={({ pressed }) => [
                  styles.source,
                  pressed && styles.pressed,
                  sourcesLocked && styles.locked,
                ]}
              >
                {running ? (
                  <ActivityIndicator size="small" color={colors.accent} />
                ) : (
                  <Icon name="download-outline" size={15} color={colors.accent} />
                )}
                <Text style={styles.sourceText}>{t(running ? 'admin.importing' : labelKey)}</Text>
              </Pressable>
            );
          })}
        </View>

        {list && list.length > 0 ? (
          <SearchField value={query} onChange={setQuery} placeholder={t('admin.scrapeSearch')} />
        ) : null}

        <ListState
          state={listStateOf(page.items, list)}
          error={page.items.error}
          onRetry={page.items.retry}
          empty={<Text style={styles.empty}>{t('admin.noScraped')}</Text>}
        />
        {list && list.length > 0 && shown?.length === 0 ? (
          <Text style={styles.empty}>{t('admin.noResults')}</Text>
        ) : null}

        {shown?.map((item) => {
          const matches = matchesOf(item);
          // An empty line is left out altogether, so it takes no space in the card.
          const artists = itemArtistsLine(item);
          // A merge needs one clear target. With no match or with two, this is undefined and the
          // update button is missing; the badges still list each match, and tapping one opens that
          // event.
          const single = matches.length === 1 ? matches[0] : undefined;
          return (
            <View key={String(item.id)} style={styles.card} testID={`scrape.item.${item.id}`}>
              <View style={styles.cardRow}>
                <View style={styles.cardTexts}>
                  <Text style={styles.title} numberOfLines={1}>
                    {itemTitle(item)}
                  </Text>
                  <Text style={styles.meta}>{itemMeta(item)}</Text>
                  {artists ? <Text style={styles.artists}>{artists}</Text> : null}
                </View>
                <View style={styles.buttons}>
                  <Btn
                    icon="checkmark-circle-outline"
                    label={t('admin.publish')}
                    disabled={page.busy}
                    onPress={() =>
                      navigation.navigate('CreateEvent', {
                        prefill: buildPrefill(item),
                        scrapeId: item.id,
                      })
                    }
                  />
                  {single ? (
                    <Btn
                      icon="git-merge-outline"
                      label={t('admin.update')}
                      disabled={page.busy}
                      onPress={() => openMerge(item, single)}
                    />
                  ) : null}
                  <Btn
                    icon="close-circle-outline"
                    label={t('admin.discard')}
                    danger
                    disabled={page.busy}
                    onPress={() => page.dismissOne(item.id).catch(fail)}
                  />
                </View>
              </View>
              {matches.length > 0 ? (
                matches.map((match) => (
                  <Pressable
                    key={String(match.id)}
                    onPress={() =>
                      navigation.navigate('EventDetail', { event: matchEventParam(item, match) })
                    }
                    accessibilityRole="button"
                    style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
                  >
                    <Icon name="alert-circle" size={16} color={colors.danger} />
                    <Text style={[styles.badgeText, styles.dangerText]} numberOfLines={2}>
                      {t('admin.alreadyHave', { title: matchName(match) })}
                    </Text>
                    <Icon name="chevron-forward" size={16} color={colors.danger} />
                  </Pressable>
                ))
              ) : (
                <View style={styles.badge}>
                  <Icon name="checkmark-circle" size={16} color={colors.heart} />
                  <Text style={[styles.badgeText, styles.heartText]}>{t('admin.notInAgenda')}</Text>
                </View>
              )}
            </View>
          );
        })}

        <Text style={styles.note}>{t('admin.scrapeNote')}</Text>
      </ScrollView>

      <MergeCard
        preview={page.preview}
        onClose={page.closeMerge}
        onEdit={editMerge}
        onConfirm={confirmMerge}
      />
    </View>
  );
}

/**
 * Shared by the source buttons, the item cards and the notes; the merge card has its own sheet. In
 * an item card the texts take the free width and the buttons stack at the right edge, so a long
 * title is cut instead of pushing them out.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    pressed: { opacity: 0.7 },
    content: { padding: spacing.lg, paddingTop: spacing.sm, gap: spacing.md },
    section: {
      color: c.textDim,
      fontFamily: fonts.bold,
      fontSize: scaled(12),
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    },
    sources: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    source: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    locked: { opacity: 0.6 },
    sourceText: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(13) },
    empty: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      textAlign: 'center',
      paddingVertical: spacing.lg,
    },
    card: {
      backgroundColor: c.card,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.md,
      gap: spacing.sm,
    },
    cardRow: { flexDirection: 'row', gap: spacing.sm },
    cardTexts: { flex: 1, gap: 2 },
    buttons: { gap: spacing.xs, alignItems: 'flex-end' },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    meta: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    artists: { color: c.text, fontFamily: fonts.regular, fontSize: scaled(13) },
    badge: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    badgeText: { flex: 1, fontFamily: fonts.medium, fontSize: scaled(13) },
    dangerText: { color: c.danger },
    heartText: { color: c.heart },
    note: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(12), lineHeight: 18 },
  }),
);
