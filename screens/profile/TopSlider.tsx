/*
 * Shows the top bands, venues and cities as three pages side by side, with a row of tabs above.
 * The measured width drives everything: the list is mounted only once it is known, each page is
 * that wide, and scroll offsets are turned into page numbers with it. The active page is set from
 * two sides, by a tab press and by scrolling, and both end in the same state.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useT } from '@/core/i18n';
import { accentSoftText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { RankingEntry, UserStatsRecord } from '@/core/types';
import { RankList } from '@/screens/profile/RankList';

export type TopSliderProps = {
  data: Pick<UserStatsRecord, 'bands' | 'venues' | 'cities'>;
  onArtist: (name: string) => void;
  onVenue: (name: string) => void;
};

/**
 * A page without onPick gets plain rows from RankList, which is how the cities stay unpressable.
 */
type Page = { key: string; label: string; items: RankingEntry[]; onPick?: (name: string) => void };

/** The page nearest to a scroll offset. */
export function activePage(offset: number, width: number, pages: number): number {
  // Before the first layout the width is 0, and dividing by it would give NaN or Infinity.
  if (width <= 0) return 0;
  // With width 358 and 3 pages, offset 500 gives 1.40 and page 1, while 900 gives 2.51, rounds to
  // 3 and is held at 2. A negative offset from overscroll gives 0. Needs at least one page, or the
  // result is -1.
  return Math.min(Math.max(Math.round(offset / width), 0), pages - 1);
}

export function TopSlider({ data, onArtist, onVenue }: TopSliderProps) {
  const { t } = useT();
  useTheme();
  const [width, setWidth] = useState(0);
  const [active, setActive] = useState(0);
  // Null as long as the list is not mounted, hence the optional call in show.
  const pager = useRef<FlatList<Page>>(null);

  // Rebuilt on each render, so the labels follow the current translation. The order here is also
  // the order of the tabs and of the scroll offsets.
  const pages: Page[] = [
    { key: 'bands', label: t('profile.tabBands'), items: data.bands, onPick: onArtist },
    { key: 'venues', label: t('profile.tabVenues'), items: data.venues, onPick: onVenue },
    { key: 'cities', label: t('profile.tabCities'), items: data.cities },
  ];

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // A zero width is ignored so that a list already shown is not unmounted, and an equal one so
    // that layout causes no needless render.
    if (next > 0 && next !== width) setWidth(next);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs for swipes and for the animated scroll of show alike; events within the same page set
    // no state.
    const page = activePage(event.nativeEvent.contentOffset.x, width, pages.length);
    if (page !== active) setActive(page);
  };
  // Marks the tab at once, without waiting for scroll events, then moves the list: page 2 at width
  // 358 lies at offset 716.
  const show = (index: number) => {
    setActive(index);
    pager.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  return (
    <View testID="profile.tops.slider" onLayout={onLayout}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {pages.map((page, i) => (
          <Pressable
            key={page.key}
            accessibilityRole="tab"
            aria-selected={i === active}
            onPress={() => show(i)}
            style={({ pressed }) => [
              styles.tab,
              i === active && styles.tabOn,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.tabText, i === active && styles.tabTextOn]}>{page.label}</Text>
          </Pressable>
        ))}
      </View>
      {width > 0 ? (
        <FlatList
          ref={pager}
          horizontal
          pagingEnabled
          snapToInterval={width}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          // Keyboard users can scroll it too, even when no page holds a button (a year without
          // concerts).
          focusable
          data={pages}
          keyExtractor={(page) => page.key}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item }) => (
            <View style={{ width }}>
              <RankList
                items={item.items}
                unit={t('profile.unitConcerts')}
                onPick={item.onPick}
                empty={t('common.noInfo')}
              />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * tabOn and tabTextOn hold only what differs and come later in the style arrays, so they override
 * the base entries.
 */
const styles = themed((c) =>
  StyleSheet.create({
    tabs: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
    tab: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm - 2,
      borderRadius: radius.pill,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    tabOn: { backgroundColor: c.accentSoft, borderColor: c.accent },
    pressed: { opacity: 0.6 },
    tabText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
    tabTextOn: { color: accentSoftText(c), fontFamily: fonts.bold },
  }),
);
