/*
 * Lists venues or artists for administration and lets the user search, edit, merge and delete
 * them. The route decides the kind, and useCatalogAdminPage supplies the list, the merge source,
 * the open edit and the calls that change data; the screen itself holds only the search text. On
 * each render the list becomes flat rows, with city headers when the view is grouped, and merge
 * mode swaps the row buttons for a choice of target. Delete and merge ask for confirmation first,
 * and failures of save, merge and delete end in the same error dialog.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { BandImage } from '@/components/BandImage';
import { showDialog } from '@/components/dialog';
import { EditDetailModal, type DetailValues } from '@/components/EditDetailModal';
import { Icon, type IconName } from '@/components/Icon';
import { errorText } from '@/core/api';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { CatalogAdminItemRecord } from '@/core/types';
import { AdminHeader, ListState, SearchField } from '@/screens/admin/AdminParts';
import { Btn } from '@/screens/admin/Btn';
import {
  catalogKind,
  catalogRows,
  editFields,
  editInitial,
  eventsBlockingDelete,
  thumbUri,
} from '@/screens/admin/catalogModel';
import { cityHeaderText } from '@/screens/admin/groupByCity';
import { useCatalogAdminPage } from '@/screens/admin/useCatalogAdminPage';

/**
 * Position of the confirming button in the dialogs below, which put Cancel at 0 and the action at
 * 1. Reordering those buttons without changing this would make Cancel confirm.
 */
const CONFIRM = 1;

/**
 * Headers and items share one array because FlatList takes a single flat list; the type field
 * tells renderRow which of the two it has.
 */
type Row =
  | { key: string; type: 'header'; city: string }
  | { key: string; type: 'item'; item: CatalogAdminItemRecord };

export function CatalogAdminScreen({ navigation, route }: StackProps<'CatalogAdmin'>) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  // Worked out from the params on each render, so changing them on the mounted screen switches the
  // kind without a new screen.
  const kind = catalogKind(route.params?.type);
  const page = useCatalogAdminPage(kind);
  // The per-kind settings: title keys, photo folder, and whether items have a city to group by.
  const { type } = page;
  const [query, setQuery] = useState('');

  // Stays null until there is a list, so that nothing loaded is not mistaken for nothing found.
  const view = page.list ? catalogRows(page.list, query, type.hasCity) : null;
  // The key prefixes keep the two sorts of row apart: a city named 7 gives h:7 and the item with
  // id 7 gives i:7, where bare values would collide as list keys. Ungrouped views hold plain
  // items, which are wrapped into the same shape so that one renderRow serves both.
  const rows: Row[] = !view
    ? []
    : view.grouped
      ? view.rows.map((row) =>
          row.type === 'header'
            ? { key: `h:${row.city}`, type: 'header', city: row.city }
            : { key: `i:${String(row.item.id)}`, type: 'item', item: row.item },
        )
      : view.rows.map((item) => ({ key: `i:${String(item.id)}`, type: 'item', item }));
  // Null means the rows can be drawn. An error counts as failed only while there is no list, so a
  // reload that fails leaves the loaded rows in place. A search without matches gives empty, just
  // as an empty list does.
  const state =
    page.list === null
      ? page.error !== null
        ? 'failed'
        : 'loading'
      : rows.length
        ? null
        : 'empty';

  // Returns the dialog's promise, so a caller can wait for it or hand this function straight to
  // catch.
  const fail = (error: unknown) => showDialog(t('common.error'), errorText(error));

  // Reports the failure and then passes it on to the modal. Swallowing it would let onSave resolve
  // as if the save had worked.
  const saveEdit = async (values: DetailValues) => {
    try {
      await page.saveEdit(values);
    } catch (error) {
      await fail(error);
      // The form stays open with what was typed.
      throw error;
    }
  };

  // Asks before merging the current source into the tapped row, which is the one that stays.
  const askMerge = async (target: CatalogAdminItemRecord) => {
    // Read once before the dialog, so the merge uses the same source that the question named even
    // if the page renders again while the dialog is open.
    const from = page.mergeFrom;
    if (!from) return;
    const choice = await showDialog(
      t('catalog.mergeTitle'),
      t('catalog.mergeConfirm', { from: from.name, to: target.name }),
      [{ text: t('common.cancel'), style: 'cancel' }, { text: t('catalog.merge') }],
    );
    // Anything other than the confirming button counts as a no and leaves merge mode as it was.
    if (choice !== CONFIRM) return;
    // The catch is needed because the row's onPress discards this promise. Leaving merge mode is
    // up to the page; nothing here ends it.
    await page.mergeInto(from, target).catch(fail);
  };

  // Refuses at once, without calling the server, when events still block the delete. With 4
  // blocking events the user gets a message naming 4 and no confirmation. The server can still
  // reject a delete that passes this check, and that error is shown as well.
  const askDelete = async (item: CatalogAdminItemRecord) => {
    const n = eventsBlockingDelete(item);
    if (n > 0) {
      void showDialog(t('catalog.cantDelete'), t('catalog.cantDeleteMsg', { n }));
      return;
    }
    const choice = await showDialog(
      t('catalog.deleteTitle'),
      t('catalog.deleteConfirm', { name: item.name }),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('catalog.delete'), style: 'destructive' },
      ],
    );
    if (choice !== CONFIRM) return;
    await page.remove(item.id).catch(fail);
  };

  // Draws a header or an item, and picks the item's right-hand side from the merge state: three
  // icon buttons when no merge is on, a status text on the source row, and a choose button on the
  // others.
  const renderRow = ({ item: row }: { item: Row }) => {
    if (row.type === 'header') {
      return (
        <Text style={styles.header} accessibilityRole="header">
          {cityHeaderText(row.city, t('catalog.noCity'))}
        </Text>
      );
    }
    const { item } = row;
    const source = page.mergeFrom;
    // Ids are compared as strings, so 2 and "2" count as the same item.
    const isSource = source !== null && String(source.id) === String(item.id);
    // Under a city header the row shows only its event count; in a flat view it must name the city
    // itself.
    const grouped = view?.grouped === true;
    // The type check comes first because city may be missing, and calling trim on undefined would
    // throw.
    const hasCity = typeof item.city === 'string' && item.city.trim() !== '';
    // A missing count is shown as zero events.
    const events = t('catalog.eventsN', { n: item.count ?? 0 });
    return (
      <View style={[styles.row, isSource && styles.rowSource]} testID={`catalog.row.${item.id}`}>
        <BandImage name={item.name} uri={thumbUri(item.image)} style={styles.thumb} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          {grouped ? (
            <Text style={styles.sub}>{events}</Text>
          ) : (
            <Text style={styles.sub} numberOfLines={1}>
              {hasCity ? item.city : <Text style={styles.noCity}>{t('catalog.noCity')}</Text>}
              {` · ${events}`}
            </Text>
          )}
        </View>
        {source === null ? (
          <View style={styles.actions}>
            <IconButton
              icon="create-outline"
              label={t(type.editTitleKey)}
              onPress={() => void page.startEdit(item)}
            />
            <IconButton
              icon="git-merge-outline"
              label={t('catalog.merge')}
              onPress={() => page.startMerge(item)}
            />
            <IconButton
              icon="trash-outline"
              label={t('catalog.delete')}
              danger
              onPress={() => void askDelete(item)}
            />
          </View>
        ) : isSource ? (
          <Text style={styles.merging}>{t('catalog.merging')}</Text>
        ) : (
          <Btn
            label={t('catalog.keepThis')}
            disabled={page.busy}
            onPress={() => void askMerge(item)}
          />
        )}
      </View>
    );
  };

  // The merge banner and the search box sit outside the list, so they stay in view while it
  // scrolls and remain usable when there are no rows. The edit modal stays mounted and is shown
  // whenever page.edit is set; its initial values come from that same record, so visibility and
  // content change together.
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.sm }]}>
      <AdminHeader title={t(type.titleKey)} onBack={() => navigation.goBack()} />
      <View style={styles.top}>
        {page.mergeFrom ? (
          <View style={styles.banner}>
            <Icon name="git-merge-outline" size={18} color={colors.accent} />
            <Text style={styles.bannerText} numberOfLines={2}>
              {t('catalog.pickPrimary', { name: page.mergeFrom.name })}
            </Text>
            <Pressable
              onPress={page.endMerge}
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              style={({ pressed }) => [styles.bannerClose, pressed && styles.pressed]}
            >
              <Icon name="close" size={18} color={colors.text} />
            </Pressable>
          </View>
        ) : null}
        <SearchField value={query} onChange={setQuery} placeholder={t('catalog.search')} />
      </View>
      {state !== null ? (
        <View style={styles.state}>
          <ListState
            state={state}
            error={page.error}
            onRetry={page.retry}
            empty={<Text style={styles.empty}>{t('catalog.empty')}</Text>}
          />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.xl }]}
        />
      )}
      <EditDetailModal
        visible={page.edit !== null}
        title={t(type.editTitleKey)}
        fields={editFields(kind, t)}
        initial={page.edit ? editInitial(kind, page.edit.record) : undefined}
        photo
        photoFolder={type.photoFolder}
        onClose={page.closeEdit}
        onSave={saveEdit}
      />
    </View>
  );
}

/**
 * An icon without visible text, for the three row actions. Unlike Btn it has no disabled state, so
 * these actions are held back by not drawing them, as merge mode does.
 */
function IconButton({
  icon,
  label,
  onPress,
  danger = false,
}: {
  icon: IconName;
  label: string;
  /**
   * Returns nothing, so callers with async work discard the promise themselves and must handle its
   * errors.
   */
  onPress: () => void;
  /**
   * Changes only the icon's colour; the confirmation before a delete comes from askDelete.
   */
  danger?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Icon name={icon} size={19} color={danger ? colors.danger : colors.textDim} />
    </Pressable>
  );
}

/**
 * The merge source row and the banner share accentSoft, which ties the two together visually. The
 * text column has flex: 1, so long names are cut to one line and the actions keep their width.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    pressed: { opacity: 0.7 },
    top: { paddingHorizontal: spacing.lg, gap: spacing.sm, paddingBottom: spacing.sm },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      padding: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.accentSoft,
    },
    bannerText: { flex: 1, color: c.text, fontFamily: fonts.medium, fontSize: scaled(14) },
    bannerClose: { padding: spacing.xs },
    state: { paddingHorizontal: spacing.lg },
    empty: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      textAlign: 'center',
      paddingVertical: spacing.lg,
    },
    list: { paddingHorizontal: spacing.lg },
    header: {
      marginTop: spacing.lg,
      marginBottom: spacing.xs,
      color: c.textDim,
      fontFamily: fonts.bold,
      fontSize: scaled(12),
      letterSpacing: 0.8,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.divider,
    },
    rowSource: { backgroundColor: c.accentSoft },
    thumb: { width: 40, height: 40, borderRadius: radius.sm },
    texts: { flex: 1, gap: 2 },
    name: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    sub: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    noCity: { color: c.danger },
    actions: { flexDirection: 'row', alignItems: 'center' },
    iconButton: { padding: spacing.sm },
    merging: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(12) },
  }),
);
