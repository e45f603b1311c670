/*
 * Lists the users under city headers and narrows them as the administrator types.
 * useUsersAdminPage supplies the loaded list, userRows turns it and the query into header and user
 * rows, and the FlatList draws each row by its type. The search is local state, so typing rebuilds
 * the rows without another request. Pressing a user pushes the detail page with the id and name.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { BandImage } from '@/components/BandImage';
import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { AdminUserRecord } from '@/core/types';
import { AdminHeader, ListState, SearchField, listStateOf } from '@/screens/admin/AdminParts';
import { cityHeaderText } from '@/screens/admin/groupByCity';
import { userCountsLine, userRows, type UserListRow } from '@/screens/admin/usersAdminModel';
import { useUsersAdminPage } from '@/screens/admin/useUsersAdminPage';

export function UsersAdminScreen({ navigation }: StackProps<'UsersAdmin'>) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  const users = useUsersAdminPage();
  const [query, setQuery] = useState('');

  // Stays null until there is a list, so listStateOf can tell a list that has not arrived from a
  // search with no match, which gives an empty array. The rows are rebuilt only when the list or
  // the query changes, not on other renders.
  const rows = useMemo(
    () => (users.list ? userRows(users.list, query) : null),
    [users.list, query],
  );

  // Counts the loaded list and not the filtered rows: with 4 users and a search that keeps 1, it
  // still reads 4. Nothing is drawn before the list arrives, so a load in progress or a failed
  // first load never appears as 0.
  const chip =
    users.list !== null ? (
      <View style={styles.chip} accessibilityLabel={`${t('users.title')}: ${users.list.length}`}>
        <Icon name="people" size={14} color={colors.accent} />
        <Text style={styles.chipText}>{users.list.length}</Text>
      </View>
    ) : null;

  // listStateOf is given rows and not users.list, which is why a search without a match shows the
  // empty text although users are loaded. The row type decides the drawing: headers are plain text
  // with the header role, and the other rows are pressable users.
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.sm }]}>
      <AdminHeader title={t('users.title')} onBack={() => navigation.goBack()} right={chip} />
      <View style={styles.searchBox}>
        <SearchField value={query} onChange={setQuery} placeholder={t('users.search')} />
      </View>
      <FlatList
        testID="users.list"
        data={rows ?? []}
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        ListEmptyComponent={
          <ListState
            state={listStateOf(users, rows)}
            error={users.error}
            onRetry={users.retry}
            empty={<Text style={styles.empty}>{t('users.empty')}</Text>}
          />
        }
        renderItem={({ item: row }) =>
          row.type === 'header' ? (
            <Text style={styles.cityHeader} accessibilityRole="header">
              {cityHeaderText(row.city, t('catalog.noCity'))}
            </Text>
          ) : (
            <UserRow
              user={row.item}
              onPress={() =>
                navigation.push('UserDetail', { userId: row.item.id, name: row.item.name })
              }
            />
          )
        }
      />
    </View>
  );
}

/**
 * The prefixes keep the two kinds of row apart, so a city whose name is a number cannot clash with
 * a user id. Bilbao gives city:Bilbao and user 3 gives user:3. Keys stay unique as long as each
 * city has one header and each user one row.
 */
function rowKey(row: UserListRow): string {
  return row.type === 'header' ? `city:${row.city}` : `user:${String(row.item.id)}`;
}

/**
 * One pressable line with picture, name, admin tag and counts. An empty or null avatar passes null
 * as the picture address instead of sending it through imgUrl, and the tag needs isAdmin to be
 * exactly true, so a missing value shows none. The name is cut to one line and can shrink, which
 * leaves room for the tag beside it.
 */
function UserRow({ user, onPress }: { user: AdminUserRecord; onPress: () => void }) {
  const { t } = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <BandImage
        name={user.name}
        uri={user.avatar ? imgUrl(user.avatar) : null}
        style={styles.avatar}
        textStyle={styles.initials}
      />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
          {user.isAdmin === true ? (
            <View style={styles.tag}>
              {/* The same word in every language. */}
              <Text style={styles.tagText}>admin</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.counts} numberOfLines={1}>
          {userCountsLine(user, t)}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textFaint} />
    </Pressable>
  );
}

/**
 * Width and height share this size and the corner radius is half of it, 22, which makes the
 * picture a circle. Change the size here so the three stay in step.
 */
const AVATAR = 44;

/**
 * Colors come from the palette argument c. The name may shrink inside nameLine while texts takes
 * the free width, which keeps the chevron at the right edge. The initials keep a fixed size of 15,
 * unlike the other texts, whose sizes go through scaled.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    pressed: { opacity: 0.7 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      marginRight: spacing.sm,
      paddingHorizontal: spacing.sm + 2,
      paddingVertical: spacing.xs,
      borderRadius: radius.pill,
      backgroundColor: c.accentSoft,
    },
    chipText: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(13) },
    searchBox: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
    content: { paddingHorizontal: spacing.lg },
    empty: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      textAlign: 'center',
      paddingVertical: spacing.xl,
    },
    cityHeader: {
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
    },
    avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
    initials: { fontSize: 15 },
    texts: { flex: 1, gap: 2 },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    name: { flexShrink: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    tag: {
      paddingHorizontal: spacing.sm - 2,
      paddingVertical: 1,
      borderRadius: radius.sm,
      backgroundColor: c.accentSoft,
    },
    tagText: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(11) },
    counts: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
  }),
);
