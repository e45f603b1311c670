/*
 * Shows the cars and the lift requests of one event and lets the user offer a car, ask for a lift
 * or answer someone's request. Data and server calls come from useRidesPage; the rows receive
 * those calls together with run, which turns a failed call into an error dialog. The local state
 * is which sheet is open and which request is being answered. That last id links two steps:
 * offerCar stores it when the user has to describe a car first, and publishRide sends it along
 * with the new ride.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { errorText } from '@/core/api';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type {
  Id,
  RideOfferInput,
  RideRecord,
  RideRequestInput,
  RideRequestRecord,
} from '@/core/types';
import { OfferModal } from '@/screens/contribute/OfferModal';
import { RequestModal } from '@/screens/contribute/RequestModal';
import { RequestRow } from '@/screens/contribute/RequestRow';
import { RideRow } from '@/screens/contribute/RideRow';
import { offerTarget, ridesSummary } from '@/screens/contribute/ridesModel';
import { useRidesPage } from '@/screens/contribute/useRidesPage';

export function RidesScreen({ navigation, route }: StackProps<'Rides'>) {
  const { t } = useT();
  useTheme();
  // The page's SafeAreaView covers the top edge alone, so the footer adds the bottom inset to its
  // own padding: with an inset of 34 it gets spacing.md + 34. Adding the bottom edge to the
  // SafeAreaView as well would count that space twice.
  const insets = useSafeAreaInsets();
  const event = route.params.event;
  // Both lists, the load state and the calls belong to this one event id. Failures of loading
  // arrive in error and are drawn in the page, while failures of the calls go through run to a
  // dialog.
  const { cars, requests, ready, error, refresh, calls } = useRidesPage(event.id);
  const [offerOpen, setOfferOpen] = useState(false);
  const [requestOpen, setRequestOpen] = useState(false);
  // The lift request the user answers with a car they have yet to offer.
  const [answering, setAnswering] = useState<Id | null>(null);

  // Takes unknown because a rejected promise can carry any value; errorText turns it into the
  // message.
  const reportFailure = (failure: unknown) =>
    void showDialog(t('common.error'), errorText(failure));

  // A refused join or approval must say why, or the press seems to do nothing.
  const run = (call: () => Promise<unknown>) => call().catch(reportFailure);

  // Uses push, which adds a new screen to the stack, so going back returns to this list.
  const openPerson = (userId: Id, name: string) => navigation.push('UserDetail', { userId, name });

  // The chat screen gets the event's texts as route parameters, with null or undefined title,
  // venue or city replaced by empty text so that the parameters are strings.
  const openChat = (ride: RideRecord) =>
    navigation.push('RideChat', {
      rideId: ride.id,
      eventTitle: event.title ?? '',
      eventVenue: event.venue ?? '',
      eventCity: event.city ?? '',
    });

  // Answers a lift request according to what offerTarget finds in the current cars: a ride to
  // offer, a full car, or neither. The rows pass the whole request, but its id is all that is
  // used.
  const offerCar = async (request: RideRequestRecord) => {
    const target = offerTarget(cars);
    if (target.kind === 'offer') {
      // For example, request 7 and a target ride 3 give offerToRequest(7, 3): the request id comes
      // first, the ride id second.
      await run(() => calls.offerToRequest(request.id, target.ride.id));
    } else if (target.kind === 'full') {
      // Nothing is sent in this case; the user just learns that there is no seat to offer.
      void showDialog(t('rides.title'), t('rides.offerNoSeat'));
    } else {
      // With no car to offer yet, the request id is kept while the user fills in the offer sheet,
      // and publishRide picks it up from there.
      setAnswering(request.id);
      setOfferOpen(true);
    }
  };

  // Closing and forgetting the request belong together. If the id stayed after a cancelled sheet,
  // it would still count as the request being answered.
  const closeOffer = () => {
    setOfferOpen(false);
    setAnswering(null);
  };

  const publishRide = async (input: RideOfferInput) => {
    // Taken before closing: closing the sheet forgets the request being answered.
    const requestId = answering;
    // The sheet is closed before the call is awaited, so an error dialog from run follows a sheet
    // that was already told to close.
    closeOffer();
    // requestId is null for a plain offer and holds the request's id when the sheet was opened
    // from offerCar. run catches a rejection, so this await does not throw when the call fails.
    await run(() => calls.publishRide(input, requestId));
  };

  // Same order as publishRide, closing first and sending second, but there is no linked id to
  // carry over.
  const publishRequest = async (input: RideRequestInput) => {
    setRequestOpen(false);
    await run(() => calls.publishRequest(input));
  };

  // One own car is enough to replace both footer buttons with a note, so the button for requesting
  // a lift disappears along with the one for offering. An empty list gives false and shows the
  // buttons.
  const hasOwnCar = cars.some((car) => car.isMine);
  const summary = ridesSummary(cars, t);
  // Requires ready, so a list that has not loaded yet is not reported as having no rides.
  const empty = ready && cars.length === 0 && requests.length === 0;

  // Below the lists at most one status is drawn, with the error first, then the empty notice, then
  // the spinner. Cars or requests already held stay visible above an error, and they suppress the
  // spinner: with one car and ready false, just the car is shown. The footer sits outside the
  // ScrollView, so it stays in place while the lists scroll.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={26} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('rides.title')}
        </Text>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        {summary ? <Text style={styles.summary}>{summary}</Text> : null}
        {cars.map((ride) => (
          <RideRow
            key={String(ride.id)}
            ride={ride}
            run={run}
            calls={calls}
            onPerson={openPerson}
            onChat={openChat}
          />
        ))}
        {requests.length > 0 ? (
          <>
            <Text style={styles.section}>{t('rides.requestsSection')}</Text>
            {requests.map((request) => (
              <RequestRow
                key={String(request.id)}
                request={request}
                run={run}
                calls={calls}
                onPerson={openPerson}
                onOffer={offerCar}
              />
            ))}
          </>
        ) : null}
        {error !== null ? (
          <LoadFailed message={error} onRetry={refresh} />
        ) : empty ? (
          <View style={styles.center}>
            <Icon name="car-outline" size={44} color={colors.textFaint} />
            <Text style={styles.centerText}>{t('rides.empty')}</Text>
          </View>
        ) : !ready && cars.length === 0 && requests.length === 0 ? (
          <ActivityIndicator style={styles.loading} color={colors.accent} />
        ) : null}
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}>
        {hasOwnCar ? (
          <View style={styles.already}>
            <Icon name="checkmark-circle" size={18} color={colors.heart} />
            <Text style={styles.alreadyText}>{t('rides.alreadyOffering')}</Text>
          </View>
        ) : (
          <View style={styles.buttons}>
            <Pressable
              onPress={() => {
                // An offer started from the footer answers no request, so publishRide will pass
                // null.
                setAnswering(null);
                setOfferOpen(true);
              }}
              accessibilityRole="button"
              accessibilityLabel={t('rides.offerShort')}
              style={({ pressed }) => [
                styles.footBtn,
                styles.footAccent,
                pressed && styles.pressed,
              ]}
            >
              <Icon name="car-sport" size={18} color={colors.white} />
              <Text style={[styles.footText, styles.footAccentText]}>{t('rides.offerShort')}</Text>
            </Pressable>
            <Pressable
              onPress={() => setRequestOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t('rides.requestShort')}
              style={({ pressed }) => [
                styles.footBtn,
                styles.footOutline,
                pressed && styles.pressed,
              ]}
            >
              <Icon name="hand-right-outline" size={18} color={colors.text} />
              <Text style={styles.footText}>{t('rides.requestShort')}</Text>
            </Pressable>
          </View>
        )}
      </View>

      <OfferModal visible={offerOpen} onClose={closeOffer} onPublish={publishRide} />
      <RequestModal
        visible={requestOpen}
        onClose={() => setRequestOpen(false)}
        onPublish={publishRequest}
      />
    </SafeAreaView>
  );
}

/**
 * In the footer buttons footAccentText has to come after footText in the style array, because the
 * later entry overrides the text colour.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.sm,
      gap: spacing.xs,
    },
    back: { padding: spacing.xs },
    title: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(20) },
    content: { padding: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
    summary: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    section: {
      marginTop: spacing.md,
      color: c.textDim,
      fontFamily: fonts.bold,
      fontSize: scaled(13),
      textTransform: 'uppercase',
      letterSpacing: 0.5,
    },
    center: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl * 2 },
    centerText: {
      color: c.textDim,
      fontFamily: fonts.medium,
      fontSize: scaled(14),
      textAlign: 'center',
      paddingHorizontal: spacing.xl,
    },
    loading: { paddingVertical: spacing.xl * 2 },
    footer: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
      backgroundColor: c.bg,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.md,
    },
    buttons: { flexDirection: 'row', gap: spacing.md },
    footBtn: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      borderRadius: radius.md,
      paddingVertical: spacing.md,
    },
    footAccent: { backgroundColor: c.accent },
    footOutline: { borderWidth: 1, borderColor: c.border },
    footText: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(14) },
    footAccentText: { color: c.white },
    already: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.sm,
    },
    alreadyText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(14) },
    pressed: { opacity: 0.6 },
  }),
);
