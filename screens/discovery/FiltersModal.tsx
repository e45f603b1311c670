/*
 * Draws the events tab's filter sheet: chip groups for time, place and price, a zone or country
 * section, a month calendar and a switch, with a closing button that shows the result count. The
 * filter values live in the parent and come in as props, so a tap goes out through a setter and
 * returns as new props on the next render. Most controls patch the shared filters object through
 * merge, while the time view and the picked day have setters of their own. Local state covers just
 * the view: the month on show, whether the country list is open, and the measured calendar width.
 */
import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { BottomSheetLayout } from '@/components/BottomSheetLayout';
import { Icon } from '@/components/Icon';
import { monthNames, weekHeadersMonFirst } from '@/core/dates';
import { useEvents } from '@/core/events';
import { COUNTRIES } from '@/core/geography';
import { useT } from '@/core/i18n';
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
import { useTodayKey } from '@/core/today';
import {
  claimsSwipe,
  markedDays,
  monthIndexOf,
  monthOfIndex,
  selectedOf,
  swipeMonthStep,
  toggledDay,
} from '@/screens/discovery/calendarModel';
import { CalendarMonthGrid } from '@/screens/discovery/CalendarMonthGrid';
import {
  ALL_COUNTRIES,
  type ChipOption,
  type EventFilters,
  type TimeView,
} from '@/screens/discovery/eventsModel';

// The events tab's filters: every control writes the tab's state at once, so the list behind
// and the count on the bottom button follow each change.

export type FiltersModalProps = {
  /**
   * Handed on to the sheet and not tested here, so hiding the sheet does not by itself reset the
   * month on show or the open country list; that state lasts as long as this component stays
   * mounted.
   */
  visible: boolean;
  filters: EventFilters;
  /**
   * Has to accept an updater function, not just a value, because merge builds each patch on the
   * current state.
   */
  setFilters: Dispatch<SetStateAction<EventFilters>>;
  onClose: () => void;
  /**
   * Picks the wording of the bottom button: exactly 1 takes the singular text, while 0 and 2 or
   * more share the other one with the number filled in.
   */
  resultCount: number;
  zoneName: string;
  /**
   * Shown just when the mode is not 'near', the country is 'España' and the country list is
   * closed.
   */
  provinceOptions: readonly ChipOption[];
  timeView: TimeView;
  setTimeView: (view: TimeView) => void;
  /**
   * Null means no day is picked. A tap on the grid passes this value and the tapped key through
   * toggledDay and stores whatever comes back; the clear link under the calendar stores null
   * directly.
   */
  dayFilter: string | null;
  setDayFilter: (day: string | null) => void;
  onChangeZone: () => void;
  onReset: () => void;
  onSaveZone: () => void;
  /**
   * Decides whether the save link is drawn at all; when false it is left out, not greyed.
   */
  canSaveZone: boolean;
};

/**
 * Each key is cast to TimeView when picked, so the compiler will not catch a key here that is not
 * a member of that type.
 */
const TIME_OPTIONS: ChipOption[] = [
  { key: 'upcoming', labelKey: 'events.optUpcoming' },
  { key: 'past', labelKey: 'events.optPast' },
];
/**
 * 'near' opens the zone and radius section; the other key falls to the else branch with country
 * and territory. A third mode would land in that branch too unless the condition in the modal
 * changes.
 */
const LOCATION_OPTIONS: ChipOption[] = [
  { key: 'near', labelKey: 'events.optNear' },
  { key: 'explore', labelKey: 'events.optExplore' },
];
/**
 * Chips compares strings, so a distance is turned into text here and back with Number when picked:
 * 50 becomes key '50' with label '50 km', and picking it stores radiusKm 50. A stored radius
 * outside these five values lights no chip.
 */
const RADIUS_OPTIONS: ChipOption[] = [25, 50, 100, 150, 200].map((km) => ({
  key: String(km),
  label: `${km} km`,
}));
/**
 * The keys are stored as they stand in filters.price through a cast, so they must match that
 * field's allowed values.
 */
const PRICE_OPTIONS: ChipOption[] = [
  { key: 'all', labelKey: 'events.optPriceAll' },
  { key: 'free', labelKey: 'events.optPriceFree' },
  { key: 'paid', labelKey: 'events.optPricePaid' },
];
/**
 * The entry for all countries comes first and has a translated label. The others use the country
 * name as both key and label, so the stored filter value is the name itself and is shown
 * untranslated.
 */
const COUNTRY_OPTIONS: ChipOption[] = [
  { key: ALL_COUNTRIES, labelKey: 'events.optAllCountries' },
  ...COUNTRIES.map((name) => ({ key: name, label: name })),
];

/**
 * Caps the open list's height; longer content scrolls inside it, which is why that inner
 * ScrollView sets nestedScrollEnabled within the scrolling sheet body.
 */
const COUNTRY_LIST_MAX = 180;

/**
 * A translation key wins over a fixed label, and the raw key is the last resort. { key: 'free',
 * labelKey: 'events.optPriceFree' } goes through t, while { key: '25', label: '25 km' } gives '25
 * km' unchanged.
 */
function labelOf(option: ChipOption, t: (key: string) => string): string {
  return option.labelKey ? t(option.labelKey) : (option.label ?? option.key);
}

/**
 * A single-choice group that holds no selection of its own: it lights the option whose key equals
 * value and reports taps through onPick. The caller must store the key and pass it back, or the
 * highlight will not move. Tapping the lit chip calls onPick again with the same key; it does not
 * clear the choice.
 */
export function Chips({
  options,
  value,
  onPick,
  label,
}: {
  /**
   * Keys must be unique within the group, since they serve as React keys as well as the value
   * compared.
   */
  options: readonly ChipOption[];
  value: string;
  onPick: (key: string) => void;
  /** Names the group for assistive technology. */
  label: string;
}) {
  const { t } = useT();
  // The returned value is not needed; the hook is called so that the chips draw again with the
  // themed styles when the theme changes.
  useTheme();
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => {
        // Strict string equality, so a value that matches no option leaves the whole group unlit
        // instead of falling back to a default.
        const on = option.key === value;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="radio"
            aria-checked={on}
            onPress={() => onPick(option.key)}
            style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{labelOf(option, t)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Raises just the first character and keeps the rest as it is: 'marzo' becomes 'Marzo'. An empty
 * string stays empty, because charAt(0) then returns an empty string.
 */
function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Takes the same running month index as the calendar state, so the arrows can ask for index - 1 or
 * index + 1 and get the right year across a year's end. Should the month have no name, the title
 * is left with a space and the year instead of the word 'undefined'.
 */
function monthTitle(index: number): string {
  const { year, month } = monthOfIndex(index);
  return `${capitalized(monthNames()[month] ?? '')} ${year}`;
}

/**
 * Reads its values from props and its calendar marks from the event store. The zone part and the
 * country part exclude each other, by locationMode, and so do the open country list and the
 * territory chips. Since nothing is held back for confirmation, the bottom button and the sheet's
 * own closing both just call onClose.
 */
export function FiltersModal({
  visible,
  filters,
  setFilters,
  onClose,
  resultCount,
  zoneName,
  provinceOptions,
  timeView,
  setTimeView,
  dayFilter,
  setDayFilter,
  onChangeZone,
  onReset,
  onSaveZone,
  canSaveZone,
}: FiltersModalProps) {
  const { t } = useT();
  useTheme();
  // The card may take nine tenths of the window: 800 high gives at most 720. The scrolling body
  // can shrink inside that limit, which leaves room for the button below it.
  const { height } = useWindowDimensions();
  // The calendar is marked from the store's events, not from the filtered list, so changing price
  // or place does not change which events are handed to markedDays.
  const storeEvents = useEvents();
  const todayKey = useTodayKey();
  // The initializer runs once per mount: it opens on the picked day's month, or on the current
  // month by the device clock. A later change of dayFilter does not move the calendar. The month
  // is one running number, so stepping it by 1 needs no special case for December or January.
  const [visibleMonth, setVisibleMonth] = useState(() => {
    const picked = selectedOf(dayFilter);
    // A negative year is how selectedOf says that no day is picked. The month passed on must count
    // from 0, as getMonth does in the fallback below.
    if (picked.year >= 0) return monthIndexOf(picked.year, picked.month);
    const now = new Date();
    return monthIndexOf(now.getFullYear(), now.getMonth());
  });
  // Kept outside the filters because it is just a matter of display. It is not reset on a change
  // of location mode, so a list left open is open again when the country section comes back.
  const [countryListOpen, setCountryListOpen] = useState(false);
  // Zero until the first layout, and the calendar is not drawn before then, so the grid never
  // receives a width of 0. Header cells take a whole-number seventh: a width of 360 gives cells of
  // 51 and a row of 357.
  const [calendarWidth, setCalendarWidth] = useState(0);

  // Overwrites just the fields named in the patch. The updater form matters: two patches made
  // before the next render both survive, whereas spreading the filters prop would let the second
  // undo the first. The copy is shallow, and the old object is left untouched.
  const merge = (patch: Partial<EventFilters>) =>
    setFilters((current) => ({ ...current, ...patch }));

  // Swipes on the grid turn the month; anything mostly vertical stays with the sheet's scroll.
  const [swipe] = useState(() =>
    PanResponder.create({
      // The capture phase asks this view before its children, so a sideways drag that begins on a
      // day cell can be taken over as a swipe. Taps are unaffected, because nothing is claimed at
      // touch start.
      onMoveShouldSetPanResponderCapture: (_, g) => claimsSwipe(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_, g) => claimsSwipe(g.dx, g.dy),
      // The month turns once, on release, by the total sideways distance; nothing moves with the
      // finger. A step of 0 leaves the month as it was.
      onPanResponderRelease: (_, g) => {
        const step = swipeMonthStep(g.dx);
        // The responder is created once, so its handlers keep the variables of the first render.
        // Reading visibleMonth here would step from that first month each time; the updater
        // receives the current one.
        if (step !== 0) setVisibleMonth((index) => index + step);
      },
    }),
  );

  const { year, month } = monthOfIndex(visibleMonth);
  // Recomputed when the store's events, the month on show or today's key changes, so other
  // renders, such as those after a chip tap, reuse the same marks. The key of today is a
  // dependency so that marks are worked out afresh when the date rolls over.
  const eventDays = useMemo(
    () => markedDays(storeEvents, year, month, todayKey),
    [storeEvents, year, month, todayKey],
  );
  // ALL_COUNTRIES is a marker value, so it is swapped for its translated text before being shown
  // or read aloud.
  const countryLabel =
    filters.country === ALL_COUNTRIES ? t('events.optAllCountries') : filters.country;

  // Built apart because it sits in the sheet's header, through headerAction, and not in the
  // scrolling body. What gets reset is up to the caller's onReset; the month on show stays put.
  const resetLink = (
    <Pressable
      onPress={onReset}
      accessibilityRole="button"
      style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
    >
      <Text style={styles.resetText}>{t('events.reset')}</Text>
    </Pressable>
  );

  return (
    <BottomSheetLayout
      visible={visible}
      title={t('events.filtersTitle')}
      onClose={onClose}
      headerAction={resetLink}
      cardStyle={{ maxHeight: height * 0.9 }}
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.label}>{t('events.when')}</Text>
        <Chips
          label={t('events.when')}
          options={TIME_OPTIONS}
          value={timeView}
          onPick={(key) => setTimeView(key as TimeView)}
        />

        <Text style={styles.label}>{t('events.location')}</Text>
        <Chips
          label={t('events.location')}
          options={LOCATION_OPTIONS}
          value={filters.locationMode}
          onPick={(key) => merge({ locationMode: key as EventFilters['locationMode'] })}
        />

        {filters.locationMode === 'near' ? (
          <>
            <Text style={styles.label}>{t('events.zone')}</Text>
            <Pressable
              onPress={onChangeZone}
              accessibilityRole="button"
              accessibilityLabel={zoneName}
              style={({ pressed }) => [styles.field, pressed && styles.pressed]}
            >
              <Icon name="location-sharp" size={16} color={colors.accent} />
              <Text style={styles.fieldText} numberOfLines={1}>
                {zoneName}
              </Text>
              <Icon name="chevron-forward" size={16} color={colors.textDim} />
            </Pressable>
            {canSaveZone ? (
              <Pressable
                onPress={onSaveZone}
                accessibilityRole="button"
                style={({ pressed }) => [styles.saveZone, pressed && styles.pressed]}
              >
                <Icon name="bookmark-outline" size={16} color={colors.accent} />
                <Text style={styles.saveZoneText}>{t('events.saveAsZone')}</Text>
              </Pressable>
            ) : null}
            <Text style={styles.label}>{t('events.radiusFrom', { zone: zoneName })}</Text>
            <Chips
              label={t('events.radiusFrom', { zone: zoneName })}
              options={RADIUS_OPTIONS}
              value={String(filters.radiusKm)}
              onPick={(key) => merge({ radiusKm: Number(key) })}
            />
          </>
        ) : (
          <>
            <Text style={styles.label}>{t('events.country')}</Text>
            <Pressable
              onPress={() => setCountryListOpen((open) => !open)}
              accessibilityRole="button"
              accessibilityLabel={countryLabel}
              aria-expanded={countryListOpen}
              style={({ pressed }) => [styles.field, pressed && styles.pressed]}
            >
              <Text style={styles.fieldText} numberOfLines={1}>
                {countryLabel}
              </Text>
              <Icon
                name={countryListOpen ? 'chevron-up' : 'chevron-down'}
                size={16}
                color={colors.textDim}
              />
            </Pressable>
            {countryListOpen ? (
              <ScrollView style={styles.countryList} nestedScrollEnabled>
                {COUNTRY_OPTIONS.map((option) => {
                  // The marker for all countries is an ordinary row here, so it gets its check
                  // mark by the same comparison as a named country.
                  const on = option.key === filters.country;
                  return (
                    <Pressable
                      key={option.key}
                      accessibilityRole="radio"
                      aria-checked={on}
                      onPress={() => {
                        // Country and province change in one patch, so a province chosen earlier
                        // is never left combined with a newly picked country. This also applies
                        // when the current country is tapped again: its province goes back to
                        // 'Todas'.
                        merge({ country: option.key, province: 'Todas' });
                        // Closing the list is also what lets the territory chips appear when the
                        // pick was 'España'.
                        setCountryListOpen(false);
                      }}
                      style={({ pressed }) => [styles.countryRow, pressed && styles.pressed]}
                    >
                      <Text style={[styles.countryText, on && styles.countryTextOn]}>
                        {labelOf(option, t)}
                      </Text>
                      {on ? <Icon name="checkmark" size={16} color={colors.accent} /> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            ) : null}
            {filters.country === 'España' && !countryListOpen ? (
              <>
                <Text style={styles.label}>{t('events.territory')}</Text>
                <Chips
                  label={t('events.territory')}
                  options={provinceOptions}
                  value={filters.province}
                  onPick={(key) => merge({ province: key })}
                />
              </>
            ) : null}
          </>
        )}

        <Text style={styles.label}>{t('events.price')}</Text>
        <Chips
          label={t('events.price')}
          options={PRICE_OPTIONS}
          value={filters.price}
          onPick={(key) => merge({ price: key as EventFilters['price'] })}
        />

        <Text style={styles.label}>{t('events.specificDay')}</Text>
        <View style={styles.monthBar}>
          <Pressable
            onPress={() => setVisibleMonth((index) => index - 1)}
            accessibilityRole="button"
            accessibilityLabel={monthTitle(visibleMonth - 1)}
            style={({ pressed }) => [styles.monthButton, pressed && styles.pressed]}
          >
            <Icon name="chevron-back" size={18} color={colors.text} />
          </Pressable>
          <Text style={styles.monthTitle} accessibilityRole="header">
            {monthTitle(visibleMonth)}
          </Text>
          <Pressable
            onPress={() => setVisibleMonth((index) => index + 1)}
            accessibilityRole="button"
            accessibilityLabel={monthTitle(visibleMonth + 1)}
            style={({ pressed }) => [styles.monthButton, pressed && styles.pressed]}
          >
            <Icon name="chevron-forward" size={18} color={colors.text} />
          </Pressable>
        </View>
        <View
          testID="events.filters.calendar"
          style={styles.calendar}
          onLayout={(e) => setCalendarWidth(e.nativeEvent.layout.width)}
        >
          {calendarWidth > 0 ? (
            <View {...swipe.panHandlers}>
              <View style={[styles.weekHeaders, { width: Math.floor(calendarWidth / 7) * 7 }]}>
                {weekHeadersMonFirst().map((name, i) => (
                  <Text
                    key={i}
                    style={[styles.weekHeader, { width: Math.floor(calendarWidth / 7) }]}
                  >
                    {name}
                  </Text>
                ))}
              </View>
              <CalendarMonthGrid
                year={year}
                month={month}
                eventDays={eventDays}
                selected={selectedOf(dayFilter)}
                width={calendarWidth}
                onSelectDay={(key) => setDayFilter(toggledDay(dayFilter, key))}
              />
            </View>
          ) : null}
        </View>
        {dayFilter ? (
          <Pressable
            onPress={() => setDayFilter(null)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.clearDay, pressed && styles.pressed]}
          >
            <Icon name="close-circle" size={16} color={colors.accent} />
            <Text style={styles.clearDayText}>{t('events.clearDayFilter')}</Text>
          </Pressable>
        ) : null}

        <View style={styles.switchLine}>
          <Text style={styles.switchText}>{t('events.hideCancelled')}</Text>
          <Switch
            value={filters.hideCancelled}
            onValueChange={(on) => merge({ hideCancelled: on })}
            accessibilityLabel={t('events.hideCancelled')}
            trackColor={{ false: colors.border, true: colors.accent }}
            thumbColor={colors.white}
          />
        </View>
      </ScrollView>

      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        style={({ pressed }) => [styles.see, pressed && styles.pressed]}
      >
        <Text style={styles.seeText}>
          {t(resultCount === 1 ? 'events.seeNOne' : 'events.seeN', { n: resultCount })}
        </Text>
      </Pressable>
    </BottomSheetLayout>
  );
}

/**
 * The factory receives the palette as c, so colours in these rules must come from c. The icon and
 * switch colours in the markup above are read from colors during render instead.
 */
const styles = themed((c) =>
  StyleSheet.create({
    pressed: { opacity: 0.6 },
    reset: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
    resetText: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(14) },
    body: { flexShrink: 1 },
    bodyContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
    label: {
      color: c.textDim,
      fontFamily: fonts.medium,
      fontSize: scaled(13),
      marginTop: spacing.lg,
      marginBottom: spacing.sm,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs + 2,
    },
    chipOn: { backgroundColor: c.accentSoft, borderColor: c.accent },
    chipText: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(14) },
    chipTextOn: { color: accentSoftText(c) },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.cardAlt,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
    },
    fieldText: { flex: 1, color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    saveZone: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      alignSelf: 'flex-start',
      marginTop: spacing.sm,
      paddingVertical: spacing.xs,
    },
    saveZoneText: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(14) },
    countryList: {
      maxHeight: COUNTRY_LIST_MAX,
      marginTop: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: c.cardAlt,
    },
    countryRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm + 2,
    },
    countryText: { flex: 1, color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    countryTextOn: { color: c.accent, fontFamily: fonts.bold },
    monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    monthButton: { padding: spacing.sm },
    monthTitle: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(16) },
    // No text selection, so that a mouse swipe turns the month on the web.
    calendar: { marginTop: spacing.xs, alignItems: 'center', userSelect: 'none' },
    weekHeaders: { flexDirection: 'row' },
    weekHeader: {
      textAlign: 'center',
      color: faintText(c),
      fontFamily: fonts.medium,
      fontSize: scaled(12),
      paddingVertical: spacing.xs,
    },
    clearDay: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      alignSelf: 'flex-start',
      marginTop: spacing.sm,
      paddingVertical: spacing.xs,
    },
    clearDayText: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(14) },
    switchLine: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: spacing.lg,
    },
    switchText: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    see: {
      marginHorizontal: spacing.lg,
      marginTop: spacing.md,
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingVertical: spacing.md,
      alignItems: 'center',
    },
    seeText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(16) },
  }),
);
