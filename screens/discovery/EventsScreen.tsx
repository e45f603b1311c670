/*
 * Holds the tab's choices (query, day, time view, filters, zone, search scope) as local state and
 * derives the list from them. The page hook loads the zone's events and the server's search
 * results; one of the two is prepared, filtered and split into day groups, and the outcome feeds
 * the list, the result count and the floating day pill. The sheets get the same state and setters,
 * so a change there redraws the list behind them. The tab's zone and radius start from the saved
 * ones and may then differ until the user saves or resets them. Row heights and scroll offsets
 * meet in one tracker, which names the day for the pill.
 */
import { useScrollToTop } from '@react-navigation/native';
import {
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabProps } from '@/app/routes';
import { Icon } from '@/components/Icon';
import { PullToRefresh } from '@/components/PullToRefresh';
import { SkeletonEventList } from '@/components/skeletons';
import { dayPill } from '@/core/dates';
import { useT } from '@/core/i18n';
import { whenIdle } from '@/core/idle';
import { AuthContext } from '@/core/session';
import {
  accentSoftText,
  colors,
  faintText,
  fonts,
  radius,
  scaled,
  spacing,
  themed,
  useTheme,
} from '@/core/theme';
import { dayKeyOf } from '@/core/today';
import type { EventRecord, ZoneRecord } from '@/core/types';
import { getRadius, getZone, setRadius, setZone, useZone } from '@/core/zone';
import { createDayPillTracker, keptFloatingDay } from '@/screens/discovery/dayPillModel';
import { DateHeader, DayPillLine, EventRow } from '@/screens/discovery/EventRows';
import {
  activeFilterCount,
  addDateGroups,
  canSaveZone as zoneDiffers,
  daysBefore,
  defaultFilters,
  filterEvents,
  listSignature,
  PAST_WINDOW_DAYS,
  prepareSource,
  provinceOptions as territoryOptions,
  searchTokens,
  type EventFilters,
  type EventListItem,
  type TimeView,
} from '@/screens/discovery/eventsModel';
import { useEventsPage } from '@/screens/discovery/useEventsPage';

// The events tab: the store's events around the tab's own zone, grouped by day, narrowed by
// a text search, the filters sheet and its calendar, or sent to the server beyond the zone.

// The two sheets' modules are evaluated on their first opening: the tab's first draw needs
// neither, and together they cost a few milliseconds of its start.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when first opened */
const filtersSheet = () =>
  (require('@/screens/discovery/FiltersModal') as typeof import('@/screens/discovery/FiltersModal'))
    .FiltersModal;
/**
 * `require` returns the cached module after the first call, so calling this at every render yields
 * the same component. React would otherwise see a new type and remount the sheet, losing its
 * state. The `typeof import` is a type only and loads nothing.
 */
const zonePicker = () =>
  (require('@/components/CityPicker') as typeof import('@/components/CityPicker')).CityPicker;
/* eslint-enable @typescript-eslint/no-require-imports */

type ItemHandlers = {
  /**
   * Keyed by the record object, not its id: a newer copy of an event gets its own handler, which
   * hands that newer copy to the detail screen.
   */
  open: (event: EventRecord) => () => void;
  /**
   * Keyed by the item's list key, since day headers have no event record but report a height too.
   */
  measure: (key: string) => (e: LayoutChangeEvent) => void;
};

/** The same handlers for the same item at every redraw, so the memoized rows skip it. */
function itemHandlers(
  navigation: TabProps<'Eventos'>['navigation'],
  tracker: ReturnType<typeof createDayPillTracker>,
): ItemHandlers {
  // Weak keys let a record that has left the lists be collected together with its handler, though
  // the handler itself refers to the record.
  const opens = new WeakMap<EventRecord, () => void>();
  const measures = new Map<string, (e: LayoutChangeEvent) => void>();
  return {
    open: (event) => {
      let handler = opens.get(event);
      if (!handler) {
        handler = () => navigation.navigate('EventDetail', { event });
        opens.set(event, handler);
      }
      return handler;
    },
    // String keys cannot be held weakly, so this map needs a limit. It may grow to 2001 entries;
    // the next unknown key then clears it and becomes the first entry. The cost of a clear is that
    // the rows get new functions, and so redraw, the next time they are rendered.
    measure: (key) => {
      let handler = measures.get(key);
      if (!handler) {
        // A long session meets many lists; the items drawn lately are the ones that matter.
        if (measures.size > 2000) measures.clear();
        // Only the height is passed on. The tracker is reached through this closure, so the
        // handlers stay valid when the list changes and must be rebuilt only for another tracker.
        handler = (e) => tracker.measured(key, e.nativeEvent.layout.height);
        measures.set(key, handler);
      }
      return handler;
    },
  };
}

/** False until `open` first is, then true for the screen's life. */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  // Setting state while rendering makes React run the component again at once, before its
  // children. The `!opened` test is needed: without it each pass would set the state again and
  // never end.
  if (open && !opened) setOpened(true);
  // `open` is included so that the answer is already true in the very pass in which the sheet
  // opens. After closing, `opened` alone keeps it true.
  return opened || open;
}

export function EventsScreen({ navigation }: TabProps<'Eventos'>) {
  const { t } = useT();
  useTheme();
  const { isGuest } = useContext(AuthContext);

  const [query, setQuery] = useState('');
  // The day chosen on the calendar, or null for no day. It narrows the list in addition to the
  // other filters and is cleared from the sheet, from the line under the scopes or by a reset.
  const [dayFilter, setDayFilter] = useState<string | null>(null);
  const [timeView, setTimeView] = useState<TimeView>('upcoming');
  // The saved radius is read once, on mount. Later changes to the saved location reach this state
  // through `onSavedZone`, not by reading it again here.
  const [filters, setFilters] = useState<EventFilters>(() => defaultFilters(getRadius()));
  // `getZone` is passed, not called: React runs it for the first render only. This is the zone
  // being looked at, and choosing another one leaves the saved zone as it was.
  const [browseZone, setBrowseZone] = useState<ZoneRecord>(getZone);
  // False filters the loaded zone list by the query; true asks the server. It has an effect on the
  // list only while there is a query.
  const [searchEverywhere, setSearchEverywhere] = useState(false);
  const [floatingDay, setFloatingDay] = useState<string | null>(null);
  // True while the user is dragging the list down, before any refresh has begun; it serves to hide
  // the day pill.
  const [pulling, setPulling] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Separate from `filtersOpen`, because the picker is opened from the filters sheet, which stays
  // open underneath and shows the new zone afterwards.
  const [zonePickerOpen, setZonePickerOpen] = useState(false);
  const radiusKm = filters.radiusKm;

  // Makes the tab follow a newly saved location. The update works from the current filters, so
  // price, scope and the rest survive, and with no dependencies the function keeps one identity
  // for the page hook.
  const onSavedZone = useCallback((zone: ZoneRecord, radius: number) => {
    setBrowseZone(zone);
    setFilters((current) => ({ ...current, radiusKm: radius }));
  }, []);

  // The day and the filters other than the radius are not handed over: they are applied below to
  // events already loaded. The hook gets what decides which events to ask for.
  const page = useEventsPage({
    browseZone,
    radiusKm,
    query,
    timeView,
    searchEverywhere,
    navigation,
    onSavedZone,
  });

  // ------------------------------------------------------------ what the list shows
  const tokens = useMemo(() => searchTokens(query), [query]);
  // Search results replace the zone's events and are not merged with them. With an empty query the
  // everywhere scope still shows the zone list, so switching scope alone does not empty the
  // screen.
  const source = tokens.length > 0 && searchEverywhere ? page.searchResults : page.events;
  // Depends on the source array alone, so typing in the zone scope scans the same prepared data
  // again and does not prepare it anew at each key.
  const prepared = useMemo(() => prepareSource(source), [source]);
  // The search text is built once the list has drawn, so that the first keystroke only scans.
  useEffect(() => whenIdle(() => void prepared.folded()), [prepared]);
  // Worked out at each render, but it is a string: the memos that depend on it run again only when
  // the day really changes, for instance at the first redraw after midnight.
  const today = dayKeyOf(new Date());
  const pastStart = useMemo(() => daysBefore(today, PAST_WINDOW_DAYS), [today]);
  // Events only, before headers are added, so its length can serve as the sheet's result count.
  // Two events on two days count as 2 although the list below then holds 4 items. Server results
  // pass through the same filters as the zone's events.
  const kept = useMemo(
    () =>
      filterEvents(prepared, {
        today,
        pastStart,
        dayFilter,
        timeView,
        tokens,
        filters,
        zone: browseZone,
      }),
    [prepared, today, pastStart, dayFilter, timeView, tokens, filters, browseZone],
  );
  const items = useMemo(() => addDateGroups(kept), [kept]);
  // While this holds, the spinner takes the place of the whole list, so results for an earlier
  // query are not shown under the new text. Clearing the query brings the list back even if a
  // search is still open.
  const searching = tokens.length > 0 && page.searchLoading;

  // The saved location, as opposed to `browseZone` and `radiusKm`, which belong to the tab. The
  // badge, the save button and the reset all measure against it.
  const saved = useZone();
  // Zones are handed over by name, without coordinates, so two places with the same name count as
  // the same zone for the badge and the save button.
  const zoneState = {
    zoneName: browseZone.name,
    savedZoneName: saved.zone.name,
    savedRadiusKm: saved.radiusKm,
  };
  // With Donostia at 100 km saved, a tab on Bilbao at 50 km gives 1. Once that location is saved
  // the two sides agree and the badge disappears.
  const badge = activeFilterCount(filters, { dayFilter, timeView }, zoneState);
  // Looks at zone and radius only. The near or explore choice in `filters` is not passed, so
  // hiding the button while exploring is left to the sheet.
  const saveable = zoneDiffers(radiusKm, zoneState);
  // The sheets are drawn from their first opening on (so they keep their state after), not
  // with the tab's first draw.
  const filtersMounted = useOpenedOnce(filtersOpen);
  // Tracked apart from the filters sheet, so opening the filters does not yet load the picker's
  // module.
  const zonePickerMounted = useOpenedOnce(zonePickerOpen);
  // Skipped until the sheet has been opened once. The options come from the zone's events and not
  // from search results, so typing a query does not make a territory vanish from the sheet.
  const territories = useMemo(
    () => (filtersMounted ? territoryOptions(page.events) : []),
    [filtersMounted, page.events],
  );

  // ------------------------------------------------------------ the floating day pill
  const [pillTracker] = useState(createDayPillTracker);
  // Built once per navigation object and tracker. Building it at every render would empty both
  // handler caches, and each row would get new props.
  const handlers = useMemo(() => itemHandlers(navigation, pillTracker), [navigation, pillTracker]);
  // A layout effect runs in the same commit as the new rows, before they are painted, so a scroll
  // event cannot be matched against the items of the previous list.
  useLayoutEffect(() => pillTracker.setItems(items), [pillTracker, items]);

  // Compares what the list holds, not the array's identity, since `items` can be a new array with
  // the same content.
  const signature = listSignature(items);
  const [shownSignature, setShownSignature] = useState('');
  // Adjusted during render and not in an effect, so a pill for a day that has left the list is not
  // painted first. The stored signature makes the condition false in the next pass, which ends the
  // repetition.
  if (shownSignature !== signature) {
    // A rebuilt list keeps the shown day while its header is still there.
    setShownSignature(signature);
    setFloatingDay(keptFloatingDay(floatingDay, items));
  }

  // Runs for every scroll event, so it sets state only when the day changes; otherwise the whole
  // screen would redraw many times a second. A null from the tracker leaves the last known day in
  // place.
  const onListScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const day = pillTracker.dayAt(y);
    if (day !== null && day !== floatingDay) setFloatingDay(day);
  };

  // `useScrollToTop` scrolls the list behind this ref to its start when the user presses the tab
  // that is already active. The ref is null while the search spinner stands in for the list.
  const list = useRef<FlatList<EventListItem>>(null);
  useScrollToTop(list);

  // ------------------------------------------------------------ actions
  const resetFilters = () => {
    // Goes back to the location saved now, not to the one read on mount, so after a save the reset
    // keeps the new zone. The sheet stays open and its calendar month is not touched, as that is
    // not held here.
    setFilters(defaultFilters(saved.radiusKm));
    setBrowseZone(saved.zone);
    setDayFilter(null);
    setTimeView('upcoming');
    setQuery('');
    setSearchEverywhere(false);
  };

  const saveAsMyZone = () => {
    // Taken first: the zone's own notice puts the saved radius back on the tab.
    const zone = browseZone;
    // This local name hides the theme's `radius` inside the function; here it is a distance in
    // kilometres.
    const radius = radiusKm;
    // With Donostia at 100 km saved and the tab on Bilbao at 50, this call announces Bilbao 100,
    // which puts 100 on the tab for a moment. The next call announces Bilbao 50, and the tab ends
    // on the radius the user chose.
    setZone(zone).catch(() => {});
    setRadius(radius).catch(() => {});
  };

  // The past form of the headers is used only for browsing past events; as soon as there is a
  // query the headers take their normal form, even in the past view.
  const pastHeaders = timeView === 'past' && tokens.length === 0;
  // While a pull opens its band the list's own first header moves down into view: a pill over
  // it would show that day twice and hide the spinner.
  const showPill =
    !dayFilter &&
    !searching &&
    !page.refreshing &&
    !pulling &&
    floatingDay !== null &&
    items.length > 0;

  // Each item reports its own height: a wrapper view per item would only add to the first draw.
  const renderItem = ({ item }: { item: EventListItem }) =>
    item.type === 'header' ? (
      <DateHeader
        dateKey={item.dateKey}
        past={pastHeaders}
        onLayout={handlers.measure(item._key)}
      />
    ) : (
      <EventRow
        event={item.event}
        onPress={handlers.open(item.event)}
        onLayout={handlers.measure(item._key)}
      />
    );

  // The skeleton stands for "not known yet" and the message for "nothing found", so the message
  // has to wait for each of the three loads. The outside button only widens the scope: the query
  // is kept, and the page hook then sends the search. It is absent when the scope is already
  // everywhere.
  const empty =
    page.loading || page.searchLoading || page.focusLoading ? (
      <SkeletonEventList />
    ) : (
      <View style={styles.empty}>
        <Icon name="search" size={36} color={colors.textFaint} />
        <Text style={styles.emptyText}>{t('events.empty')}</Text>
        {tokens.length > 0 && !searchEverywhere ? (
          <Pressable
            onPress={() => setSearchEverywhere(true)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.outsideButton, pressed && styles.pressed]}
          >
            <Icon name="globe-outline" size={16} color={colors.accent} />
            <Text style={styles.outsideText}>{t('events.searchOutside')}</Text>
          </Pressable>
        ) : null}
      </View>
    );

  // The block of title, search field and scopes lies outside the list, so it stays in place while
  // the rows scroll and the text field keeps its focus when the spinner replaces the list. The
  // pill lies over the list area and takes no touches, so rows beneath it can still be pressed and
  // dragged.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.top}>
        <View style={styles.titleRow}>
          <View style={styles.titleBlock}>
            <Text style={styles.screenTitle} accessibilityRole="header">
              {t('events.title')}
            </Text>
            <Text style={styles.subtitle}>{t('events.subtitle')}</Text>
          </View>
          {!isGuest ? (
            <Pressable
              onPress={() => navigation.navigate('CreateEvent')}
              accessibilityRole="button"
              style={({ pressed }) => [styles.newButton, pressed && styles.pressed]}
            >
              <Icon name="add" size={18} color={colors.white} />
              <Text style={styles.newText}>{t('events.new')}</Text>
            </Pressable>
          ) : null}
        </View>

        <Pressable
          onPress={() => setFiltersOpen(true)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.locationLine, pressed && styles.pressed]}
        >
          <Icon name="location-sharp" size={14} color={colors.accent} />
          <Text style={styles.locationText} numberOfLines={1}>
            {`${browseZone.name} · ${radiusKm} km`}
          </Text>
        </Pressable>

        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <Icon name="search" size={16} color={colors.textDim} />
            <TextInput
              style={styles.searchInput}
              value={query}
              onChangeText={setQuery}
              placeholder={t('events.searchPlaceholder')}
              placeholderTextColor={faintText()}
              accessibilityLabel={t('events.searchPlaceholder')}
              autoCorrect={false}
              returnKeyType="search"
            />
            {query ? (
              <Pressable
                onPress={() => setQuery('')}
                accessibilityRole="button"
                accessibilityLabel={t('common.close')}
                style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
              >
                <Icon name="close" size={16} color={colors.textDim} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            onPress={() => setFiltersOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={
              badge > 0 ? `${t('events.filtersTitle')} (${badge})` : t('events.filtersTitle')
            }
            style={({ pressed }) => [styles.filtersButton, pressed && styles.pressed]}
          >
            <Icon
              name="options-outline"
              size={20}
              color={badge > 0 ? colors.accent : colors.text}
            />
            {badge > 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>

        <View style={styles.scopes} accessibilityRole="radiogroup">
          {(
            [
              [false, 'location-sharp', 'events.scopeNear'],
              [true, 'globe-outline', 'events.scopeEverywhere'],
            ] as const
          ).map(([everywhere, glyph, key]) => {
            // The two tuples cover both values of the flag, so exactly one radio is checked. `as
            // const` keeps the keys as literal types for the translation function and the icon
            // names.
            const on = searchEverywhere === everywhere;
            return (
              <Pressable
                key={key}
                onPress={() => setSearchEverywhere(everywhere)}
                accessibilityRole="radio"
                aria-checked={on}
                style={({ pressed }) => [
                  styles.scope,
                  on && styles.scopeOn,
                  pressed && styles.pressed,
                ]}
              >
                <Icon name={glyph} size={14} color={on ? colors.accent : colors.textDim} />
                <Text style={[styles.scopeText, on && styles.scopeTextOn]}>{t(key)}</Text>
              </Pressable>
            );
          })}
        </View>

        {dayFilter ? (
          <View style={styles.dayLine}>
            <Icon name="calendar" size={16} color={colors.accent} />
            <Text style={styles.dayLineText}>
              {t('events.dayFilter', { label: dayPill(dayFilter) })}
            </Text>
            <Pressable
              onPress={() => setDayFilter(null)}
              accessibilityRole="button"
              accessibilityLabel={t('events.clearDayFilter')}
              style={({ pressed }) => [styles.dayClear, pressed && styles.pressed]}
            >
              <Icon name="close" size={14} color={colors.text} />
            </Pressable>
          </View>
        ) : null}
      </View>

      <View style={styles.listArea}>
        {searching ? (
          <View style={styles.searching}>
            <ActivityIndicator size="large" color={colors.accent} />
            <Text style={styles.searchingText}>{t('events.searching')}</Text>
          </View>
        ) : (
          <PullToRefresh
            refreshing={page.refreshing}
            onRefresh={() => void page.onPullRefresh()}
            onPulling={setPulling}
          >
            {(bind) => (
              <FlatList
                ref={list}
                testID="events.list"
                data={items}
                keyExtractor={(item) => item._key}
                renderItem={renderItem}
                refreshControl={bind.refreshControl}
                onScroll={(e) => {
                  // The list has one `onScroll`, shared by two users. The pull wrapper learns the
                  // offset only through this call; leaving it out would cut the wrapper off from
                  // the list's position, while the next line serves the day pill.
                  bind.reportOffset(e.nativeEvent.contentOffset.y);
                  onListScroll(e);
                }}
                scrollEventThrottle={16}
                initialNumToRender={12}
                maxToRenderPerBatch={10}
                windowSize={11}
                removeClippedSubviews
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={styles.listContent}
                ListEmptyComponent={empty}
              />
            )}
          </PullToRefresh>
        )}
        {showPill ? (
          <View style={styles.pillBand} pointerEvents="none" testID="events.dayPill">
            <DayPillLine dateKey={floatingDay} />
          </View>
        ) : null}
      </View>

      {filtersMounted
        ? createElement(filtersSheet(), {
            visible: filtersOpen,
            filters,
            setFilters,
            // Only the flag changes. The sheet stays mounted with `visible` false, which is how
            // its month and open country list are still there at the next opening.
            onClose: () => setFiltersOpen(false),
            resultCount: kept.length,
            zoneName: browseZone.name,
            provinceOptions: territories,
            timeView,
            setTimeView,
            dayFilter,
            setDayFilter,
            // The filters sheet is not closed first, so after a town is picked the user is back
            // among the filters and can go on to the radius.
            onChangeZone: () => setZonePickerOpen(true),
            onReset: resetFilters,
            onSaveZone: saveAsMyZone,
            canSaveZone: saveable,
          })
        : null}
      {zonePickerMounted
        ? createElement(zonePicker(), {
            visible: zonePickerOpen,
            title: t('events.zonePickerTitle'),
            selectedName: browseZone.name,
            onSelect: setBrowseZone,
            // Closing is separate from choosing: `onSelect` sets the tab's zone, which the page
            // hook turns into a new zone list, while leaving the picker without a choice changes
            // nothing.
            onClose: () => setZonePickerOpen(false),
          })
        : null}
    </SafeAreaView>
  );
}

/**
 * Colours are taken from the palette passed in as `c`, so a new style should use it and not the
 * imported `colors`. `listContent` grows to fill the area even with few rows. `pillBand` is placed
 * absolutely within `listArea`, so showing or hiding it does not shift the rows, and its
 * page-coloured background covers what scrolls beneath.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    pressed: { opacity: 0.6 },
    top: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    titleBlock: { flex: 1 },
    screenTitle: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(28) },
    subtitle: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(14) },
    newButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    newText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(14) },
    locationLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      alignSelf: 'flex-start',
      paddingVertical: spacing.xs,
    },
    locationText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
    searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    searchField: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.cardAlt,
      borderRadius: radius.pill,
      paddingLeft: spacing.md,
    },
    searchInput: {
      flex: 1,
      paddingVertical: spacing.sm + 2,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
    },
    clear: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
    filtersButton: {
      width: 44,
      height: 44,
      borderRadius: radius.pill,
      backgroundColor: c.cardAlt,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badge: {
      position: 'absolute',
      top: 2,
      right: 2,
      minWidth: 18,
      height: 18,
      borderRadius: radius.pill,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xs,
    },
    badgeText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(11) },
    scopes: { flexDirection: 'row', gap: spacing.sm },
    scope: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs + 2,
    },
    scopeOn: { backgroundColor: c.accentSoft, borderColor: c.accent },
    scopeText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
    scopeTextOn: { color: accentSoftText(c) },
    dayLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.accentSoft,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    dayLineText: { flex: 1, color: c.text, fontFamily: fonts.medium, fontSize: scaled(14) },
    dayClear: {
      width: 26,
      height: 26,
      borderRadius: radius.pill,
      backgroundColor: c.cardAlt,
      alignItems: 'center',
      justifyContent: 'center',
    },
    listArea: { flex: 1 },
    listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, flexGrow: 1 },
    searching: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
    searchingText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(15) },
    empty: { alignItems: 'center', paddingTop: spacing.xl * 2, gap: spacing.md },
    emptyText: {
      color: c.textDim,
      fontFamily: fonts.medium,
      fontSize: scaled(15),
      textAlign: 'center',
    },
    outsideButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.accent,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
    },
    outsideText: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(14) },
    // The band reaches the top of the list so that no row peeks out above the pill.
    pillBand: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.sm,
      paddingBottom: spacing.xs,
      backgroundColor: c.bg,
    },
  }),
);
