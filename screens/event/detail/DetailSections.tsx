/*
 * Draws the event page as a set of blocks that hold no state of their own. The page screen passes
 * in the event, the session and the page hook's result; the blocks turn these into rows and badges
 * and report presses through callbacks, navigation or the hook's change functions. Some blocks can
 * be drawn before the full detail has arrived: those that depend on it show a spinner or hold back
 * a button until then. Guests see the same content, but marking, ticking artists and reporting are
 * closed to them. The private components at the end give the blocks a common look for headings,
 * toggles and entry rows.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StackProps } from '@/app/routes';
import { BandImage } from '@/components/BandImage';
import { Icon, type IconName } from '@/components/Icon';
import { RoundButton } from '@/components/ScrollHeader';
import type { usePosterSize } from '@/components/usePosterSize';
import { openInBrowser } from '@/core/browser';
import { eventDateLabel } from '@/core/dates';
import { useT } from '@/core/i18n';
import { thumbUrl } from '@/core/images';
import type { AuthContextValue } from '@/core/session';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { EventStub, LineupEntry } from '@/core/types';
import {
  isSeen,
  ticketRow,
  timeLine,
  toggleAllSeen,
  toggleSeen,
  venueLine,
  type festivalMark,
  type seenSummary,
  type ShownEvent,
  type ticketOptionsFor,
} from '@/screens/event/detail/eventDetailModel';
import type { useEventDetailPage } from '@/screens/event/detail/useEventDetailPage';

// The event page's sections, top to bottom: poster, date and place, marks, tickets, line-up,
// the cars and comments entries, and the footer with the history and the report.

type EventDetailPage = ReturnType<typeof useEventDetailPage>;
/**
 * Typed from this page's own route, so the compiler checks the screen names and parameters given
 * to push.
 */
type Navigation = StackProps<'EventDetail'>['navigation'];

/**
 * Milliseconds the poster image takes to fade in.
 */
const POSTER_FADE_MS = 200;

/**
 * The poster with its badges at the bottom left and round buttons at the bottom right. The overlay
 * row lies inside the poster's pressable but uses "box-none": the row itself takes no touches, so
 * a tap on its gaps still opens the poster, while the buttons keep their own presses.
 */
export function PosterBlock({
  posterSize,
  poster,
  onOpenPoster,
  title,
  shown,
  mark,
  addToCalendar,
  onShare,
}: {
  /**
   * Works in two directions: the outer view reports its layout to it, and its aspect (width over
   * height) sets the poster's height. With a width of 300 and an aspect of 0.75 the poster is 400
   * high.
   */
  posterSize: ReturnType<typeof usePosterSize>;
  /**
   * When null, the poster has no press action and no button role, and the image component is left
   * with the event's name to draw from.
   */
  poster: string | null;
  onOpenPoster: () => void;
  /**
   * Used as the accessibility label only; the image gets its name from the shown event's own
   * title.
   */
  title: string;
  /**
   * Its status picks at most one badge: cancelled is tested first, then sold out, and any other
   * status draws none. The web button appears only when there is a website.
   */
  shown: ShownEvent;
  /**
   * Independent of the status badge, so a festival that is cancelled carries two badges. The value
   * 'fiestas' has its own text; every other truthy value reads as festival.
   */
  mark: ReturnType<typeof festivalMark>;
  addToCalendar: () => void;
  /**
   * Its promise is dropped at the press, so the button neither waits for sharing to end nor learns
   * the outcome.
   */
  onShare: () => Promise<void>;
}) {
  const { t } = useT();
  useTheme();
  return (
    <View style={styles.margins} onLayout={posterSize.onLayout}>
      <Pressable
        onPress={poster ? onOpenPoster : undefined}
        accessibilityRole={poster ? 'imagebutton' : undefined}
        accessibilityLabel={title}
        style={[styles.poster, { aspectRatio: posterSize.aspect }]}
      >
        <BandImage
          name={shown.title}
          uri={poster}
          style={styles.posterImage}
          textStyle={styles.posterInitials}
          fadeMs={POSTER_FADE_MS}
        />
        <View style={styles.posterBottom} pointerEvents="box-none">
          <View style={styles.badges}>
            {mark ? (
              <View style={[styles.badge, styles.badgeDark]}>
                <Icon name="sparkles" size={13} color={colors.white} />
                <Text style={styles.badgeText}>
                  {t(mark === 'fiestas' ? 'detail.fiestas' : 'detail.festival')}
                </Text>
              </View>
            ) : null}
            {shown.status === 'cancelled' ? (
              <View style={[styles.badge, { backgroundColor: colors.danger }]}>
                <Icon name="close-circle" size={13} color={colors.white} />
                <Text style={styles.badgeText}>{t('detail.posterCancelled')}</Text>
              </View>
            ) : shown.status === 'soldout' ? (
              <View style={[styles.badge, styles.badgeSoldout]}>
                <Icon name="flame" size={13} color={colors.white} />
                <Text style={styles.badgeText}>{t('detail.posterSoldout')}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.posterButtons}>
            <RoundButton
              dark
              icon="calendar-outline"
              label={t('detail.addToCalendar')}
              onPress={addToCalendar}
            />
            {shown.website ? (
              <RoundButton
                dark
                icon="globe-outline"
                label={t('link.web')}
                onPress={() => void openInBrowser(shown.website)}
              />
            ) : null}
            <RoundButton
              dark
              icon="share-social-outline"
              label={t('detail.shareEvent')}
              onPress={() => void onShare()}
            />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Title, date, time and venue, with the attendee count as a pill beside the venue. The venue line
 * is both the condition and the text: when it is empty, a blank view with the same stretching
 * style takes its place, so the pill stays at the right edge instead of sliding left.
 */
export function InfoBlock({
  setInfoTop,
  title,
  shown,
  navigation,
  page,
  openAttendees,
}: {
  /**
   * Receives the block's top edge relative to its parent view, and is called again whenever the
   * layout changes.
   */
  setInfoTop: (top: number) => void;
  title: string;
  shown: ShownEvent;
  /**
   * The venue press uses push, which stacks a new screen even if a venue page is already open
   * below. A missing venue name is sent as empty text.
   */
  navigation: Navigation;
  /**
   * Only the attendee count is read here; at zero the pill is left out, and with it this block's
   * way to open the list.
   */
  page: EventDetailPage;
  openAttendees: () => void;
}) {
  const { t } = useT();
  useTheme();
  return (
    <View
      style={[styles.margins, styles.info]}
      onLayout={(e) => setInfoTop(e.nativeEvent.layout.y)}
    >
      <Text style={styles.title} numberOfLines={3} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.dateLine}>{eventDateLabel(shown)}</Text>
      <Text style={styles.timeLine}>{timeLine(shown, t)}</Text>
      <View style={styles.venueRow}>
        {/* No link to follow before the event is known. */}
        {venueLine(shown) ? (
          <Pressable
            onPress={() =>
              navigation.push('VenueDetail', { name: shown.venue ?? '', city: shown.city })
            }
            accessibilityRole="link"
            style={({ pressed }) => [styles.venuePress, pressed && styles.pressed]}
          >
            <Text style={styles.venue} numberOfLines={2}>
              {venueLine(shown)}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.venuePress} />
        )}
        {page.attendees > 0 ? (
          <Pressable
            onPress={openAttendees}
            accessibilityRole="button"
            accessibilityLabel={`${t('attendees.title')} · ${page.attendees}`}
            style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
          >
            <Icon name="people" size={14} color={colors.text} />
            <Text style={styles.pillText}>{page.attendees}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Chooses one of three forms, and the order matters. A guest is tested first and gets a single
 * prompt row, even for a past event. Then a past event offers one button that reads as went or did
 * not go. Otherwise going and maybe stand side by side.
 */
export function MarksBlock({
  auth,
  past,
  page,
  press,
}: {
  /**
   * Pressing the guest prompt signs out, which ends the guest session rather than opening a form
   * from here.
   */
  auth: AuthContextValue;
  past: boolean;
  /**
   * The stored status decides which button is ticked. On a past event a status of 'maybe' leaves
   * the single button unticked, because only 'going' counts as having gone.
   */
  page: EventDetailPage;
  /**
   * Gets the button's own status, also when that button is already active; whether a second press
   * clears the mark is decided by the caller.
   */
  press: (status: 'going' | 'maybe') => void;
}) {
  const { t } = useT();
  useTheme();
  return (
    <View style={styles.margins}>
      {auth.isGuest ? (
        <Pressable
          onPress={() => auth.signOut()}
          accessibilityRole="button"
          accessibilityLabel={t('detail.registerPrompt')}
          style={({ pressed }) => [styles.registerRow, pressed && styles.pressed]}
        >
          <Icon name="lock-closed" size={18} color={colors.textDim} />
          <Text style={styles.registerText}>{t('detail.registerPrompt')}</Text>
          <Icon name="chevron-forward" size={18} color={colors.textFaint} />
        </Pressable>
      ) : past ? (
        <MarkButton
          kind="going"
          label={t(page.status === 'going' ? 'detail.wentOn' : 'detail.wentOff')}
          active={page.status === 'going'}
          onPress={() => press('going')}
        />
      ) : (
        <View style={styles.marks}>
          <MarkButton
            kind="going"
            label={t('status.going')}
            active={page.status === 'going'}
            onPress={() => press('going')}
          />
          <MarkButton
            kind="maybe"
            label={t('status.maybe')}
            active={page.status === 'maybe'}
            onPress={() => press('maybe')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Three states that are tested separately: a spinner while the detail is missing, a "no tickets"
 * line once it is there with no options, and the option rows. The rows do not wait for the detail,
 * so options known early would appear under the spinner.
 */
export function TicketsSection({
  detail,
  options,
}: {
  /**
   * Missing means still loading. An empty options list proves nothing until this is set, which is
   * why the empty text checks both.
   */
  detail: EventDetailPage['detail'];
  options: ReturnType<typeof ticketOptionsFor>;
}) {
  const { t } = useT();
  useTheme();
  return (
    <Section title={t('detail.tickets')}>
      {!detail ? (
        <ActivityIndicator
          color={colors.accent}
          style={styles.spinner}
          accessibilityLabel={t('common.loading')}
        />
      ) : null}
      {detail && options.length === 0 ? (
        <View style={styles.emptyRow}>
          <Icon name="help-circle-outline" size={18} color={colors.textFaint} />
          <Text style={styles.emptyText}>{t('detail.noTickets')}</Text>
        </View>
      ) : null}
      {options.map((option, index) => {
        // Does all the wording and choosing for one option; the markup below only places the parts
        // and skips those that are empty.
        const row = ticketRow(option, t);
        // Held in a constant so that the check for a missing link still counts inside the press
        // callback; TypeScript would drop it for a property read there.
        const url = row.url;
        // A row without a link is disabled, has no link role and does not dim when touched, so it
        // reads as plain information. Free options take the heart colour on icon and price, others
        // the accent colour on the icon. The index serves as key because the row keeps no state of
        // its own.
        return (
          <Pressable
            key={index}
            onPress={url ? () => void openInBrowser(url) : undefined}
            disabled={!url}
            accessibilityRole={url ? 'link' : undefined}
            style={({ pressed }) => [styles.ticketRow, pressed && url && styles.pressed]}
          >
            <View style={[styles.tile, row.free ? styles.tileFree : styles.tilePaid]}>
              <Icon name={row.glyph} size={18} color={row.free ? colors.heart : colors.accent} />
            </View>
            <View style={styles.ticketText}>
              <Text style={styles.rowTitle}>{row.name}</Text>
              {row.note ? <Text style={styles.rowSub}>{row.note}</Text> : null}
              {row.linkText ? <Text style={styles.rowLink}>{row.linkText}</Text> : null}
            </View>
            <View style={styles.priceBox}>
              {row.price ? (
                <Text style={[styles.price, row.free && { color: colors.heart }]}>{row.price}</Text>
              ) : null}
              {row.feeNote ? <Text style={styles.feeNote}>{row.feeNote}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </Section>
  );
}

/**
 * The artists in the order given, each with a press area that opens the artist. With two or more,
 * each row ends in a "seen" toggle and the heading gets a count with a toggle for all. With a
 * single artist both are replaced by one chevron that opens the artist, like the rest of the row.
 */
export function LineupSection({
  lineup,
  seen,
  auth,
  page,
  detail,
  openArtist,
}: {
  /**
   * Entries may lack an artist id. They are still listed and can be opened, but their toggle is
   * inert and they never show the star. The key joins id or name with the index, so an artist
   * listed twice, as in "12-0" and "12-3", does not clash.
   */
  lineup: LineupEntry[];
  /**
   * Feeds the heading only: with n 2 and total 5 both the text and the toggle's label say so, and
   * the toggle is ticked when all is true.
   */
  seen: ReturnType<typeof seenSummary>;
  auth: AuthContextValue;
  /**
   * Supplies the seen marks, the function that changes them, and the followed artists. That set is
   * asked with text keys, so a numeric id such as 12 is turned into "12" first; without this the
   * star would not match.
   */
  page: EventDetailPage;
  /**
   * As with the tickets, the spinner and the "no line-up" text depend on it, while known artists
   * are drawn at once.
   */
  detail: EventDetailPage['detail'];
  openArtist: (entry: LineupEntry) => void;
}) {
  const { t } = useT();
  useTheme();
  // Only an image path that starts with "/" is turned into a thumbnail address. Any other value,
  // or none, gives the image component null, leaving it the artist's name.
  return (
    <Section
      title={t('detail.lineup')}
      right={
        lineup.length > 1 ? (
          <View style={styles.seenHead}>
            <Text style={styles.seenCount}>
              {t('detail.seenCount', { n: seen.n, total: seen.total })}
            </Text>
            <SeenToggle
              on={seen.all}
              label={t('detail.seenCount', { n: seen.n, total: seen.total })}
              inert={auth.isGuest || toggleAllSeen(lineup, page.seen) === null}
              onPress={() => {
                // Worked out afresh at the press from the current marks. A null result means there
                // is nothing to change, and the same call made while drawing is what turns the
                // toggle inert.
                const next = toggleAllSeen(lineup, page.seen);
                // The new marks are passed on as a whole. The guest test repeats the one in the
                // inert flag, so no change is sent for a guest even if the press gets through.
                if (next && !auth.isGuest) page.changeSeen(next);
              }}
            />
          </View>
        ) : null
      }
    >
      {!detail ? (
        <ActivityIndicator
          color={colors.accent}
          style={styles.spinner}
          accessibilityLabel={t('common.loading')}
        />
      ) : null}
      {detail && lineup.length === 0 ? (
        <Text style={styles.emptyText}>{t('detail.noLineup')}</Text>
      ) : null}
      {lineup.map((entry, index) => (
        <View key={`${entry.artistId ?? entry.name}-${index}`} style={styles.artistRow}>
          <Pressable
            onPress={() => openArtist(entry)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.artistPress, pressed && styles.pressed]}
          >
            <BandImage
              name={entry.name}
              uri={entry.image?.startsWith('/') ? thumbUrl(entry.image) : null}
              style={styles.artistThumb}
            />
            <View style={styles.ticketText}>
              <View style={styles.nameLine}>
                <Text style={styles.rowTitle} numberOfLines={1}>
                  {entry.name}
                </Text>
                {entry.artistId != null && page.followed.has(String(entry.artistId)) ? (
                  <Icon name="star" size={13} color={colors.accent} />
                ) : null}
              </View>
              <Text style={styles.rowSub}>{entry.city || t('common.noInfo')}</Text>
            </View>
          </Pressable>
          {lineup.length > 1 ? (
            <SeenToggle
              on={isSeen(entry, page.seen)}
              label={entry.name}
              inert={auth.isGuest || entry.artistId == null}
              onPress={() => {
                // Same pattern for one artist: the helper returns the marks after the flip, or a
                // falsy value when there is nothing to flip.
                const next = toggleSeen(entry, page.seen);
                if (next && !auth.isGuest) page.changeSeen(next);
              }}
            />
          ) : (
            <Pressable
              onPress={() => openArtist(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              style={({ pressed }) => [styles.chevron, pressed && styles.pressed]}
            >
              <Icon name="chevron-forward" size={18} color={colors.textFaint} />
            </Pressable>
          )}
        </View>
      ))}
    </Section>
  );
}

/**
 * Two rows leading to other screens. The cars row disappears once the event is past; the comments
 * row stays.
 */
export function EntriesBlock({
  past,
  openCars,
  goingOrMaybe,
  page,
  navigation,
  opening,
}: {
  past: boolean;
  /**
   * Called on each press, also while the row shows the lock. The lock is only a sign, so what
   * happens to someone without a mark is decided in this callback.
   */
  openCars: () => void;
  /**
   * Comes before the car count: without a mark the lock takes the count's place, even when cars
   * are on offer.
   */
  goingOrMaybe: boolean;
  /**
   * Counts are shown only above zero. For cars, 1 uses the singular text and 3 the plural one with
   * n set to 3; comments use one text for every number.
   */
  page: EventDetailPage;
  navigation: Navigation;
  /**
   * The short form of the event, handed to the comments screen as its route parameter.
   */
  opening: EventStub;
}) {
  const { t } = useT();
  useTheme();
  return (
    <View style={[styles.margins, styles.entries]}>
      {!past ? (
        <Entry
          icon="car-outline"
          label={t('detail.carpool')}
          onPress={openCars}
          right={
            !goingOrMaybe ? (
              <Icon name="lock-closed" size={16} color={colors.textFaint} />
            ) : page.cars > 0 ? (
              <Text style={styles.entryCount}>
                {t(page.cars === 1 ? 'detail.carsCountOne' : 'detail.carsCount', {
                  n: page.cars,
                })}
              </Text>
            ) : null
          }
        />
      ) : null}
      <Entry
        icon="chatbubble-outline"
        label={t('detail.comments')}
        onPress={() => navigation.push('Comments', { event: opening })}
        right={
          page.comments > 0 ? (
            <Text style={styles.entryCount}>{t('detail.commentsCount', { n: page.comments })}</Text>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The history button is there for everyone. The report button needs the loaded detail, an event
 * that is not the user's own, and a signed-in user who is not a guest.
 */
export function FooterBlock({
  navigation,
  opening,
  detail,
  auth,
  pressReport,
  page,
}: {
  navigation: Navigation;
  opening: EventStub;
  /**
   * Until it arrives it is not known whose event this is, so the report button stays hidden rather
   * than appearing and then vanishing for the owner.
   */
  detail: EventDetailPage['detail'];
  auth: AuthContextValue;
  /**
   * The press does not wait for it; the button changes only when the page's reported flag or count
   * does.
   */
  pressReport: () => Promise<void>;
  /**
   * The reported flag switches the icon, the colour and the text together. The count is added in
   * brackets only above zero, as in "(3)", and the spoken label is built the same way so that it
   * matches what is seen.
   */
  page: EventDetailPage;
}) {
  const { t } = useT();
  useTheme();
  return (
    <View style={[styles.margins, styles.footer]}>
      <Pressable
        onPress={() => navigation.push('EventHistory', { event: opening })}
        accessibilityRole="button"
        accessibilityLabel={t('detail.history')}
        style={({ pressed }) => [styles.footerButton, pressed && styles.pressed]}
      >
        <Icon name="time-outline" size={16} color={colors.textDim} />
        <Text style={styles.footerText}>{t('detail.history')}</Text>
      </Pressable>
      {detail && !detail.isMine && !auth.isGuest ? (
        <Pressable
          onPress={() => void pressReport()}
          accessibilityRole="button"
          accessibilityLabel={`${t(page.reported ? 'detail.proposed' : 'detail.proposeDelete')}${page.reportCount > 0 ? ` (${page.reportCount})` : ''}`}
          style={({ pressed }) => [styles.footerButton, pressed && styles.pressed]}
        >
          <Icon
            name={page.reported ? 'flag' : 'flag-outline'}
            size={16}
            color={page.reported ? colors.accent : colors.textFaint}
          />
          <Text style={[styles.footerText, { color: page.reported ? colors.accent : faintText() }]}>
            {t(page.reported ? 'detail.proposed' : 'detail.proposeDelete')}
            {page.reportCount > 0 ? ` (${page.reportCount})` : ''}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Common frame of the tickets and line-up sections: a heading row, then the content below it with
 * even gaps.
 */
function Section({
  title,
  right,
  children,
}: {
  title: string;
  /**
   * Sits at the far end of the heading row; the line-up puts its count and toggle here.
   */
  right?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={[styles.margins, styles.section]}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * One of the going or maybe buttons. It keeps no state: the tick follows the active flag, so after
 * a press nothing changes here until the parent passes a new value.
 */
function MarkButton({
  kind,
  label,
  active,
  onPress,
}: {
  kind: 'going' | 'maybe';
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  // Two choices decide the icon colour: active buttons use the neon shade of their kind over a
  // filled chip, inactive ones the plain shade over a bordered box. The border turns transparent
  // instead of being removed, so the button keeps its size when toggled.
  const going = kind === 'going';
  return (
    <Pressable
      onPress={onPress}
      // A toggle: "checked" is the state both the device and the browser announce.
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={active}
      style={({ pressed }) => [
        styles.mark,
        active
          ? {
              backgroundColor: going ? colors.goingChip : colors.maybeChip,
              borderColor: 'transparent',
            }
          : null,
        pressed && styles.pressed,
      ]}
    >
      <Icon
        name={going ? 'checkmark' : 'help'}
        size={18}
        color={
          active
            ? going
              ? colors.goingNeon
              : colors.maybeNeon
            : going
              ? colors.going
              : colors.maybe
        }
      />
      <Text style={[styles.markText, { color: active ? colors.text : colors.textDim }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Inert over an entry no artist is linked to, and for a guest: there is nothing to send. */
function SeenToggle({
  on,
  label,
  inert,
  onPress,
}: {
  on: boolean;
  /**
   * Blocks the press, tells assistive technology that the toggle is disabled, and fades it. It
   * does not hide the tick, so a mark that is on remains visible.
   */
  label: string;
  inert: boolean;
  /**
   * Called without the new value; the line-up works out the next marks itself.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole="checkbox"
      aria-checked={on}
      aria-disabled={inert}
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.seenToggle,
        on && styles.seenOn,
        inert && styles.inert,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={on ? 'checkmark' : 'add'} size={16} color={on ? colors.accent : colors.textDim} />
    </Pressable>
  );
}

/**
 * A full-width row with icon, label, optional extra and chevron. The label takes the free width,
 * so the extra always sits next to the chevron.
 */
function Entry({
  icon,
  label,
  onPress,
  right,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * A count or a lock in the entries above; null leaves just the chevron.
   */
  right?: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.accent} />
      <Text style={styles.entryLabel}>{label}</Text>
      {right}
      <Icon name="chevron-forward" size={18} color={colors.textFaint} />
    </Pressable>
  );
}

/**
 * Some styles serve more than one block: ticketText also holds the artist's name and city, and
 * venuePress also sizes the blank view used when there is no venue. The poster clips its content
 * so the image follows the rounded corners, and posterBottom is placed over it, so badges and
 * buttons add nothing to its height.
 */
const styles = themed((c) =>
  StyleSheet.create({
    margins: { marginHorizontal: spacing.lg },
    pressed: { opacity: 0.6 },
    inert: { opacity: 0.5 },
    poster: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: c.card },
    posterImage: { width: '100%', height: '100%' },
    posterInitials: { fontSize: scaled(48) },
    posterBottom: {
      position: 'absolute',
      left: spacing.md,
      right: spacing.md,
      bottom: spacing.md,
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
    },
    badges: { flexShrink: 1, gap: spacing.xs, alignItems: 'flex-start' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: radius.pill,
    },
    badgeDark: { backgroundColor: 'rgba(0,0,0,0.5)' },
    badgeSoldout: { backgroundColor: 'rgba(0,0,0,0.7)' },
    badgeText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(12) },
    posterButtons: { flexDirection: 'row', gap: spacing.sm },
    info: { marginTop: spacing.lg, gap: spacing.xs },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(24) },
    dateLine: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    timeLine: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(14) },
    venueRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    venuePress: { flex: 1 },
    venue: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(15) },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs + 2,
      borderRadius: radius.pill,
      backgroundColor: c.cardAlt,
    },
    pillText: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(13) },
    registerRow: {
      marginTop: spacing.lg,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.card,
    },
    registerText: { flex: 1, color: c.text, fontFamily: fonts.medium, fontSize: scaled(14) },
    marks: { flexDirection: 'row', gap: spacing.sm },
    mark: {
      flex: 1,
      marginTop: spacing.lg,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
    },
    markText: { fontFamily: fonts.bold, fontSize: scaled(15) },
    section: { marginTop: spacing.xl, gap: spacing.sm },
    sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    sectionTitle: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    spinner: { alignSelf: 'flex-start', marginVertical: spacing.sm },
    emptyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    emptyText: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(14) },
    ticketRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.card,
    },
    tile: {
      width: 36,
      height: 36,
      borderRadius: radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileFree: { backgroundColor: 'rgba(43,217,168,0.15)' },
    tilePaid: { backgroundColor: c.accentSoft },
    ticketText: { flex: 1, gap: 2 },
    rowTitle: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(15), flexShrink: 1 },
    rowSub: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    rowLink: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(13) },
    priceBox: { alignItems: 'flex-end' },
    price: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    feeNote: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(11) },
    seenHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    seenCount: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    seenToggle: {
      width: 32,
      height: 32,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    seenOn: { backgroundColor: c.accentSoft, borderColor: 'transparent' },
    artistRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    artistPress: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.xs,
    },
    artistThumb: { width: 44, height: 44, borderRadius: radius.sm },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    chevron: { padding: spacing.sm },
    entries: { marginTop: spacing.xl, gap: spacing.sm },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.card,
    },
    entryLabel: { flex: 1, color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    entryCount: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    footer: {
      marginTop: spacing.xl,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      gap: spacing.md,
    },
    footerButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.sm,
    },
    footerText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
  }),
);
