/*
 * Draws placeholders for whole screens and for event lists out of pulsing grey blocks, with no
 * data of their own. SkeletonForRoute turns a route name into a screen skeleton; that screen lays
 * its shapes out inside Page, which insets them from the top, labels them as loading and, when
 * told how much height they take, adds event rows for the rest. Bars, circles, pills, cards and
 * rows all end in SkeletonBlock, where the theme colour and the pulse are applied. Heights are
 * estimates rather than measurements, so content may run past the page, and Page cuts it off
 * there.
 */
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PulseView, usePulse } from '@/components/skeletonPulse';
import { useT } from '@/core/i18n';
import { radius, spacing, themed, useTheme } from '@/core/theme';

// Grey fading blocks in the shape of a screen that is still loading.

export const SKELETON_ROW_HEIGHT = 68;
/**
 * Used when a caller gives no count. Eleven rows of 68 make 748 points, and unlike the rows in
 * Page this number does not follow the window.
 */
export const DEFAULT_LIST_ROWS = 11;

/** Rows that fill a window below what stands above them, never fewer than four. */
export function skeletonRowCount(windowHeight: number, topInset: number, above: number): number {
  // Rounding up covers a partly visible last row, and the extra one gives slack when the blocks
  // above are shorter than allowed. With a window of 800, an inset of 50 and 110 above, 640 / 68
  // is 9.4, so 10 + 1 = 11 rows. With 880 above the remainder is -130, which comes to 0 rows, and
  // the floor of 4 takes over.
  return Math.max(4, Math.ceil((windowHeight - (topInset + above)) / SKELETON_ROW_HEIGHT) + 1);
}

// Height allowed for what stands above the rows of each whole-screen skeleton.
const ABOVE = {
  detail: 620,
  home: 720,
  agenda: 200,
  events: 290,
  profile: 880,
  list: 110,
} as const;

/**
 * Later entries of the style array win: a caller can override the default colour and corner
 * radius, as the poster does with radius 0, while the pulse comes last so that a caller's style
 * cannot override what it sets.
 */
export function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  useTheme();
  const pulse = usePulse();
  return <PulseView style={[styles.block, style, pulse]} />;
}

/**
 * The row is 68 high and its poster 52. Each bar takes 10 plus a margin of 3 above and below, so
 * the three need 48 and stay within the poster's height.
 */
export function SkeletonEventRow() {
  return (
    <View testID="skeleton.list.row" style={styles.eventRow}>
      <SkeletonBlock style={styles.rowPoster} />
      <View style={styles.rowBars}>
        <SkeletonBlock style={[styles.bar, { width: '35%' }]} />
        <SkeletonBlock style={[styles.bar, { width: '85%' }]} />
        <SkeletonBlock style={[styles.bar, { width: '60%' }]} />
      </View>
    </View>
  );
}

/**
 * A negative count gives no rows, since the length is held at 0. The index can serve as key
 * because the rows are identical and carry no data that could be reordered.
 */
export function SkeletonEventList({ count = DEFAULT_LIST_ROWS }: { count?: number }) {
  return (
    <View>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <SkeletonEventRow key={i} />
      ))}
    </View>
  );
}

/** A whole-screen skeleton: the page background below the top inset, then its blocks. */
function Page({
  kind,
  above,
  children,
}: {
  /**
   * Becomes the end of the test id, so `home` is found as `skeleton.home`; it changes nothing in
   * the layout.
   */
  kind: string;
  /**
   * Points the children are expected to take, without the top inset, which is added separately.
   * Leaving it out means no event rows, whereas 0 would still fill the window with them.
   */
  above?: number;
  children: React.ReactNode;
}) {
  useTheme();
  const { t } = useT();
  // The hook follows the window, so a rotation or a resize counts the rows again.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={`skeleton.${kind}`}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={[styles.page, { paddingTop: insets.top }]}
    >
      {children}
      {above === undefined ? null : (
        <SkeletonEventList count={skeletonRowCount(height, insets.top, above)} />
      )}
    </View>
  );
}

/**
 * The caller's style comes after the size and margin, so `styles.section` adds a top margin and
 * keeps the bottom one. A percentage is measured against the parent: inside `rowBars` it is a
 * share of the space left beside the thumbnail or circle.
 */
const Bar = ({
  width,
  height = 14,
  style,
}: {
  width: ViewStyle['width'];
  height?: number;
  style?: StyleProp<ViewStyle>;
}) => <SkeletonBlock style={[{ width, height, marginBottom: spacing.sm }, style]} />;

/**
 * Both sides come from one size, so the pill radius rounds it to a circle and not a capsule.
 */
const Round = ({ size }: { size: number }) => (
  <SkeletonBlock style={{ width: size, height: size, borderRadius: radius.pill }} />
);

/**
 * Takes no style, so a caller that needs it to stretch or stand apart wraps it in a View, as the
 * events and agenda skeletons do.
 */
const Pill = ({ width, height = 36 }: { width: ViewStyle['width']; height?: number }) => (
  <SkeletonBlock style={{ width, height, borderRadius: radius.pill }} />
);

function Row({ children, gap = spacing.sm }: { children: React.ReactNode; gap?: number }) {
  return <View style={[styles.row, { gap }]}>{children}</View>;
}

/**
 * Widths are fixed and native views do not shrink by default, so a row may be wider than the
 * screen: three cards of 140 need 420 points plus gaps. What sticks out is cut by the page's
 * hidden overflow, like a carousel that goes on.
 */
function Cards({ count, width, height }: { count: number; width: number; height: number }) {
  return (
    <Row>
      {Array.from({ length: count }, (_, i) => (
        <SkeletonBlock key={i} style={{ width, height, borderRadius: radius.md }} />
      ))}
    </Row>
  );
}

/**
 * The number of rows is fixed at six and does not follow the window: the event detail, which uses
 * them, passes no `above` to Page and so gets no counted event rows.
 */
function ArtistRows() {
  return (
    <View>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={[styles.row, styles.section]}>
          <SkeletonBlock style={styles.artistThumb} />
          <View style={styles.rowBars}>
            <Bar width="50%" />
            <Bar width="30%" height={10} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function SkeletonEventDetail() {
  return (
    <Page kind="eventDetail">
      <SkeletonBlock style={styles.poster} />
      <View style={styles.pad}>
        <Bar width="75%" height={24} />
        <Bar width="40%" />
        <Bar width="50%" />
        <Bar width="35%" />
        <Row>
          <SkeletonBlock style={styles.button} />
          <SkeletonBlock style={styles.button} />
        </Row>
        <Bar width="30%" height={18} style={styles.section} />
        <Bar width="90%" />
        <Bar width="70%" />
        <Bar width="30%" height={18} style={styles.section} />
        <ArtistRows />
      </View>
    </Page>
  );
}

/**
 * With a window of 850 and an inset of 50, the 720 allowed here leave 80 points. That works out at
 * 3 rows, so the minimum of 4 applies and the surplus is cut off. Adding or removing a block here
 * calls for a new `ABOVE.home`.
 */
export function SkeletonScreen() {
  return (
    <Page kind="home" above={ABOVE.home}>
      <View style={styles.pad}>
        <Row gap={spacing.md}>
          <Round size={44} />
          <View style={styles.rowBars}>
            <Bar width="40%" />
            <Bar width="60%" />
            <Bar width="30%" height={10} />
          </View>
        </Row>
        <SkeletonBlock style={styles.wide} />
        <Bar width="40%" height={18} style={styles.section} />
        <Cards count={3} width={140} height={180} />
        <Bar width="40%" height={18} style={styles.section} />
        <Cards count={4} width={90} height={90} />
        <Bar width="40%" height={18} style={styles.section} />
        <Cards count={4} width={90} height={90} />
        <Bar width="40%" height={18} style={styles.section} />
      </View>
    </Page>
  );
}

export function SkeletonList() {
  return (
    <Page kind="list" above={ABOVE.list}>
      <View style={styles.pad}>
        <Bar width="50%" height={28} />
      </View>
    </Page>
  );
}

export function SkeletonAgenda() {
  return (
    <Page kind="agenda" above={ABOVE.agenda}>
      <View style={styles.pad}>
        <Bar width="50%" height={28} />
        <Bar width="30%" />
        <Pill width="100%" height={42} />
        <View style={styles.section}>
          <Row>
            <Pill width={70} height={30} />
            <Pill width={70} height={30} />
            <Pill width={70} height={30} />
          </Row>
        </View>
        <Bar width="35%" height={18} style={styles.section} />
      </View>
    </Page>
  );
}

/**
 * The search line wraps its pill in a `grow` View: the pill's 100% then means the space left
 * beside the 42 point circle, not the whole line.
 */
export function SkeletonEvents() {
  return (
    <Page kind="events" above={ABOVE.events}>
      <View style={styles.pad}>
        <View style={[styles.row, styles.spread]}>
          <View style={styles.rowBars}>
            <Bar width="50%" height={24} />
            <Bar width="35%" />
          </View>
          <Pill width={90} />
        </View>
        <Bar width="40%" />
        <Row>
          <View style={styles.grow}>
            <Pill width="100%" height={42} />
          </View>
          <Round size={42} />
        </Row>
        <View style={styles.section}>
          <Row>
            <Pill width={100} height={30} />
            <Pill width={100} height={30} />
          </Row>
        </View>
        <Bar width="35%" height={18} style={styles.section} />
      </View>
    </Page>
  );
}

/**
 * The tallest set of blocks, allowed 880 points, so on many phones nothing remains and the four
 * minimum rows lie below the visible part. Tiles are 48% wide, so at most two fit on a line. In
 * the five bars near the end only the first gets the section margin; for the others the style is
 * `false`, which React Native ignores.
 */
export function SkeletonProfile() {
  return (
    <Page kind="profile" above={ABOVE.profile}>
      <View style={styles.pad}>
        <View style={[styles.row, styles.spread]}>
          <Bar width="40%" height={28} />
          <SkeletonBlock style={styles.smallSquare} />
        </View>
        <Row gap={spacing.md}>
          <Round size={64} />
          <View style={styles.rowBars}>
            <Bar width="60%" />
            <Bar width="40%" />
          </View>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.counter}>
              <Bar width={28} height={18} />
              <Bar width={40} height={10} />
            </View>
          ))}
        </Row>
        <Bar width="70%" style={styles.section} />
        <Row>
          <Pill width={70} height={30} />
          <Pill width={70} height={30} />
          <Pill width={70} height={30} />
        </Row>
        <Bar width="35%" height={18} style={styles.section} />
        <View style={styles.tiles}>
          {[0, 1, 2, 3].map((i) => (
            <SkeletonBlock key={i} style={styles.tile} />
          ))}
        </View>
        <Bar width="35%" height={18} style={styles.section} />
        <SkeletonBlock style={styles.wide} />
        <Bar width="35%" height={18} style={styles.section} />
        <Row>
          <Pill width={80} height={30} />
          <Pill width={80} height={30} />
          <Pill width={80} height={30} />
        </Row>
        {[0, 1, 2, 3, 4].map((i) => (
          <Bar key={i} width="90%" height={20} style={i === 0 && styles.section} />
        ))}
        <Bar width="35%" height={18} style={styles.section} />
        <Bar width="60%" />
      </View>
    </Page>
  );
}

/**
 * Artist and venue share this layout. `follow` decides two things together: the test id of the
 * page and whether the follow pill is drawn. The allowance of 620 is the same for both, although
 * the artist's blocks are taller by that pill.
 */
export function SkeletonPosterDetail({ follow }: { follow: boolean }) {
  return (
    <Page kind={follow ? 'artistDetail' : 'venueDetail'} above={ABOVE.detail}>
      <SkeletonBlock style={styles.poster} />
      <View style={styles.pad}>
        <Bar width="65%" height={24} />
        <Bar width="40%" />
        {follow ? (
          <View testID="skeleton.follow" style={styles.followPill}>
            <Pill width={120} />
          </View>
        ) : null}
        <Row>
          {[0, 1, 2].map((i) => (
            <SkeletonBlock key={i} style={styles.linkBlock} />
          ))}
        </Row>
        <Bar width="35%" height={18} style={styles.section} />
      </View>
    </Page>
  );
}

export function SkeletonArtistDetail() {
  return <SkeletonPosterDetail follow />;
}

export function SkeletonVenueDetail() {
  return <SkeletonPosterDetail follow={false} />;
}

/** The whole-screen skeleton of a route or tab; a plain list for any other name. */
export function SkeletonForRoute({ routeName }: { routeName?: string | null }) {
  // Names are compared exactly, capitals and spaces included, so a renamed route or tab must be
  // renamed here too or it silently gets the plain list.
  switch (routeName) {
    case 'EventDetail':
      return <SkeletonEventDetail />;
    case 'ArtistDetail':
      return <SkeletonArtistDetail />;
    case 'VenueDetail':
      return <SkeletonVenueDetail />;
    case 'Inicio':
      return <SkeletonScreen />;
    case 'Mi Agenda':
      return <SkeletonAgenda />;
    case 'Eventos':
      return <SkeletonEvents />;
    case 'Perfil':
      return <SkeletonProfile />;
    // Also reached with null or undefined, for instance while no route name is known yet.
    default:
      return <SkeletonList />;
  }
}

/**
 * The height of `eventRow` must stay equal to SKELETON_ROW_HEIGHT, by which the row count is
 * divided; lower rows could leave the bottom of the page bare. `overflow: 'hidden'` on `page` is
 * what lets the skeletons draw more than fits.
 */
const styles = themed((c) =>
  StyleSheet.create({
    block: { backgroundColor: c.cardAlt, borderRadius: radius.sm },
    page: { flex: 1, backgroundColor: c.bg, overflow: 'hidden' },
    pad: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
    row: { flexDirection: 'row', alignItems: 'center' },
    spread: { justifyContent: 'space-between' },
    grow: { flex: 1 },
    section: { marginTop: spacing.lg },
    eventRow: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 68,
      paddingHorizontal: spacing.lg,
      gap: spacing.md,
    },
    rowPoster: { width: 52, height: 52, borderRadius: radius.sm },
    rowBars: { flex: 1, justifyContent: 'center' },
    bar: { height: 10, marginVertical: 3 },
    poster: { width: '100%', aspectRatio: 1, borderRadius: 0 },
    button: { flex: 1, height: 44, borderRadius: radius.md, marginTop: spacing.sm },
    artistThumb: { width: 44, height: 44, borderRadius: radius.sm, marginRight: spacing.md },
    wide: { width: '100%', height: 120, borderRadius: radius.lg, marginTop: spacing.lg },
    smallSquare: { width: 32, height: 32 },
    counter: { alignItems: 'center' },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    tile: { width: '48%', height: 70, borderRadius: radius.md },
    followPill: { marginVertical: spacing.sm },
    linkBlock: { width: 44, height: 44, borderRadius: radius.md },
  }),
);
