/*
 * Shows two moderation queues, reported events and hidden events, on one scrolling page with a
 * single search box over both. useAdminPage supplies the lists, their errors, the retries and the
 * busy flag, while the screen holds only the query and derives both filtered lists from it. Button
 * presses go to the page's restore and hide, wrapped so that a rejected action ends in an error
 * dialog. Loading, failure and emptiness are worked out per section, so one queue can show an
 * error while the other still shows its events.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { showDialog } from '@/components/dialog';
import { errorText } from '@/core/api';
import { useT } from '@/core/i18n';
import { faintText, fonts, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { ModerationEventRecord } from '@/core/types';
import { eventMetaLine, filterModeration, reasonsLine } from '@/screens/admin/adminModel';
import {
  AdminHeader,
  ListState,
  SearchField,
  SectionLabel,
  listStateOf,
} from '@/screens/admin/AdminParts';
import { Btn } from '@/screens/admin/Btn';
import { useAdminPage } from '@/screens/admin/useAdminPage';

export function AdminScreen({ navigation }: StackProps<'AdminPanel'>) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  const page = useAdminPage();
  const [query, setQuery] = useState('');

  // Null means there is no list to filter yet, which has to stay distinct from a filter that
  // matched nothing: listStateOf receives this value along with the raw section, and the map
  // further down draws no lines for null. Turning null into an empty array here would erase that
  // difference.
  const reported = useMemo(
    () => (page.reported.list ? filterModeration(page.reported.list, query) : null),
    [page.reported.list, query],
  );
  // Filtered apart from the reported list but with the same query, so typing once narrows both
  // sections and a reload of one list does not recompute the other.
  const hidden = useMemo(
    () => (page.hidden.list ? filterModeration(page.hidden.list, query) : null),
    [page.hidden.list, query],
  );

  // Takes a promise that is already running, because page.restore(id) or page.hide(id) is called
  // while the argument is being built. It can therefore report a failure but cannot delay or
  // prevent the action. The callers discard its result with void, so a rejection has to be caught
  // here or it would go unhandled.
  const attempt = async (action: Promise<void>) => {
    try {
      await action;
    } catch (error) {
      void showDialog(t('common.error'), errorText(error));
    }
  };

  // Keep and Restore both call page.restore; they differ only in label, icon and section. An event
  // can sit in the reported list while already hidden, and then it gets no Hide button. The one
  // busy flag disables the buttons of both sections together, so a second action cannot be started
  // from the other queue meanwhile.
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.sm }]}>
      <AdminHeader title={t('admin.title')} onBack={() => navigation.goBack()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      >
        <SearchField value={query} onChange={setQuery} placeholder={t('admin.modSearch')} />

        <View testID="admin.section.reported">
          <SectionLabel text={t('admin.reported')} first />
          <ListState
            state={listStateOf(page.reported, reported)}
            error={page.reported.error}
            onRetry={page.reported.retry}
            empty={<Text style={styles.empty}>{t('admin.nothingReported')}</Text>}
          />
          {reported?.map((event) => (
            <EventLine key={String(event.id)} event={event}>
              <Btn
                icon="checkmark-circle-outline"
                label={t('admin.keep')}
                disabled={page.busy}
                onPress={() => void attempt(page.restore(event.id))}
              />
              {event.hidden === true ? null : (
                <Btn
                  icon="eye-off-outline"
                  label={t('admin.hide')}
                  danger
                  disabled={page.busy}
                  onPress={() => void attempt(page.hide(event.id))}
                />
              )}
            </EventLine>
          ))}
        </View>

        <View testID="admin.section.hidden">
          <SectionLabel text={t('admin.hidden')} />
          <ListState
            state={listStateOf(page.hidden, hidden)}
            error={page.hidden.error}
            onRetry={page.hidden.retry}
            empty={<Text style={styles.empty}>{t('admin.noHidden')}</Text>}
          />
          {hidden?.map((event) => (
            <EventLine key={String(event.id)} event={event}>
              <Btn
                icon="arrow-undo-outline"
                label={t('admin.restore')}
                disabled={page.busy}
                onPress={() => void attempt(page.restore(event.id))}
              />
            </EventLine>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One event with its texts on the left and the caller's buttons on the right. The buttons come in
 * as children, which lets both sections share the layout while offering different actions.
 */
function EventLine({ event, children }: { event: ModerationEventRecord; children: ReactNode }) {
  const { t } = useT();
  // Kept in a variable because it decides both whether the third text line exists and what it
  // says.
  const reasons = reasonsLine(event, t);
  return (
    <View style={styles.line} testID={`admin.line.${String(event.id)}`}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {event.title}
        </Text>
        <Text style={styles.meta}>{eventMetaLine(event, t)}</Text>
        {reasons ? <Text style={styles.reasons}>{reasons}</Text> : null}
      </View>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/**
 * The text column takes flex: 1, so a long title is cut to its single line instead of pushing the
 * buttons out of the row. Colours are read from the callback's argument c, the palette that themed
 * passes in.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    content: { padding: spacing.lg, paddingTop: spacing.sm },
    empty: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      paddingVertical: spacing.sm,
    },
    line: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.md,
      paddingVertical: spacing.md,
      borderBottomWidth: 1,
      borderBottomColor: c.divider,
    },
    texts: { flex: 1, gap: 3 },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    meta: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    reasons: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(12) },
    buttons: { gap: spacing.sm, alignItems: 'stretch' },
  }),
);
