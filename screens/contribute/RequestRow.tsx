/*
 * Shows one ride request with its author, trip, optional note and seat count, plus a single action
 * button. The button depends on isMine: the author can withdraw the request after a confirmation,
 * while others can offer a lift. Opening a profile and offering go straight to the parent's
 * callbacks; withdrawing goes through run, which receives the server call as a function. The row
 * keeps no state, so a change shows up when the parent passes a new request.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { avatarButtonLabel } from '@/components/BandImage';
import { showDialog } from '@/components/dialog';
import { useT } from '@/core/i18n';
import { fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { Id, RideRequestRecord } from '@/core/types';
import { Avatar } from '@/screens/contribute/Avatar';
import { requestTripLine } from '@/screens/contribute/ridesModel';
import type { RideCalls } from '@/screens/contribute/useRidesPage';

export type RequestRowProps = {
  request: RideRequestRecord;
  /**
   * Takes a function instead of a promise, so the call does not start until run invokes it and run
   * can wrap its start as well as its result.
   */
  run: (call: () => Promise<unknown>) => void;
  calls: RideCalls;
  onPerson: (userId: Id, name: string) => void;
  /** "I can take you": answer the request with the user's car. */
  onOffer: (request: RideRequestRecord) => void;
};

export function RequestRow({ request, run, calls, onPerson, onOffer }: RequestRowProps) {
  const { t } = useT();
  useTheme();
  // Shared by the avatar and the name, so both touch targets open the same person.
  const openPerson = () => onPerson(request.requesterUserId, request.requester);
  // The dialog's promise is dropped with void because the work hangs on the button's onPress, not
  // on the returned choice.
  const withdraw = () =>
    void showDialog(t('rides.cancelReqTitle'), t('rides.cancelReqMsg'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('rides.cancelReq'),
        style: 'destructive',
        // Reached by the destructive button alone; choosing cancel closes the dialog with no
        // request sent.
        onPress: () => run(() => calls.cancelRequest(request.id)),
      },
    ]);

  // The note is left out when empty and cut to two lines when long. One seat takes the singular
  // text and other counts the plural: seats 1 gives rides.needOne, seats 3 gives rides.need with n
  // set to 3.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={openPerson}
        accessibilityRole="button"
        accessibilityLabel={avatarButtonLabel(request.requester, request.avatar)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Avatar name={request.requester} avatar={request.avatar} size={40} />
      </Pressable>
      <View style={styles.info}>
        <Pressable
          onPress={openPerson}
          style={({ pressed }) => [styles.nameTouch, pressed && styles.pressed]}
        >
          <Text style={styles.name} numberOfLines={1}>
            {request.requester}
          </Text>
        </Pressable>
        <Text style={styles.trip}>{requestTripLine(request.from, request.time, t)}</Text>
        {request.note ? (
          <Text style={styles.note} numberOfLines={2}>
            {request.note}
          </Text>
        ) : null}
        <Text style={styles.need}>
          {request.seats === 1
            ? t('rides.needOne', { n: request.seats })
            : t('rides.need', { n: request.seats })}
        </Text>
      </View>
      {request.isMine ? (
        <Pressable
          onPress={withdraw}
          accessibilityRole="button"
          style={({ pressed }) => [styles.pill, styles.outline, pressed && styles.pressed]}
        >
          <Text style={[styles.pillText, styles.outlineText]}>{t('rides.cancelReq')}</Text>
        </Pressable>
      ) : (
        <Pressable
          onPress={() => onOffer(request)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.pill, styles.accent, pressed && styles.pressed]}
        >
          <Text style={[styles.pillText, styles.accentText]}>{t('rides.canTake')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The pill is capped at a width of 130 so that a long label wraps and leaves room for info, which
 * fills the rest through flex 1. The flex-start on nameTouch keeps the touch area as wide as the
 * name instead of the whole column.
 */
const styles = themed((c) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.md,
      backgroundColor: c.card,
      borderRadius: radius.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      padding: spacing.md,
    },
    info: { flex: 1, gap: spacing.xs },
    nameTouch: { alignSelf: 'flex-start' },
    name: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    trip: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    note: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontStyle: 'italic',
      fontSize: scaled(13),
    },
    need: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(12) },
    pill: {
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      maxWidth: 130,
    },
    accent: { backgroundColor: c.accent },
    accentText: { color: c.white },
    outline: { borderWidth: 1, borderColor: c.border },
    outlineText: { color: c.text },
    pillText: { fontFamily: fonts.bold, fontSize: scaled(13), textAlign: 'center' },
    pressed: { opacity: 0.6 },
  }),
);
