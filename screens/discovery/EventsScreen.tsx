import Ionicons from '@expo/vector-icons/Ionicons';
import { useScrollToTop } from '@react-navigation/native';
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabProps } from '@/app/routes';
import { BandImage } from '@/components/BandImage';
import { CityPicker } from '@/components/CityPicker';
import { StatusTag } from '@/components/EventCard';
import { PullToRefresh } from '@/components/PullToRefresh';
import { SkeletonEventList } from '@/components/skeletons';
import { StatusBadge } from '@/components/StatusBadge';
import { dayPill, timeOf } from '@/core/dates';
import { priceLabel } from '@/core/eventHelpers';
import { eventTitleParts } from '@/core/events';
import { useT } from '@/core/i18n';
import { posterThumb } from '@/core/images';
import { AuthContext, myStatus } from '@/core/session';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import { dayKeyOf } from '@/core/today';
import type { EventRecord, ZoneRecord } from '@/core/types';
import { getRadius, getZone, setRadius, setZone, useZone } from '@/core/zone';
import {
  activeFilterCount,
  addDateGroups,
  canSaveZone as zoneDiffers,
  daysBefore,
  defaultFilters,
  filterEvents,
  createDayPillTracker,
  keptFloatingDay,
  listSignature,
  PAST_WINDOW_DAYS,
  prepareSource,
  provinceOptions as territoryOptions,
  searchTokens,
  type EventFilters,
  type EventListItem,
  type TimeView,
} from '@/screens/discovery/eventsModel';
import { FiltersModal } from '@/screens/discovery/FiltersModal';
import { useEventsPage } from '@/screens/discovery/useEventsPage';

// The events tab: the store's events around the tab's own zone, grouped by day, narrowed by
// a text search, the filters sheet and its calendar, or sent to the server beyond the zone.

const POSTER_WIDTH = 52;

export function DateHeader({ dateKey, past }: { dateKey: string; past: boolean }) {
  useTheme();
  return (
    <View style={styles.headerRow} accessible accessibilityRole="header">
      <View style={[styles.dayPill, past && styles.dayPillPast]}>
        <Text style={[styles.dayPillText, past && styles.dayPillTextPast]} numberOfLines={1}>
          {dayPill(dateKey)}
        </Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

export function Poster({ event }: { event: EventRecord }) {
  return (
    <BandImage
      name={event.title}
      uri={event.image ? posterThumb(event) : null}
      style={styles.poster}
    />
  );
}

const folded = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

export function EventRow({ event, onPress }: { event: EventRecord; onPress: () => void }) {
  const { t } = useT();
  useTheme();
  const { name, bands } = eventTitleParts(event);
  const main = name || bands || event.title;
  const showCity = !!event.city && folded(event.city) !== folded(event.venue);
  const mark = event.myStatus || myStatus(event.id);
  const price = priceLabel(event.price);
  const meta = `${timeOf(event) || t('events.noTime')}${price ? `  ·  ${price}` : ''}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.eventRow, pressed && styles.pressed]}
    >
      <Poster event={event} />
      <View style={styles.eventBody}>
        <View style={styles.firstLine}>
          <Text style={styles.venue} numberOfLines={1}>
            {event.venue}
          </Text>
          {showCity ? (
            <Text style={styles.city} numberOfLines={1}>
              {` · ${event.city}`}
            </Text>
          ) : null}
          {event.outOfZone ? (
            <View style={styles.outTag}>
              <Ionicons name="globe-outline" size={scaled(11)} color={colors.textDim} />
              <Text style={styles.outTagText}>{t('events.outOfZone')}</Text>
            </View>
          ) : null}
          <StatusTag status={event.status} />
          <StatusBadge status={mark} />
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {main}
          {name && bands ? <Text style={styles.bands}>{`: ${bands}`}</Text> : null}
        </Text>
        <View style={styles.metaLine}>
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
          {event.attendees > 0 ? (
            <View style={styles.people}>
              <Ionicons name="people" size={scaled(12)} color={colors.accent} />
              <Text style={styles.peopleText}>{event.attendees}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export function EventsScreen({ navigation }: TabProps<'Eventos'>) {
  const { t } = useT();
  useTheme();
  const { isGuest } = useContext(AuthContext);

  const [query, setQuery] = useState('');
  const [dayFilter, setDayFilter] = useState<string | null>(null);
  const [timeView, setTimeView] = useState<TimeView>('upcoming');
  const [filters, setFilters] = useState<EventFilters>(() => defaultFilters(getRadius()));
  const [browseZone, setBrowseZone] = useState<ZoneRecord>(getZone);
  const [searchEverywhere, setSearchEverywhere] = useState(false);
  const [floatingDay, setFloatingDay] = useState<string | null>(null);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [zonePickerOpen, setZonePickerOpen] = useState(false);
  const radiusKm = filters.radiusKm;

  const onSavedZone = useCallback((zone: ZoneRecord, radius: number) => {
    setBrowseZone(zone);
    setFilters((current) => ({ ...current, radiusKm: radius }));
  }, []);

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
  const source = tokens.length > 0 && searchEverywhere ? page.searchResults : page.events;
  const prepared = useMemo(() => prepareSource(source), [source]);
  const today = dayKeyOf(new Date());
  const pastStart = useMemo(() => daysBefore(today, PAST_WINDOW_DAYS), [today]);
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
  const searching = tokens.length > 0 && page.searchLoading;

  const saved = useZone();
  const zoneState = {
    zoneName: browseZone.name,
    savedZoneName: saved.zone.name,
    savedRadiusKm: saved.radiusKm,
  };
  const badge = activeFilterCount(filters, { dayFilter, timeView }, zoneState);
  const saveable = zoneDiffers(radiusKm, zoneState);
  const territories = useMemo(() => territoryOptions(page.events), [page.events]);

  // ------------------------------------------------------------ the floating day pill
  const [pillTracker] = useState(createDayPillTracker);
  useLayoutEffect(() => pillTracker.setItems(items), [pillTracker, items]);

  const signature = listSignature(items);
  const [shownSignature, setShownSignature] = useState('');
  if (shownSignature !== signature) {
    // A rebuilt list keeps the shown day while its header is still there.
    setShownSignature(signature);
    setFloatingDay(keptFloatingDay(floatingDay, items));
  }

  const onListScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const day = pillTracker.dayAt(y);
    if (day !== null && day !== floatingDay) setFloatingDay(day);
  };

  const list = useRef<FlatList<EventListItem>>(null);
  useScrollToTop(list);

  // ------------------------------------------------------------ actions
  const resetFilters = () => {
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
    const radius = radiusKm;
    setZone(zone).catch(() => {});
    setRadius(radius).catch(() => {});
  };

  const openEvent = (event: EventRecord) => navigation.navigate('EventDetail', { event });
  const pastHeaders = timeView === 'past' && tokens.length === 0;
  const showPill =
    !dayFilter && !searching && !page.refreshing && floatingDay !== null && items.length > 0;

  const renderItem = ({ item }: { item: EventListItem }) => (
    <View onLayout={(e) => pillTracker.measured(item._key, e.nativeEvent.layout.height)}>
      {item.type === 'header' ? (
        <DateHeader dateKey={item.dateKey} past={pastHeaders} />
      ) : (
        <EventRow event={item.event} onPress={() => openEvent(item.event)} />
      )}
    </View>
  );

  const empty =
    page.loading || page.searchLoading || page.focusLoading ? (
      <SkeletonEventList />
    ) : (
      <View style={styles.empty}>
        <Ionicons name="search" size={36} color={colors.textFaint} />
        <Text style={styles.emptyText}>{t('events.empty')}</Text>
        {tokens.length > 0 && !searchEverywhere ? (
          <Pressable
            onPress={() => setSearchEverywhere(true)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.outsideButton, pressed && styles.pressed]}
          >
            <Ionicons name="globe-outline" size={16} color={colors.accent} />
            <Text style={styles.outsideText}>{t('events.searchOutside')}</Text>
          </Pressable>
        ) : null}
      </View>
    );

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
              <Ionicons name="add" size={18} color={colors.white} />
              <Text style={styles.newText}>{t('events.new')}</Text>
            </Pressable>
          ) : null}
        </View>

        <Pressable
          onPress={() => setFiltersOpen(true)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.locationLine, pressed && styles.pressed]}
        >
          <Ionicons name="location-sharp" size={14} color={colors.accent} />
          <Text style={styles.locationText} numberOfLines={1}>
            {`${browseZone.name} · ${radiusKm} km`}
          </Text>
        </Pressable>

        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <Ionicons name="search" size={16} color={colors.textDim} />
            <TextInput
              style={styles.searchInput}
              value={query}
              onChangeText={setQuery}
              placeholder={t('events.searchPlaceholder')}
              placeholderTextColor={colors.textFaint}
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
                <Ionicons name="close" size={16} color={colors.textDim} />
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
            <Ionicons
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
                <Ionicons name={glyph} size={14} color={on ? colors.accent : colors.textDim} />
                <Text style={[styles.scopeText, on && styles.scopeTextOn]}>{t(key)}</Text>
              </Pressable>
            );
          })}
        </View>

        {dayFilter ? (
          <View style={styles.dayLine}>
            <Ionicons name="calendar" size={16} color={colors.accent} />
            <Text style={styles.dayLineText}>
              {t('events.dayFilter', { label: dayPill(dayFilter) })}
            </Text>
            <Pressable
              onPress={() => setDayFilter(null)}
              accessibilityRole="button"
              accessibilityLabel={t('events.clearDayFilter')}
              style={({ pressed }) => [styles.dayClear, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={14} color={colors.text} />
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
          <PullToRefresh refreshing={page.refreshing} onRefresh={() => void page.onPullRefresh()}>
            {(bind) => (
              <FlatList
                ref={list}
                testID="events.list"
                data={items}
                keyExtractor={(item) => item._key}
                renderItem={renderItem}
                refreshControl={bind.refreshControl}
                onScroll={(e) => {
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
          <View style={styles.pillBand} pointerEvents="none">
            <View style={styles.dayPill}>
              <Text style={styles.dayPillText} numberOfLines={1}>
                {dayPill(floatingDay)}
              </Text>
            </View>
            <View style={styles.rule} />
          </View>
        ) : null}
      </View>

      <FiltersModal
        visible={filtersOpen}
        filters={filters}
        setFilters={setFilters}
        onClose={() => setFiltersOpen(false)}
        resultCount={kept.length}
        zoneName={browseZone.name}
        provinceOptions={territories}
        timeView={timeView}
        setTimeView={setTimeView}
        dayFilter={dayFilter}
        setDayFilter={setDayFilter}
        onChangeZone={() => setZonePickerOpen(true)}
        onReset={resetFilters}
        onSaveZone={saveAsMyZone}
        canSaveZone={saveable}
      />
      <CityPicker
        visible={zonePickerOpen}
        title={t('events.zonePickerTitle')}
        selectedName={browseZone.name}
        onSelect={setBrowseZone}
        onClose={() => setZonePickerOpen(false)}
      />
    </SafeAreaView>
  );
}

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
    scopeTextOn: { color: c.accent },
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
    headerRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingTop: spacing.md,
      paddingBottom: spacing.xs,
    },
    dayPill: {
      backgroundColor: c.cardAlt,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.cardAlt,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    dayPillPast: { backgroundColor: 'transparent', borderColor: c.border },
    dayPillText: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(13) },
    dayPillTextPast: { color: c.textFaint },
    rule: { flex: 1, height: 1, backgroundColor: c.border },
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
    eventRow: {
      flexDirection: 'row',
      alignItems: 'stretch',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    poster: { width: POSTER_WIDTH, minHeight: POSTER_WIDTH, borderRadius: radius.sm },
    eventBody: { flex: 1, gap: 3, justifyContent: 'center' },
    firstLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
    venue: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(13), flexShrink: 1 },
    city: { color: c.textFaint, fontFamily: fonts.regular, fontSize: scaled(13), flexShrink: 10 },
    outTag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      borderRadius: radius.pill,
      backgroundColor: c.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
    },
    outTagText: { color: c.textDim, fontFamily: fonts.bold, fontSize: scaled(10) },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(16), lineHeight: scaled(20) },
    bands: { fontFamily: fonts.regular },
    metaLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    meta: { flex: 1, color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    people: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      borderRadius: radius.pill,
      backgroundColor: c.accentSoft,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
    },
    peopleText: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(12) },
  }),
);
