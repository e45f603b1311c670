/*
 * Turns the route params into a small opening stub, hands it to `useEventDetailPage`, and spreads
 * the resulting `shown`, `detail` and derived values over the section components. Loading, RSVP
 * changes, the people list and reporting go through the `page` object; the screen's own state is
 * limited to the attendee sheet, the poster zoom and the measured offset of the info block.
 * Handlers defined here join `page` calls to dialogs and navigation. When the route brings no
 * event object, a cover lies over the content until the detail arrives, or stays if the event is
 * not found.
 */
import { useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { ImageZoomModal } from '@/components/ImageZoomModal';
import {
  FloatingControls,
  HeaderScrollView,
  RoundButton,
  StickyHeader,
  useScrollHeader,
} from '@/components/ScrollHeader';
import { SkeletonEventDetail } from '@/components/skeletons';
import { usePosterSize } from '@/components/usePosterSize';
import { errorText } from '@/core/api';
import { openInBrowser } from '@/core/browser';
import { REPORT_REASONS } from '@/core/eventHelpers';
import { sameId } from '@/core/events';
import { useT } from '@/core/i18n';
import { posterUri } from '@/core/images';
import { AuthContext } from '@/core/session';
import { shareContent } from '@/core/share';
import { colors, fonts, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { AttendeePerson, EventStub, LineupEntry } from '@/core/types';
import { AttendeesSheet } from '@/screens/event/detail/AttendeesSheet';
import {
  EntriesBlock,
  FooterBlock,
  InfoBlock,
  LineupSection,
  MarksBlock,
  PosterBlock,
  TicketsSection,
} from '@/screens/event/detail/DetailSections';
import {
  allFree,
  calendarUrl,
  festivalMark,
  isPast,
  lineupFor,
  nextStatus,
  pageTitle,
  seenSummary,
  shareMessage,
  showTimeOf,
  ticketOptionsFor,
} from '@/screens/event/detail/eventDetailModel';
import { TicketBlock } from '@/screens/event/detail/TicketBlock';
import { useEventDetailPage } from '@/screens/event/detail/useEventDetailPage';
import { askGuestToRegister } from '@/screens/event/guestPrompt';

// One event: poster, date and place, marks, tickets, line-up, cars, comments and reports.

const DEFAULT_INFO_TOP = 360;

/**
 * Both `event` and `id` are optional, and so are the params themselves. A passed event can be
 * drawn at once while the detail loads; with an id alone there is nothing worth drawing yet, which
 * is why `byId` controls the covers further down.
 */
export function EventDetailScreen({ navigation, route }: StackProps<'EventDetail'>) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  const auth = useContext(AuthContext);
  const { event, id } = route.params ?? {};
  const byId = !event;
  // Memoised so the hook and the helpers get the same object on every render while `event` and
  // `id` are unchanged; a literal built inline would be a new stub each time. An id of 40 without
  // an event gives `{ id: 40, title: '' }`.
  const opening = useMemo<EventStub>(() => event ?? { id: id ?? '', title: '' }, [event, id]);
  const page = useEventDetailPage(opening, byId, auth.isGuest);
  const { shown, detail } = page;

  const [sheetOpen, setSheetOpen] = useState(false);
  const [posterOpen, setPosterOpen] = useState(false);
  // Starts at the default of 360 and is replaced when `InfoBlock` calls the setter it receives.
  // The value feeds `useScrollHeader`, so the header works from an estimate until then.
  const [infoTop, setInfoTop] = useState(DEFAULT_INFO_TOP);

  // Null when the event has no image. Sizing, the poster block, sharing and the zoom modal all
  // take this one value, so they agree on whether there is a poster.
  const poster = shown.image ? posterUri(shown) : null;
  const posterSize = usePosterSize(poster);
  const header = useScrollHeader({
    topInset: insets.top,
    infoTop,
    posterHeight: posterSize.height,
  });

  const title = pageTitle(shown);
  const past = isPast(shown);
  // Line-up and tickets are built from the opening stub together with the detail, so both helpers
  // must cope with a detail that has not loaded yet.
  const lineup = lineupFor(opening, detail);
  const options = ticketOptionsFor(opening, detail);
  const free = allFree(options);
  const mark = festivalMark(shown, detail);
  const seen = seenSummary(lineup, page.seen);
  // Either mark unlocks the rides entry: `openCars` checks this flag, and `EntriesBlock` receives
  // it too.
  const goingOrMaybe = page.status === 'going' || page.status === 'maybe';
  // Past events and guests get no pencil. Both headers use this flag, so the floating button and
  // the sticky one appear under the same condition.
  const canEdit = !past && !auth.isGuest;

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const edit = () => navigation.navigate('CreateEvent', { event: shown });

  // `nextStatus` decides what a press means from the pressed mark, the current mark and whether
  // the event is over; this handler just forwards the answer to `changeRsvp`.
  const press = (status: 'going' | 'maybe') =>
    void page.changeRsvp(nextStatus(status, page.status, past));

  // Guests are sent to the registration prompt and return early, so the sheet stays closed and no
  // people are requested for them. For others the sheet opens first and the list is filled in from
  // `page.people`.
  const openAttendees = () => {
    if (auth.isGuest) {
      askGuestToRegister(t, auth.signOut, 'detail.attendeesGuestTitle', 'detail.attendeesGuestMsg');
      return;
    }
    setSheetOpen(true);
    page.loadPeople();
  };

  // The sheet is closed before navigating because this screen stays mounted beneath a pushed one,
  // and the sheet would still be open on return. Pressing yourself goes back to your own agenda
  // tab instead of pushing a profile; the `auth.user` check keeps `sameId` from reading an id off
  // a missing user.
  const pressPerson = (person: AttendeePerson) => {
    setSheetOpen(false);
    if (auth.user && sameId(person.userId, auth.user.id)) {
      navigation.popTo('Main', { screen: 'Mi Agenda' });
    } else {
      navigation.push('UserDetail', { userId: person.userId, name: person.name });
    }
  };

  // Without a going or maybe mark, the press explains the lock in a dialog instead of doing
  // nothing.
  const openCars = () => {
    if (goingOrMaybe) navigation.push('Rides', { event: shown });
    else void showDialog(t('detail.carpoolLockedTitle'), t('detail.carpoolLockedMsg'));
  };

  // Works as a toggle: an event already reported is unreported straight away, with no dialog,
  // while a new report asks for a reason first.
  const pressReport = async () => {
    if (page.reported) {
      await page.unreport();
      return;
    }
    // Button order matters, since the dialog answers with an index that is looked up in
    // `REPORT_REASONS`. Reasons come first and cancel last: with four reasons, 0 to 3 pick one,
    // and 4 is cancel, which finds no entry and ends the handler at the `!reason` check.
    const buttons = [
      ...REPORT_REASONS.map(([, key]) => ({ text: t(key) })),
      { text: t('common.cancel'), style: 'cancel' as const },
    ];
    const choice = await showDialog(t('detail.reportTitle'), t('detail.reportReason'), buttons);
    const reason = REPORT_REASONS[choice]?.[0];
    if (!reason) return;
    try {
      // The screen is left only when `report` resolves to a truthy value; otherwise the user stays
      // here without a notice. The dialog is not awaited, so going back does not wait for it to be
      // dismissed.
      if (await page.report(reason)) {
        void showDialog(t('detail.hiddenTitle'), t('detail.hiddenMsg'));
        navigation.goBack();
      }
    } catch (error) {
      void showDialog(t('common.error'), errorText(error, t('detail.reportError')));
    }
  };

  const addToCalendar = () => {
    const url = calendarUrl(shown, title, showTimeOf(shown));
    // No URL means nothing to open, so the press is silently ignored.
    if (url) void openInBrowser(url);
  };

  const onShare = async () => {
    const outcome = await shareContent({
      title,
      message: shareMessage(shown, title, lineup),
      imageUrl: poster,
      fileName: `corvane-${String(opening.id)}.jpg`,
    });
    // Only a copied link gets a notice; other outcomes pass without a message from here.
    if (outcome === 'copied') void showDialog(t('common.linkCopied'));
  };

  const openArtist = (entry: LineupEntry) => navigation.push('ArtistDetail', { name: entry.name });

  // The sticky header takes its button as a prop, so it is built once here; `undefined` leaves
  // that slot empty.
  const pencil = canEdit ? (
    <RoundButton icon="pencil" label={t('create.headerEdit')} onPress={edit} />
  ) : undefined;

  // True while either cover at the bottom of the tree is showing: the skeleton before the detail
  // arrives, or the not-found page. The content is still mounted underneath, so it is hidden from
  // screen readers through both props, one for iOS and one for Android. Opened with an event
  // object, the page is never covered.
  const covered = byId && (page.notFound || !detail);

  return (
    <View style={styles.page}>
      <View
        style={styles.page}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <HeaderScrollView
          onScroll={header.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{
            paddingTop: insets.top + spacing.sm,
            paddingBottom: insets.bottom + spacing.xl,
          }}
        >
          <PosterBlock
            posterSize={posterSize}
            poster={poster}
            onOpenPoster={() => setPosterOpen(true)}
            title={title}
            shown={shown}
            mark={mark}
            addToCalendar={addToCalendar}
            onShare={onShare}
          />
          <InfoBlock
            setInfoTop={setInfoTop}
            title={title}
            shown={shown}
            navigation={navigation}
            page={page}
            openAttendees={openAttendees}
          />
          <MarksBlock auth={auth} past={past} page={page} press={press} />
          <TicketsSection detail={detail} options={options} />
          {!auth.isGuest ? <TicketBlock eventId={opening.id} allFree={free} /> : null}

          <LineupSection
            lineup={lineup}
            seen={seen}
            auth={auth}
            page={page}
            detail={detail}
            openArtist={openArtist}
          />
          <EntriesBlock
            past={past}
            openCars={openCars}
            goingOrMaybe={goingOrMaybe}
            page={page}
            navigation={navigation}
            opening={opening}
          />
          <FooterBlock
            navigation={navigation}
            opening={opening}
            detail={detail}
            auth={auth}
            pressReport={pressReport}
            page={page}
          />
        </HeaderScrollView>

        <FloatingControls header={header} topInset={insets.top}>
          <RoundButton dark icon="chevron-back" label={t('common.back')} onPress={goBack} />
          {canEdit ? (
            <RoundButton dark icon="pencil" label={t('create.headerEdit')} onPress={edit} />
          ) : null}
        </FloatingControls>
        <StickyHeader
          header={header}
          topInset={insets.top}
          title={title}
          onBack={goBack}
          right={pencil}
        />
      </View>

      <AttendeesSheet
        visible={sheetOpen}
        people={page.people}
        onClose={() => setSheetOpen(false)}
        onPressPerson={pressPerson}
      />
      <ImageZoomModal
        visible={posterOpen}
        uri={poster}
        label={title}
        onClose={() => setPosterOpen(false)}
      />

      {byId && !detail && !page.notFound ? (
        <View style={StyleSheet.absoluteFill}>
          <SkeletonEventDetail />
        </View>
      ) : null}
      {byId && page.notFound ? (
        <View style={[StyleSheet.absoluteFill, styles.cover, { paddingTop: insets.top }]}>
          <View style={styles.coverBack}>
            <RoundButton icon="chevron-back" label={t('common.back')} onPress={goBack} />
          </View>
          <View style={styles.coverBody}>
            <Icon name="calendar-outline" size={64} color={colors.textFaint} />
            <Text style={styles.coverTitle} accessibilityRole="header">
              {t('detail.notFoundTitle')}
            </Text>
            <Text style={styles.coverMsg}>{t('detail.notFoundMsg')}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cover` needs its own background because `absoluteFill` only positions it; without one the event
 * content beneath would show through the not-found page.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    cover: { backgroundColor: c.bg },
    coverBack: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
    coverBody: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.xl,
    },
    coverTitle: {
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(20),
      textAlign: 'center',
    },
    coverMsg: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      textAlign: 'center',
    },
  }),
);
