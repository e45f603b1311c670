/*
 * Draws the home tab: a greeting header, an optional update banner, a card for guests or for
 * today's marked events, and then carousels and recent rows, or a skeleton. HomeScreen takes its
 * data from useHomePage and hands each memoized section just the slice it shows. Presses go
 * through one shared pressHandlers object, which returns the same function for the same target so
 * that unchanged cards are not redrawn. On the first draw the long lists are cut to FIRST_DRAWN,
 * and a deferred render fills in the rest.
 */
import { useScrollToTop } from '@react-navigation/native';
import { Fragment, memo, useContext, useDeferredValue, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabProps } from '@/app/routes';
import { Icon } from '@/components/Icon';
import { SectionTitle } from '@/components/SectionTitle';
import { SkeletonBlock, SkeletonEventList } from '@/components/skeletons';
import { openInBrowser } from '@/core/browser';
import { useT } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { AuthContext } from '@/core/session';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { EventRecord } from '@/core/types';
import { dismissUpdate, type UpdateInfo } from '@/core/update';
import { ActiveCard, BigCard, RecentRow } from '@/screens/discovery/HomeCards';
import {
  avatarLetter,
  bandPictureKey,
  venuePictureKey,
  type BandCount,
  type VenueCount,
} from '@/screens/discovery/homeModel';
import { useHomePage } from '@/screens/discovery/useHomePage';

export { ActiveCard, BigCard, RecentRow } from '@/screens/discovery/HomeCards';
export { SectionTitle } from '@/components/SectionTitle';

/**
 * What a tall phone (915 points) shows of each section before one scrolls; the recent events
 * start below that.
 */
const FIRST_DRAWN = { top: 3, counts: 4, recent: 0 };

/**
 * Chooses between skeleton and content. The skeleton needs both a running load and no upcoming
 * events, so cached events stay visible during a sync, and a finished load with no events shows
 * the top and recent headings over empty lists. The band and venue sections are left out
 * altogether when their lists are empty.
 */
export function HomeScreen({ navigation }: TabProps<'Inicio'>) {
  useTheme();
  const insets = useSafeAreaInsets();
  const { isGuest, user, signOut } = useContext(AuthContext);
  const page = useHomePage();
  const scroll = useRef<ScrollView>(null);
  // Pressing the tab that is already open scrolls this list back to its top.
  useScrollToTop(scroll);

  // Built once per navigation object. A new object at every draw would change the `press` prop and
  // defeat the memo on the sections below.
  const press = useMemo(() => pressHandlers(navigation), [navigation]);
  // The cards past the first screenful wait for a render of their own, which React does right
  // after it has drawn the rest, so the home's first cards show sooner.
  const drawAll = useDeferredValue(page.upcomingCount > 0, false);

  // Each part below redraws only when what it shows changes: the catalogue's arrival or the
  // end of the first sync then redraws a section or two, not the whole page.
  return (
    <ScrollView
      ref={scroll}
      style={styles.page}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{
        paddingTop: insets.top + spacing.xl,
        paddingBottom: insets.bottom + 96,
      }}
    >
      <HomeHeader
        isGuest={isGuest}
        displayName={user?.displayName}
        avatar={isGuest ? null : (user?.avatar ?? null)}
        zoneName={page.zone.name}
        radiusKm={page.radiusKm}
        onAvatar={press.tab('Perfil')}
      />

      {page.update ? <UpdateBanner update={page.update} /> : null}

      {isGuest ? <GuestCard signOut={signOut} /> : <TodayCard today={page.today} press={press} />}

      {page.loading && page.upcomingCount === 0 ? (
        <HomeSkeleton />
      ) : (
        <>
          <TopSection top={page.top} drawAll={drawAll} press={press} />
          {page.bands.length > 0 ? (
            <CountsSection
              kind="bands"
              entries={page.bands}
              pictures={page.pictures.bands}
              loading={page.catalogLoading.artists}
              drawAll={drawAll}
              press={press}
            />
          ) : null}
          {page.venues.length > 0 ? (
            <CountsSection
              kind="venues"
              entries={page.venues}
              pictures={page.pictures.venues}
              loading={page.catalogLoading.venues}
              drawAll={drawAll}
              press={press}
            />
          ) : null}
          <RecentSection recent={page.recent} drawAll={drawAll} press={press} />
        </>
      )}
    </ScrollView>
  );
}

/**
 * Takes the head of the list until drawAll turns true, then returns the list itself. With ten top
 * events and a count of 3, the first draw has three cards and the next one ten. A count of 0 gives
 * an empty list, and a list shorter than the count comes back whole.
 */
const firstOf = <T,>(list: readonly T[], count: number, drawAll: boolean) =>
  drawAll ? list : list.slice(0, count);

/**
 * The data comes as plain strings, numbers and booleans rather than as user or zone objects, so
 * memo's shallow comparison skips a redraw when the values are equal.
 */
type HomeHeaderProps = {
  isGuest: boolean;
  /**
   * Undefined when there is no user; an empty string is possible too and is treated alike in the
   * greeting.
   */
  displayName: string | null | undefined;
  /**
   * Null for a guest, and for a member without a picture.
   */
  avatar: string | null;
  zoneName: string;
  radiusKm: number;
  /**
   * Has to be the same function between draws, which press.tab provides, or the memo would not
   * hold.
   */
  onAvatar: () => void;
};

/**
 * The avatar circle has three cases, tried in this order: a person icon for a guest, the picture
 * when there is one, otherwise a letter from the display name. The accent ring goes with the two
 * cases that have no picture.
 */
const HomeHeader = memo(function HomeHeader({
  isGuest,
  displayName,
  avatar,
  zoneName,
  radiusKm,
  onAvatar,
}: HomeHeaderProps) {
  const { t } = useT();
  // The result is not used. The memo stops redraws that come from the parent with equal props, so
  // this part makes the call for itself, as the other sections do.
  useTheme();
  // Guests and missing names both end up as an empty string, which selects the plain greeting:
  // 'mikel' gives "Hola, mikel", '' gives "Hola".
  const name = isGuest ? '' : (displayName ?? '');
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onAvatar}
        accessibilityRole="button"
        accessibilityLabel={t('tab.profile')}
        style={({ pressed }) => [
          styles.avatar,
          !avatar && styles.avatarRing,
          pressed && styles.pressed,
        ]}
      >
        {isGuest ? (
          <Icon name="person" size={22} color={colors.accent} />
        ) : avatar ? (
          <Image source={{ uri: imgUrl(avatar) }} style={styles.avatarImage} />
        ) : (
          <Text style={styles.avatarLetter}>{avatarLetter(displayName)}</Text>
        )}
      </Pressable>
      <View style={styles.greeting}>
        <Text style={styles.hello} accessibilityRole="header" numberOfLines={1}>
          {name ? t('home.hello', { name }) : t('home.helloPlain')}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {t('home.subtitle')}
        </Text>
        <View style={styles.zoneLine}>
          <Icon name="location-sharp" size={scaled(13)} color={colors.accent} />
          <Text style={styles.zone} numberOfLines={1}>
            {`${zoneName} · ${radiusKm} km`}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Holds two separate press targets, so closing does not also open the link. It keeps no hidden
 * state of its own: it disappears when page.update turns empty after dismissUpdate. The version is
 * put in brackets after the title, as in "(9.0.0)", and left out when versionName is empty.
 */
const UpdateBanner = memo(function UpdateBanner({ update }: { update: UpdateInfo }) {
  const { t } = useT();
  useTheme();
  return (
    <View style={styles.banner}>
      <Pressable
        onPress={() => void openInBrowser(update.url)}
        accessibilityRole="link"
        style={({ pressed }) => [styles.bannerBody, pressed && styles.pressed]}
      >
        <Icon name="arrow-down-circle" size={26} color={colors.accent} />
        <View style={styles.bannerTexts}>
          <Text style={styles.bannerTitle} numberOfLines={2}>
            {update.versionName
              ? `${t('update.title')} (${update.versionName})`
              : t('update.title')}
          </Text>
          <Text style={styles.bannerCta}>{t('update.cta')}</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={dismissUpdate}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        style={({ pressed }) => [styles.bannerClose, pressed && styles.pressed]}
      >
        <Icon name="close" size={20} color={colors.textDim} />
      </Pressable>
    </View>
  );
});

/**
 * Both buttons do the same thing: they end the guest session through signOut. Its result is
 * discarded, so the function may be synchronous or return a promise. The memo holds as long as the
 * session context passes the same signOut function.
 */
const GuestCard = memo(function GuestCard({ signOut }: { signOut: () => unknown }) {
  const { t } = useT();
  useTheme();
  return (
    <View style={styles.card}>
      <View style={styles.guestHead}>
        <Icon name="heart" size={22} color={colors.accent} />
        <Text style={styles.cardTitle} accessibilityRole="header">
          {t('home.createAccount')}
        </Text>
      </View>
      <Text style={styles.cardText}>{t('home.authSub')}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => void signOut()}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, styles.filledText]}>{t('home.createBtn')}</Text>
        </Pressable>
        <Pressable
          onPress={() => void signOut()}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, styles.plain, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('home.loginBtn')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * What the sections below the top cards share: whether to draw past the first few entries, and the
 * common press handlers.
 */
type SectionProps = { drawAll: boolean; press: PressHandlers };

/**
 * Shown to members in the place where guests get GuestCard. Rows and dividers alternate inside a
 * keyed Fragment, since one event yields two siblings; three events give two dividers, because the
 * first row has none above it.
 */
const TodayCard = memo(function TodayCard({
  today,
  press,
}: {
  today: readonly EventRecord[];
  press: PressHandlers;
}) {
  const { t } = useT();
  useTheme();
  // One flag picks the action's label, its target tab and the body together, so they cannot
  // disagree: the agenda when something is marked, the events tab when nothing is.
  const marked = today.length > 0;
  return (
    <View style={styles.card}>
      <SectionTitle
        title={t('home.todayTitle')}
        action={marked ? t('home.myAgenda') : t('home.exploreEvents')}
        onAction={press.tab(marked ? 'Mi Agenda' : 'Eventos')}
      />
      {marked ? (
        today.map((event, i) => (
          <Fragment key={String(event.id)}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <RecentRow event={event} bare onPress={press.event(event)} />
          </Fragment>
        ))
      ) : (
        <View style={styles.noPlans}>
          <Icon name="calendar-outline" size={22} color={colors.textDim} />
          <Text style={styles.noPlansText}>{t('home.noPlans')}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The rank is the position in the list plus one. Because the first draw cuts from the end, the
 * cards already shown keep ranks 1 to 3 when the rest arrive. Cards are keyed by event id, so a
 * newer record of the same event updates its card in place.
 */
const TopSection = memo(function TopSection({
  top,
  drawAll,
  press,
}: { top: readonly EventRecord[] } & SectionProps) {
  const { t } = useT();
  useTheme();
  return (
    <>
      <View style={styles.sectionHead}>
        <SectionTitle
          title={t('home.top10')}
          action={t('home.seeAll')}
          onAction={press.tab('Eventos')}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.carousel}
      >
        {firstOf(top, FIRST_DRAWN.top, drawAll).map((event, i) => (
          <BigCard key={String(event.id)} event={event} rank={i + 1} onPress={press.event(event)} />
        ))}
      </ScrollView>
    </>
  );
});

/**
 * Serves bands and venues with one section; `kind` and `entries` have to describe the same sort of
 * thing.
 */
type CountsSectionProps = {
  /**
   * Chooses the heading only. Which card is drawn depends on the shape of the entry.
   */
  kind: 'bands' | 'venues';
  entries: readonly BandCount[] | readonly VenueCount[];
  /**
   * Looked up with bandPictureKey or venuePictureKey, not with the bare name. A missing entry
   * leaves the card's image undefined.
   */
  pictures: ReadonlyMap<string, string>;
  /**
   * Whether the catalogue of this kind is still loading; passed on unchanged to the cards.
   */
  loading: boolean;
} & SectionProps;

/**
 * The presence of `city` tells a venue from a band, which also narrows the type for TypeScript.
 * Venue cards are keyed by entry.key because a name can occur in two cities: a 'Gaztetxea' in
 * Errenteria and one in Hernani are two cards with different press targets. Band cards use the
 * name as key, so a name must not occur twice in that list.
 */
const CountsSection = memo(function CountsSection({
  kind,
  entries,
  pictures,
  loading,
  drawAll,
  press,
}: CountsSectionProps) {
  const { t } = useT();
  useTheme();
  // The cast turns a union of two array types into one array of mixed entries, so that firstOf can
  // settle on a single element type. It changes nothing at run time.
  const shown = firstOf(
    entries as readonly (BandCount | VenueCount)[],
    FIRST_DRAWN.counts,
    drawAll,
  );
  return (
    <>
      <View style={styles.sectionHead}>
        <SectionTitle title={t(kind === 'bands' ? 'home.topBands' : 'home.topVenues')} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.carousel}
      >
        {shown.map((entry) =>
          'city' in entry ? (
            <ActiveCard
              key={entry.key}
              name={entry.name}
              image={pictures.get(venuePictureKey(entry.name, entry.city))}
              count={entry.count}
              subtitle={entry.city}
              countLabel={t('home.venueEvents', { n: entry.count })}
              icon="business"
              loading={loading}
              onPress={press.venue(entry.name, entry.city)}
            />
          ) : (
            <ActiveCard
              key={entry.name}
              name={entry.name}
              image={pictures.get(bandPictureKey(entry.name))}
              count={entry.count}
              countLabel={t('home.bandConcerts', { n: entry.count })}
              icon="musical-notes"
              loading={loading}
              onPress={press.band(entry.name)}
            />
          ),
        )}
      </ScrollView>
    </>
  );
});

/**
 * As FIRST_DRAWN.recent is 0, the first draw gives just the heading, and the rows come with the
 * deferred render. These are plain rows in the page's own vertical scroll, not a carousel.
 */
const RecentSection = memo(function RecentSection({
  recent,
  drawAll,
  press,
}: { recent: readonly EventRecord[] } & SectionProps) {
  const { t } = useT();
  useTheme();
  return (
    <>
      <View style={styles.sectionHead}>
        <SectionTitle
          title={t('home.recent')}
          action={t('home.seeAll')}
          onAction={press.tab('Eventos')}
        />
      </View>
      {firstOf(recent, FIRST_DRAWN.recent, drawAll).map((event) => (
        <RecentRow key={String(event.id)} event={event} onPress={press.event(event)} />
      ))}
    </>
  );
});

/**
 * Each member takes the target and returns the function to run on press; calling
 * `press.band(name)` while drawing does not navigate yet.
 */
type PressHandlers = {
  /**
   * Goes by the identity of the record, not its id.
   */
  event: (event: EventRecord) => () => void;
  band: (name: string) => () => void;
  /**
   * Needs the city as well, since the name alone does not single out a venue.
   */
  venue: (name: string, city: string) => () => void;
  tab: (name: 'Perfil' | 'Mi Agenda' | 'Eventos') => () => void;
};

/** The same press handler for the same card at every redraw, so the memoized cards skip it. */
function pressHandlers(navigation: TabProps<'Inicio'>['navigation']): PressHandlers {
  // Keyed by the record object, so a refreshed record gets a new handler that opens the newer
  // data. The weak keys let a handler go once its record is no longer held elsewhere.
  const events = new WeakMap<EventRecord, () => void>();
  // Strings cannot be weak keys, so this map needs a size limit of its own.
  const named = new Map<string, () => void>();
  // Looks up a handler by key and calls `make` only on a miss, which is why callers pass a
  // function that returns the handler.
  const held = (key: string, make: () => () => void) => {
    let handler = named.get(key);
    if (!handler) {
      // The sections show a few dozen names; a long session's others need not stay.
      if (named.size > 200) named.clear();
      // The size is tested before the insert, so the map can reach 201 entries; the next new key
      // empties it and starts again at one. Cards drawn before that keep working with the handler
      // they hold and get a new one at their next redraw, at the cost of one skipped memo.
      handler = make();
      named.set(key, handler);
    }
    return handler;
  };
  return {
    event: (event) => {
      let handler = events.get(event);
      if (!handler) {
        handler = () => navigation.navigate('EventDetail', { event });
        events.set(event, handler);
      }
      return handler;
    },
    // The key is a JSON array that starts with the kind, so a band and a tab of the same name stay
    // apart. Quoting also keeps the boundary between a venue's name and its city, which plain
    // joining could blur.
    band: (name) =>
      held(
        JSON.stringify(['band', name]),
        () => () => navigation.navigate('ArtistDetail', { name }),
      ),
    venue: (name, city) =>
      held(
        JSON.stringify(['venue', name, city]),
        () => () => navigation.navigate('VenueDetail', { name, city }),
      ),
    // Tabs share the map with names, so clearing it renews their handlers too.
    tab: (name) => held(JSON.stringify(['tab', name]), () => () => navigation.navigate(name)),
  };
}

/**
 * Follows the shape of the loaded page, a heading with square cards and then a heading with rows,
 * so little moves when the content arrives. Three squares of 170 points make 510 before the gaps,
 * wider than a usual phone, and the row's hidden overflow clips the rest like a carousel.
 */
function HomeSkeleton() {
  return (
    <View style={styles.skeleton}>
      <SkeletonBlock style={styles.skeletonHeading} />
      <View style={styles.skeletonSquares}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.skeletonCard}>
            <SkeletonBlock style={styles.skeletonSquare} />
            <SkeletonBlock style={styles.skeletonBar} />
            <SkeletonBlock style={[styles.skeletonBar, styles.skeletonBarShort]} />
          </View>
        ))}
      </View>
      <SkeletonBlock style={styles.skeletonHeading} />
      <SkeletonEventList count={8} />
    </View>
  );
}

/**
 * Shared by the circle and the picture inside it, so that they match; half of it, 23, makes the
 * corners fully round.
 */
const AVATAR = 46;

/**
 * Passed as a function of the palette `c` rather than as a finished sheet, so the colours can
 * follow the theme. Several entries are meant to be layered, and the later one in a style array
 * wins: filledText recolours buttonText, and skeletonBarShort cuts the bar from 140 to 90. The
 * `flexShrink` on `zone` lets a long zone name shorten to one line beside its icon.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    pressed: { opacity: 0.7 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
    },
    avatar: {
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
      backgroundColor: c.cardAlt,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    avatarRing: { borderWidth: 2, borderColor: c.accent },
    avatarImage: { width: AVATAR, height: AVATAR },
    avatarLetter: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(19) },
    greeting: { flex: 1, gap: 2 },
    hello: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(22) },
    subtitle: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(14) },
    zoneLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
    zone: { flexShrink: 1, color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },

    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: spacing.lg,
      marginTop: spacing.lg,
      backgroundColor: c.accentSoft,
      borderRadius: radius.md,
    },
    bannerBody: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
    },
    bannerTexts: { flex: 1, gap: 2 },
    bannerTitle: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(14) },
    bannerCta: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(13) },
    bannerClose: { padding: spacing.md },

    card: {
      marginHorizontal: spacing.lg,
      marginTop: spacing.lg,
      padding: spacing.lg,
      gap: spacing.sm,
      backgroundColor: c.card,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
    },
    guestHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    cardTitle: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    cardText: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      lineHeight: scaled(20),
    },
    buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
    button: {
      flex: 1,
      alignItems: 'center',
      borderRadius: radius.pill,
      paddingVertical: spacing.md,
    },
    filled: { backgroundColor: c.accent },
    plain: { borderWidth: 1, borderColor: c.border },
    buttonText: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(14) },
    filledText: { color: c.white },
    divider: { height: 1, backgroundColor: c.divider },
    noPlans: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingTop: spacing.xs,
    },
    noPlansText: {
      flex: 1,
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      lineHeight: scaled(20),
    },

    sectionHead: {
      paddingHorizontal: spacing.lg,
      marginTop: spacing.xl,
      marginBottom: spacing.md,
    },
    carousel: { paddingHorizontal: spacing.lg, gap: spacing.md },

    skeleton: { paddingHorizontal: spacing.lg, marginTop: spacing.xl, gap: spacing.md },
    skeletonHeading: { width: '55%', height: 20, borderRadius: radius.sm },
    skeletonSquares: { flexDirection: 'row', gap: spacing.md, overflow: 'hidden' },
    skeletonCard: { gap: spacing.sm },
    skeletonSquare: { width: 170, height: 170, borderRadius: radius.lg },
    skeletonBar: { width: 140, height: 12, borderRadius: radius.sm },
    skeletonBarShort: { width: 90 },
  }),
);
