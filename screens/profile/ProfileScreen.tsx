/*
 * Shows a signed-in member's profile with yearly statistics, or a notice for guests. The session
 * context decides which, and the member page then takes its years, counters and figures from
 * useProfilePage. Choosing a year goes back through that hook, whose stats feed the cards, the
 * chart, the tops and the concert log. The log is also narrowed here by a local search text. The
 * identity block, counters and year chips stay on screen while the statistics load or fail, and
 * the settings modal sits beside the scroll view with its navigation callbacks.
 */
import { useScrollToTop } from '@react-navigation/native';
import { useContext, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabProps } from '@/app/routes';
import { ClearX } from '@/components/ClearX';
import { ConcertList } from '@/components/ConcertList';
import { GuestNotice } from '@/components/GuestNotice';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { SectionTitle } from '@/components/SectionTitle';
import { shownLabel } from '@/components/shownLabel';
import { SkeletonBlock, SkeletonEventList } from '@/components/skeletons';
import { ZONE } from '@/core/geography';
import { useT } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { AuthContext, CURRENT_USER } from '@/core/session';
import { firstLetter } from '@/core/text';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { AuthUserRecord } from '@/core/types';
import { BarChart } from '@/screens/profile/BarChart';
import { filterLog, historyToEvent, type Counters } from '@/screens/profile/profileModel';
import { SettingsModal } from '@/screens/profile/settings/SettingsModal';
import { StatCard } from '@/screens/profile/StatCard';
import { TopSlider } from '@/screens/profile/TopSlider';
import { useAvatarChange } from '@/screens/profile/useAvatarChange';
import { useProfilePage } from '@/screens/profile/useProfilePage';

/**
 * The route key has to match the one declared in the tab routes; MemberProfile reuses the
 * navigation part of this type.
 */
type Props = TabProps<'Perfil'>;

/**
 * Splits guests from members before any profile hook runs. The loading hooks live in
 * MemberProfile, so a guest never mounts them, and a change of isGuest swaps whole components
 * instead of changing the order of hooks within one.
 */
export function ProfileScreen({ navigation }: Props) {
  const { t } = useT();
  useTheme();
  const { isGuest, user, signOut } = useContext(AuthContext);
  // This return has to stay below the hooks above, which must run on each render. The notice's
  // register button calls signOut to end the guest session, and void marks its promise as
  // deliberately not awaited.
  if (isGuest) {
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        <GuestNotice
          icon="stats-chart-outline"
          title={t('profile.guestTitle')}
          message={t('profile.guestMessage')}
          onRegister={() => void signOut()}
        />
      </SafeAreaView>
    );
  }
  return <MemberProfile navigation={navigation} user={user} />;
}

/**
 * The profile of someone who is not a guest. Its local state is limited to the settings flag and
 * the search text; the year and the figures belong to useProfilePage, and the avatar upload state
 * to useAvatarChange.
 */
function MemberProfile({
  navigation,
  user,
}: {
  navigation: Props['navigation'];
  /**
   * Can be null even though the guest case is already handled, so each read below uses optional
   * access or a fallback.
   */
  user: AuthUserRecord | null;
}) {
  const { t } = useT();
  useTheme();
  // Used as padding inside the scroll view, in place of the SafeAreaView that the guest branch
  // uses, so content can scroll under the system bars.
  const insets = useSafeAreaInsets();
  // Attached to the outer page scroll view, not to the horizontal strip of years, so the tab press
  // moves the whole page.
  const scroll = useRef<ScrollView>(null);
  // A second press on the focused tab brings the page back to the top.
  useScrollToTop(scroll);

  // The comparison with true gives the hook a plain boolean: a missing user or an unset flag both
  // count as not admin. The id is undefined when there is no user.
  const page = useProfilePage(navigation, user?.id, user?.isAdmin === true);
  // While busy is true the avatar button is disabled and veiled with a spinner, so a second change
  // cannot be started from it before the first one ends.
  const { busy, changeAvatar } = useAvatarChange();
  // The modal stays in the tree and this flag sets its visibility.
  const [settingsShown, setSettingsShown] = useState(false);
  // Kept separately from the chosen year: selecting another chip does not clear it here, so the
  // same text then filters the new year's log.
  const [query, setQuery] = useState('');

  // stats is read by the memo below before loading or error is looked at, so the hook must supply
  // an object with a log array from the first render on.
  const { stats, selected: year } = page;
  // Filters the raw log entries first and converts just the matches to events. The memo keeps the
  // same array while log and query are unchanged, so opening the settings does not rebuild it.
  // Both lengths matter further down: with 12 entries and no match the search field stays, so the
  // text can be cleared, and the no-matches note appears; with 0 entries the field is hidden and
  // the no-info note appears.
  const shownLog = useMemo(
    () => filterLog(stats.log, query).map(historyToEvent),
    [stats.log, query],
  );

  // The || operator makes an empty display name fall back as well, not just a missing one. The
  // letter in the empty avatar is taken from user.displayName and not from this value, so it turns
  // into "?" when there is no display name.
  const name = user?.displayName || CURRENT_USER.name;
  // An empty city falls back to the zone's name in the same way, so the pin icon is not left
  // beside an empty profile field.
  const place = user?.city || ZONE.name;
  // Null selects the letter circle instead of the Image, and an empty avatar string counts as no
  // picture.
  const avatar = user?.avatar ? imgUrl(user.avatar) : null;

  // The padding adds to the insets: a top inset of 47 gives 71 and a bottom inset of 34 gives 130.
  // Taps are "handled" so that a press on a row or the clear button works while the keyboard is
  // open. Loading is tested before error, so a retry that sets loading shows the skeleton even if
  // the old message is still held. The artists card gets a suffix only when artistasTotal is not
  // 0.
  return (
    <View style={styles.page}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 96 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.titleLine}>
          <Text style={styles.title} accessibilityRole="header">
            {t('profile.title')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('settings.title')}
            onPress={() => setSettingsShown(true)}
            style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
          >
            <Icon name="settings-outline" size={20} color={colors.text} />
          </Pressable>
        </View>

        <View style={styles.header}>
          <View style={styles.identity}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('settings.changeAvatar')}
              aria-busy={busy}
              disabled={busy}
              onPress={() => void changeAvatar()}
              style={({ pressed }) => [styles.avatarWrap, pressed && styles.pressed]}
            >
              {avatar ? (
                <Image source={{ uri: avatar }} style={styles.avatar} resizeMode="cover" />
              ) : (
                <View style={[styles.avatar, styles.avatarEmpty]}>
                  <Text style={styles.avatarLetter}>{firstLetter(user?.displayName) || '?'}</Text>
                </View>
              )}
              <View style={styles.cameraBadge}>
                <Icon name="camera" size={12} color={colors.white} />
              </View>
              {busy ? (
                <View style={styles.avatarVeil}>
                  <ActivityIndicator color={colors.white} />
                </View>
              ) : null}
            </Pressable>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={2}>
                {name}
              </Text>
              <View style={styles.placeLine}>
                <Icon name="location-sharp" size={13} color={colors.accent} />
                <Text style={styles.place} numberOfLines={2}>
                  {place}
                </Text>
              </View>
            </View>
          </View>
          <CounterRow
            counters={page.counters}
            onContributed={() => navigation.navigate('Contributed')}
            onFollowingUsers={() => navigation.navigate('FollowingUsers')}
            onFollowingBands={() => navigation.navigate('Follows')}
          />
        </View>

        {/* Only a button: the search itself is its own screen. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Search')}
          style={({ pressed }) => [styles.searchBar, pressed && styles.pressed]}
        >
          <Icon name="search" size={18} color={colors.textDim} />
          <Text style={styles.searchText} numberOfLines={1}>
            {t('search.placeholder')}
          </Text>
        </Pressable>

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="tablist"
        >
          {page.years.map((chip) => (
            <Pressable
              key={chip}
              accessibilityRole="tab"
              aria-selected={chip === year}
              onPress={() => page.selectYear(chip)}
              style={({ pressed }) => [
                styles.chip,
                chip === year && styles.chipOn,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.chipText, chip === year && styles.chipTextOn]}>{chip}</Text>
            </Pressable>
          ))}
        </ScrollView>

        <Text style={styles.totals}>{t('profile.totalsOf', { year })}</Text>

        {page.loading ? (
          <StatsSkeleton />
        ) : page.error !== null ? (
          <LoadFailed message={page.error} onRetry={page.retry} />
        ) : (
          <>
            <View style={styles.cards}>
              <StatCard
                icon="musical-notes"
                value={stats.conciertos}
                label={t('profile.statConcerts')}
              />
              <StatCard
                icon="people"
                value={stats.artistas}
                label={t('profile.statArtists')}
                suffix={
                  stats.artistasTotal !== 0
                    ? t('profile.artistsTotal', { n: stats.artistasTotal })
                    : null
                }
              />
            </View>
            <View style={styles.cards}>
              <StatCard icon="business" value={stats.salas} label={t('profile.statVenues')} />
              <StatCard icon="location" value={stats.ciudades} label={t('profile.statCities')} />
            </View>

            <View style={styles.section}>
              <SectionTitle title={t('profile.activityIn', { year })} />
            </View>
            <BarChart months={stats.months} />

            <View style={styles.section}>
              <SectionTitle title={t('profile.topsIn', { year })} />
            </View>
            <TopSlider
              data={stats}
              onArtist={(artist) => navigation.navigate('ArtistDetail', { name: artist })}
              onVenue={(venue) => navigation.navigate('VenueDetail', { name: venue })}
            />

            <View style={styles.section}>
              <SectionTitle title={t('profile.concertsIn', { year })} />
            </View>
            {stats.log.length > 0 ? (
              <View style={styles.searchField}>
                <Icon name="search" size={16} color={colors.textDim} />
                <TextInput
                  value={query}
                  onChangeText={setQuery}
                  placeholder={t('profile.searchConcerts')}
                  accessibilityLabel={t('profile.searchConcerts')}
                  placeholderTextColor={faintText()}
                  autoCorrect={false}
                  style={styles.searchInput}
                />
                <ClearX value={query} onClear={setQuery} />
              </View>
            ) : null}
            <ConcertList
              events={shownLog}
              byMonth
              desc
              dateAside
              onPressEvent={(event) => navigation.navigate('EventDetail', { event })}
              onPressVenue={(venue, city) =>
                navigation.navigate('VenueDetail', { name: venue, city })
              }
            />
            {stats.log.length === 0 ? (
              <Text style={styles.note}>{t('common.noInfo')}</Text>
            ) : shownLog.length === 0 ? (
              <Text style={styles.note}>{t('profile.noConcertMatches')}</Text>
            ) : null}
          </>
        )}
      </ScrollView>

      <SettingsModal
        visible={settingsShown}
        onClose={() => setSettingsShown(false)}
        onOpenAdmin={() => navigation.navigate('AdminPanel')}
        onOpenDuplicates={() => navigation.navigate('Duplicates')}
        onOpenScraping={() => navigation.navigate('ScrapingPanel')}
        onOpenCatalog={(type) => navigation.navigate('CatalogAdmin', { type })}
        onOpenFollows={() => navigation.navigate('Follows')}
        onOpenFollowingUsers={() => navigation.navigate('FollowingUsers')}
        onOpenMyRides={() => navigation.navigate('MyRides')}
        onOpenUsers={() => navigation.navigate('UsersAdmin')}
        onOpenSuggestions={() => navigation.navigate('Suggestions')}
        onPreviewSkeleton={(routeName) =>
          navigation.navigate('ResetSkeleton', { routeName, previewMs: 4000 })
        }
      />
    </View>
  );
}

/**
 * Shows the three totals as equal-width buttons. It has no navigation of its own; the parent
 * decides where each press leads.
 */
function CounterRow({
  counters,
  onContributed,
  onFollowingUsers,
  onFollowingBands,
}: {
  /**
   * Comes from the page hook and is drawn outside the loading branch, so it needs usable values
   * before the statistics are ready.
   */
  counters: Counters;
  onContributed: () => void;
  onFollowingUsers: () => void;
  onFollowingBands: () => void;
}) {
  const { t } = useT();
  // Built during render so that labels follow the current translation function and presses use the
  // latest callbacks. The array order is the order on screen, and the fixed keys keep each
  // button's identity when its number changes.
  const items = [
    {
      key: 'contributed',
      value: counters.contributed,
      label: t('user.contributed'),
      onPress: onContributed,
    },
    {
      key: 'followingUsers',
      value: counters.followingUsers,
      label: t('user.followingUsers'),
      onPress: onFollowingUsers,
    },
    {
      key: 'followingBands',
      value: counters.followingBands,
      label: t('user.followingBands'),
      onPress: onFollowingBands,
    },
  ];
  // Number and label are joined into one spoken label, passed through shownLabel, because the two
  // texts are separate elements on screen.
  return (
    <View style={styles.counters}>
      {items.map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="button"
          accessibilityLabel={shownLabel(`${item.value} ${item.label}`)}
          onPress={item.onPress}
          style={({ pressed }) => [styles.counter, pressed && styles.pressed]}
        >
          <Text style={styles.counterValue}>{item.value}</Text>
          <Text style={styles.counterLabel}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Stands in for the statistics while they load. It repeats the two rows of two cards with the same
 * cards style as the real ones, so a change to that row's layout moves both; the blocks below
 * approximate the chart and the concert list.
 */
function StatsSkeleton() {
  return (
    <View testID="profile.stats.skeleton" style={styles.skeleton}>
      <View style={styles.cards}>
        <SkeletonBlock style={styles.skeletonCard} />
        <SkeletonBlock style={styles.skeletonCard} />
      </View>
      <View style={styles.cards}>
        <SkeletonBlock style={styles.skeletonCard} />
        <SkeletonBlock style={styles.skeletonCard} />
      </View>
      <SkeletonBlock style={styles.skeletonWide} />
      <SkeletonEventList count={6} />
    </View>
  );
}

/**
 * Colours come from the palette argument, so the sheet can be built for a given theme. The avatar
 * wrapper's fixed 64 by 64 box anchors its absolute children: the badge sticks out by 2 at the
 * lower right, and the veil, rendered later, fills the box above picture and badge. chipOn and
 * chipTextOn carry just the colours they override and must follow the base style in the array. The
 * counter label scales its line height along with its font size, so wrapped labels keep their
 * spacing.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    content: { paddingHorizontal: spacing.lg, gap: spacing.md },
    pressed: { opacity: 0.6 },
    titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(26) },
    roundButton: {
      width: 40,
      height: 40,
      borderRadius: radius.pill,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The counters get a line of their own under the picture and the name, so a long name, the
    // town and each language's labels show whole on a narrow phone.
    header: { gap: spacing.md },
    identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    avatarWrap: { width: 64, height: 64 },
    avatar: { width: 64, height: 64, borderRadius: radius.pill },
    avatarEmpty: { backgroundColor: c.cardAlt, alignItems: 'center', justifyContent: 'center' },
    avatarLetter: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(26) },
    cameraBadge: {
      position: 'absolute',
      right: -2,
      bottom: -2,
      width: 22,
      height: 22,
      borderRadius: radius.pill,
      backgroundColor: c.accent,
      borderWidth: 2,
      borderColor: c.bg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarVeil: {
      ...StyleSheet.absoluteFill,
      borderRadius: radius.pill,
      backgroundColor: 'rgba(0,0,0,0.55)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    who: { flex: 1, gap: spacing.xs },
    name: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    placeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    place: { flex: 1, color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(14) },
    counters: { flexDirection: 'row', gap: spacing.sm },
    counter: { flex: 1, alignItems: 'center', gap: 2 },
    counterValue: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(17) },
    counterLabel: {
      color: c.textDim,
      fontFamily: fonts.medium,
      fontSize: scaled(11),
      lineHeight: scaled(13),
      textAlign: 'center',
    },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.card,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
    },
    searchText: { flex: 1, color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(15) },
    chips: { gap: spacing.sm },
    chip: {
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    chipOn: { backgroundColor: c.accent, borderColor: c.accent },
    chipText: { color: c.textDim, fontFamily: fonts.bold, fontSize: scaled(14) },
    chipTextOn: { color: c.white },
    totals: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(14) },
    cards: { flexDirection: 'row', gap: spacing.md },
    section: { marginTop: spacing.md },
    searchField: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.card,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: spacing.md,
    },
    searchInput: {
      flex: 1,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      paddingVertical: spacing.sm + 2,
    },
    note: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      textAlign: 'center',
      paddingVertical: spacing.lg,
    },
    skeleton: { gap: spacing.md },
    skeletonCard: { flex: 1, height: 70, borderRadius: radius.md },
    skeletonWide: { height: 100, borderRadius: radius.md },
  }),
);
