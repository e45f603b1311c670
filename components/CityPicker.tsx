/*
 * Lets the user type part of a town's name, looks it up and hands the picked result to the caller,
 * inside a bottom sheet. Typing goes through changeQuery, which waits for a pause, calls
 * searchCities and puts the reply into the results; a pressed row goes through choose. A counter
 * kept in a ref ties each reply to the query it was asked for, and one that comes too late is
 * dropped. The component can stay mounted between openings, since hiding clears its state.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BottomSheetLayout } from '@/components/BottomSheetLayout';
import { ClearX } from '@/components/ClearX';
import { Icon } from '@/components/Icon';
import { useKeyboardHeight } from '@/components/useKeyboardHeight';
import { searchCities } from '@/core/endpoints';
import { getLang, useT } from '@/core/i18n';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { CityResult } from '@/core/types';

export type CityPickerProps = {
  visible: boolean;
  /** A result whose name equals this exactly is marked as the current choice. */
  selectedName?: string | null;
  /** Defaults to the picker's own title. */
  title?: string;
  /**
   * Runs before onClose, with the result object as the search gave it.
   */
  onSelect: (city: CityResult) => void;
  /** The caller hides the sheet. */
  onClose: () => void;
};

/**
 * Measured after trimming, so 'b ' counts as 1 and sends nothing.
 */
const MIN_CHARS = 2;
const DEBOUNCE_MS = 400;
// The field takes the focus at mount and again once the sheet is up: a sheet opened over another
// modal (the venue and artist edit form) otherwise loses it to that modal in the browser.
const REFOCUS_MS = 50;

/**
 * Counts code points, not UTF-16 units: a single emoji can have a length of 2 but is 1 here, and
 * so stays below the minimum.
 */
function charCount(text: string): number {
  return Array.from(text).length;
}

/**
 * Drops blank parts together with their comma: 'Bizkaia' and 'España' give 'Bizkaia, España',
 * 'Other' and '' give 'Other'. Two blanks give '', and the row then has no second line.
 */
function placeLine(city: CityResult): string {
  return [city.province, city.country].filter((part) => !!part).join(', ');
}

export function CityPicker({ visible, selectedName, title, onSelect, onClose }: CityPickerProps) {
  const { t } = useT();
  useTheme();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<CityResult[]>([]);
  const [loading, setLoading] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  // Refs, because changing them must not cause a redraw, and late callbacks have to see the
  // current value and not the one from their own render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Replies carry no trace of their query: each query change (and each hiding) starts a new
  // generation, and only a reply of the current generation is applied.
  const generation = useRef(0);
  const input = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops only a search that has not been sent yet. A request already under way runs on, and the
  // generation check deals with its reply.
  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Hidden means empty: the next opening starts afresh.
  const [shownAs, setShownAs] = useState(visible);
  // Setting state during render makes React render again at once, before anything is painted, so
  // the old results do not flash. Updating shownAs makes the condition false on that second pass;
  // without it the render would loop.
  if (shownAs !== visible) {
    setShownAs(visible);
    if (!visible) {
      setQuery('');
      setResults([]);
      setLoading(false);
    }
  }
  // In the commit itself, so no reply can slip in between hiding and forgetting.
  useLayoutEffect(() => {
    if (visible) return;
    generation.current += 1;
    cancelTimer();
  }, [visible]);

  // With no dependencies the cleanup runs at unmount and not on a rerender. It keeps a waiting
  // timer from sending a request or moving the focus after the picker is gone.
  useEffect(() => {
    return () => {
      generation.current += 1;
      cancelTimer();
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  // A second call replaces the waiting timer, so at most one focus is pending.
  const focusOnShow = () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      input.current?.focus();
    }, REFOCUS_MS);
  };

  // Serves typing and the clear button alike. The old timer is cancelled and a new generation
  // taken before the length check, so cutting 'bi' down to 'b' also shuts out a reply to 'bi' that
  // is still on its way.
  const changeQuery = (text: string) => {
    setQuery(text);
    cancelTimer();
    const mine = ++generation.current;
    const trimmed = text.trim();
    if (charCount(trimmed) < MIN_CHARS) {
      setResults([]);
      setLoading(false);
      return;
    }
    // Set before the delay begins, so the spinner covers the wait as well and "no results" does
    // not show before the search has been sent.
    setLoading(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Read when the timer fires, so a language change during the delay still counts. Only 'eu'
      // is passed on; other languages search as 'es'.
      const lang = getLang() === 'eu' ? 'eu' : 'es';
      // A stale reply returns before setLoading and leaves the spinner to the newer query.
      // Failures and replies that are not a list arrive here as [], which ends the loading and
      // shows "no results".
      const apply = (list: CityResult[]) => {
        if (mine !== generation.current) return;
        setResults(list);
        setLoading(false);
      };
      // The executor runs at once, and turns a synchronous throw into a rejection.
      new Promise<unknown>((resolve) => resolve(searchCities(trimmed, lang))).then(
        (reply: unknown) => apply(Array.isArray(reply) ? (reply as CityResult[]) : []),
        () => apply([]),
      );
    }, DEBOUNCE_MS);
  };

  // Clears nothing itself: the reset follows once the caller has set visible to false.
  const choose = (city: CityResult) => {
    onSelect(city);
    onClose();
  };

  // The same measure as in changeQuery. It decides which hint an empty list gets: text too short,
  // or nothing found.
  const enough = charCount(query.trim()) >= MIN_CHARS;

  return (
    <BottomSheetLayout
      visible={visible}
      title={title || t('picker.cityTitle')}
      onClose={onClose}
      onShow={focusOnShow}
      cardStyle={{ marginBottom: keyboardHeight }}
    >
      <View style={styles.search}>
        <Icon name="search" size={16} color={colors.textDim} />
        <TextInput
          ref={input}
          style={styles.input}
          value={query}
          onChangeText={changeQuery}
          placeholder={t('picker.cityPlaceholder')}
          placeholderTextColor={faintText()}
          autoFocus
          autoCorrect={false}
        />
        <ClearX value={query} onClear={changeQuery} />
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {loading ? (
          <ActivityIndicator
            color={colors.accent}
            style={styles.spinner}
            accessibilityLabel={t('common.loading')}
          />
        ) : (
          <>
            {results.map((city, index) => {
              // Exact match, so 'bilbao' is not marked when 'Bilbao' is selected. Names can
              // repeat: equal ones are all marked, and the row key adds the index to stay unique.
              const selected = city.name === selectedName;
              const place = placeLine(city);
              return (
                <Pressable
                  key={`${city.name}-${index}`}
                  onPress={() => choose(city)}
                  // A choice among the results; the chosen town is the checked one.
                  accessibilityRole="radio"
                  aria-checked={selected}
                  style={({ pressed }) => [
                    styles.row,
                    index > 0 && styles.separated,
                    pressed && styles.pressed,
                  ]}
                >
                  <View style={styles.rowText}>
                    <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={1}>
                      {city.name}
                    </Text>
                    {place ? (
                      <Text style={styles.place} numberOfLines={1}>
                        {place}
                      </Text>
                    ) : null}
                  </View>
                  {selected ? <Icon name="checkmark" size={18} color={colors.accent} /> : null}
                </Pressable>
              );
            })}
            {enough && results.length === 0 ? (
              <Text style={styles.hint}>{t('picker.noResults')}</Text>
            ) : null}
            {!enough ? <Text style={styles.hint}>{t('picker.min2')}</Text> : null}
          </>
        )}
      </ScrollView>
    </BottomSheetLayout>
  );
}

/**
 * The list grows with its rows up to 340 and scrolls beyond that, so a long reply does not push
 * the search field off the screen.
 */
const styles = themed((c) =>
  StyleSheet.create({
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: spacing.lg,
      marginBottom: spacing.sm,
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      backgroundColor: c.cardAlt,
      gap: spacing.sm,
    },
    input: {
      flex: 1,
      paddingVertical: spacing.sm,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
    },
    list: { maxHeight: 340, paddingHorizontal: spacing.lg },
    spinner: { paddingVertical: spacing.xl },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
    separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
    pressed: { opacity: 0.6 },
    rowText: { flex: 1 },
    name: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    nameSelected: { color: c.accent, fontFamily: fonts.bold },
    place: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13), marginTop: 2 },
    hint: {
      color: faintText(c),
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      textAlign: 'center',
      paddingVertical: spacing.lg,
    },
  }),
);
