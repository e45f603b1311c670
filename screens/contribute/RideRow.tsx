/*
 * Draws one car of an event's ride list as a card and turns presses on it into ride calls. The
 * model function rideAction picks one action for the ride, and that value both shapes the button
 * in ActionButton and selects the branch in onAction, so the two have to agree. Server work goes
 * through the run prop, which reports failures, so the row holds no state and no error handling of
 * its own. Steps that withdraw a car, leave it or drop an approved rider go through a confirmation
 * dialog first, while joining, approving and refusing a request start at once.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { avatarButtonLabel } from '@/components/BandImage';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { Id, RideRecord, RiderRecord } from '@/core/types';
import { Avatar } from '@/screens/contribute/Avatar';
import { canOpenChat, rideAction } from '@/screens/contribute/ridesModel';
import { SeatIcons } from '@/screens/contribute/SeatIcons';
import type { RideCalls } from '@/screens/contribute/useRidesPage';

export type RideRowProps = {
  ride: RideRecord;
  /** Awaits the call and reports its failure. */
  run: (call: () => Promise<unknown>) => void;
  /**
   * The row picks a call from here and wraps it in a closure for run, so nothing starts until run
   * invokes it.
   */
  calls: RideCalls;
  /**
   * Serves the driver as well as pending and approved riders, so it takes a bare id and name
   * instead of a record.
   */
  onPerson: (userId: Id, name: string) => void;
  onChat: (ride: RideRecord) => void;
};

/**
 * The onConfirm callback is tied to the destructive button alone; the cancel label travels
 * separately because it is the same for all the dialogs of the row.
 */
type Confirm = { title: string; message: string; confirm: string; onConfirm: () => void };

/**
 * The confirm field is renamed to text so that it can be used directly as the button's label. The
 * cancel button has no onPress, so choosing it starts no call. The result of showDialog is
 * discarded, as the work continues from onConfirm.
 */
function confirm({ title, message, confirm: text, onConfirm }: Confirm, cancel: string) {
  void showDialog(title, message, [
    { text: cancel, style: 'cancel' },
    { text, style: 'destructive', onPress: onConfirm },
  ]);
}

export function RideRow({ ride, run, calls, onPerson, onChat }: RideRowProps) {
  const { t } = useT();
  useTheme();
  // Computed once per render and shared by onAction and ActionButton, so the label the user sees
  // and the branch that runs come from the same value.
  const action = rideAction(ride);
  // Written as a negated comparison so that a missing or NaN count also reads as full, not just
  // zero or less. With free at 2 this is false and approving works; with free at 0 or undefined it
  // is true, the approve buttons are disabled and the no-seats line appears below the requests.
  const full = !(ride.free > 0);
  // Riders are listed just for the user's own car. For someone else's car, or when the field is
  // null or undefined, the list is empty and its block is left out, so the length checks below
  // need no null test.
  const pending = ride.isMine ? (ride.pending ?? []) : [];
  const approved = ride.isMine ? (ride.approved ?? []) : [];
  const cancel = t('common.cancel');
  // Shared by the avatar and the name, so both open the same profile.
  const openDriver = () => onPerson(ride.driverUserId, ride.driver);

  // Handles withdraw, joined, pending and join. Any other value, such as full, falls through and
  // does nothing, which matches ActionButton drawing that state without a press handler. A new
  // action needs a branch both here and there.
  const onAction = () => {
    if (action === 'withdraw') {
      confirm(
        {
          title: t('rides.withdrawTitle'),
          message: t('rides.withdrawMsg'),
          confirm: t('rides.withdraw'),
          // The ride id is captured when the dialog opens, and the call is made after the user
          // confirms.
          onConfirm: () => run(() => calls.removeRide(ride.id)),
        },
        cancel,
      );
    } else if (action === 'joined') {
      confirm(
        {
          title: t('rides.leaveTitle'),
          message: t('rides.leaveMsg'),
          confirm: t('rides.leaveConfirm'),
          // Giving up an approved seat and cancelling a request that is still waiting use the same
          // leaveRide call; the branches differ just in the words of the dialog.
          onConfirm: () => run(() => calls.leaveRide(ride.id)),
        },
        cancel,
      );
    } else if (action === 'pending') {
      confirm(
        {
          title: t('rides.cancelTitle'),
          message: t('rides.cancelMsg'),
          confirm: t('rides.cancelConfirm'),
          onConfirm: () => run(() => calls.leaveRide(ride.id)),
        },
        cancel,
      );
    } else if (action === 'join') {
      // Joining is the one action here without a dialog: it can be taken back through the pending
      // or joined branch, which asks first.
      run(() => calls.joinRide(ride.id));
    }
  };

  // Asks before removing an approved rider, naming the person in the message. The cross beside a
  // pending request skips this dialog and calls rejectRider directly.
  const kick = (rider: RiderRecord) =>
    confirm(
      {
        title: t('rides.kickTitle'),
        message: t('rides.kickMsg', { name: rider.name }),
        confirm: t('rides.kick'),
        // Removing an approved rider is the same call as refusing a pending one, with the ride id
        // first and the rider's user id second.
        onConfirm: () => run(() => calls.rejectRider(ride.id, rider.userId)),
      },
      cancel,
    );

  // From top to bottom: driver, trip, seats and action button, then requests, approved riders and
  // the chat link, each of the last three left out when it does not apply. Rider keys come from
  // userId, so an id must not occur twice within one list. When the car is full, approving is
  // disabled but refusing still works: with free at 0 and two requests, both check marks are
  // greyed, both crosses stay active and the no-seats line is shown once.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Pressable
          onPress={openDriver}
          accessibilityRole="button"
          accessibilityLabel={avatarButtonLabel(ride.driver, ride.avatar)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Avatar name={ride.driver} avatar={ride.avatar} size={46} />
        </Pressable>
        <View style={styles.info}>
          <View style={styles.nameLine}>
            <Pressable
              onPress={openDriver}
              style={({ pressed }) => [styles.nameTouch, pressed && styles.pressed]}
            >
              <Text style={styles.name} numberOfLines={1}>
                {ride.driver}
              </Text>
            </Pressable>
            {ride.isMine ? <Text style={styles.tag}>{t('rides.yourCar')}</Text> : null}
          </View>
          <Text style={styles.trip} numberOfLines={2}>
            {t('rides.fromTime', { from: ride.from, time: ride.time })}
          </Text>
          <SeatIcons seats={ride.seats} taken={ride.taken} free={ride.free} />
        </View>
        <ActionButton action={action} onPress={onAction} />
      </View>

      {pending.length > 0 ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle}>{t('rides.requests', { n: pending.length })}</Text>
          {pending.map((rider) => (
            <View key={String(rider.userId)} style={styles.riderLine}>
              <Pressable
                onPress={() => onPerson(rider.userId, rider.name)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.riderPerson, pressed && styles.pressed]}
              >
                <Avatar name={rider.name} avatar={rider.avatar} size={30} />
                <Text style={styles.riderName} numberOfLines={1}>
                  {rider.name}
                </Text>
              </Pressable>
              <Pressable
                onPress={() => run(() => calls.rejectRider(ride.id, rider.userId))}
                accessibilityRole="button"
                accessibilityLabel={t('rides.rejectRider', { name: rider.name })}
                style={({ pressed }) => [styles.round, styles.reject, pressed && styles.pressed]}
              >
                <Icon name="close" size={18} color={colors.danger} />
              </Pressable>
              <Pressable
                onPress={() => run(() => calls.approveRider(ride.id, rider.userId))}
                disabled={full}
                accessibilityRole="button"
                accessibilityLabel={t('rides.approveRider', { name: rider.name })}
                accessibilityState={{ disabled: full }}
                style={({ pressed }) => [
                  styles.round,
                  full ? styles.approveOff : styles.approve,
                  pressed && styles.pressed,
                ]}
              >
                <Icon name="checkmark" size={18} color={full ? colors.textFaint : colors.going} />
              </Pressable>
            </View>
          ))}
          {full ? <Text style={styles.noSeats}>{t('rides.noSeats')}</Text> : null}
        </View>
      ) : null}

      {approved.length > 0 ? (
        <View style={styles.chips}>
          {approved.map((rider) => (
            <View key={String(rider.userId)} style={styles.chip}>
              <Pressable
                onPress={() => onPerson(rider.userId, rider.name)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.chipPerson, pressed && styles.pressed]}
              >
                <Avatar name={rider.name} avatar={rider.avatar} size={20} />
                <Text style={styles.chipName} numberOfLines={1}>
                  {rider.name}
                </Text>
              </Pressable>
              <Pressable
                onPress={() => kick(rider)}
                accessibilityRole="button"
                accessibilityLabel={t('rides.removeRider', { name: rider.name })}
                style={({ pressed }) => [styles.chipX, pressed && styles.pressed]}
              >
                <Icon name="close" size={14} color={colors.textDim} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}

      {canOpenChat(ride) ? (
        <Pressable
          onPress={() => onChat(ride)}
          accessibilityRole="link"
          accessibilityLabel={t('rides.chat')}
          style={({ pressed }) => [styles.chat, pressed && styles.pressed]}
        >
          <Icon name="chatbubbles-outline" size={18} color={colors.accent} />
          <Text style={styles.chatText}>{t('rides.chat')}</Text>
          <Icon name="chevron-forward" size={18} color={colors.textDim} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Maps the action to one of three looks: a plain label for full, an icon with text for joined and
 * pending, and a pill for the rest. It decides nothing about the ride itself; a press goes back to
 * onAction in the row.
 */
function ActionButton({
  action,
  onPress,
}: {
  /**
   * Derived from rideAction so that a change to its set of results reaches this component through
   * the type checker.
   */
  action: ReturnType<typeof rideAction>;
  onPress: () => void;
}) {
  const { t } = useT();
  // A View instead of a Pressable, so a full car offers nothing to press and is not announced as a
  // button.
  if (action === 'full') {
    return (
      <View style={[styles.pill, styles.pillOff]}>
        <Text style={[styles.pillText, styles.pillOffText]}>{t('rides.full')}</Text>
      </View>
    );
  }
  // These two show the user's current standing, yet they can still be pressed: the press opens the
  // leave or cancel dialog.
  if (action === 'joined' || action === 'pending') {
    const joined = action === 'joined';
    const tint = joined ? colors.heart : colors.textDim;
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t(joined ? 'rides.joined' : 'rides.pending')}
        style={({ pressed }) => [styles.state, pressed && styles.pressed]}
      >
        <Icon name={joined ? 'checkmark-circle' : 'time-outline'} size={18} color={tint} />
        <Text style={[styles.stateText, { color: tint }]}>
          {t(joined ? 'rides.joined' : 'rides.pending')}
        </Text>
      </Pressable>
    );
  }
  // What is left is withdraw or join. Any value not handled above would be drawn as join, so a new
  // action must be caught before this point.
  const withdraw = action === 'withdraw';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.pill,
        withdraw ? styles.pillOutline : styles.pillAccent,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.pillText, withdraw ? styles.pillOutlineText : styles.pillAccentText]}>
        {t(withdraw ? 'rides.withdraw' : 'rides.join')}
      </Text>
    </Pressable>
  );
}

/**
 * The reject colour appends two hex digits to c.danger, so that theme colour has to be in the
 * six-digit #rrggbb form: hex 26 is 38, and 38 / 255 is about 0.15. The round buttons are circles
 * because their radius of 17 is half of their 34 side; change them together. A chip has padding on
 * the left alone, since its cross brings its own padding on the right.
 */
const styles = themed((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.card,
      borderRadius: radius.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      padding: spacing.md,
      gap: spacing.md,
    },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
    info: { flex: 1, gap: spacing.xs },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
    nameTouch: { flexShrink: 1 },
    name: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    tag: {
      color: c.accent,
      backgroundColor: c.accentSoft,
      borderRadius: radius.pill,
      overflow: 'hidden',
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
      fontFamily: fonts.medium,
      fontSize: scaled(11),
    },
    trip: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    pill: {
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      alignSelf: 'flex-start',
    },
    pillAccent: { backgroundColor: c.accent },
    pillAccentText: { color: c.white },
    pillOutline: { borderWidth: 1, borderColor: c.border },
    pillOutlineText: { color: c.text },
    pillOff: { backgroundColor: c.cardAlt },
    pillOffText: { color: c.textDim },
    pillText: { fontFamily: fonts.bold, fontSize: scaled(13) },
    state: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.xs,
    },
    stateText: { fontFamily: fonts.bold, fontSize: scaled(13) },
    box: {
      backgroundColor: c.cardAlt,
      borderRadius: radius.sm,
      padding: spacing.md,
      gap: spacing.sm,
    },
    boxTitle: { color: c.textDim, fontFamily: fonts.bold, fontSize: scaled(12) },
    riderLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    riderPerson: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    riderName: { flexShrink: 1, color: c.text, fontFamily: fonts.medium, fontSize: scaled(14) },
    round: {
      width: 34,
      height: 34,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The danger colour at about 15 % opacity.
    reject: { backgroundColor: `${c.danger}26` },
    approve: { backgroundColor: c.goingSoft },
    approveOff: { backgroundColor: c.divider, opacity: 0.6 },
    noSeats: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(12) },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.cardAlt,
      borderRadius: radius.pill,
      paddingLeft: spacing.xs,
    },
    chipPerson: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: 3 },
    chipName: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(12), maxWidth: 140 },
    chipX: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
    chat: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
      paddingTop: spacing.md,
    },
    chatText: { flex: 1, color: c.accent, fontFamily: fonts.bold, fontSize: scaled(14) },
    pressed: { opacity: 0.6 },
  }),
);
