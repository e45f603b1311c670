/*
 * Shows a bottom sheet in which the user offers seats in a ride. The outer component handles the
 * sheet and the keyboard, while an inner form holds the field values and passes them to onPublish
 * as one object. Publishing does not close the sheet here; that is up to the parent, which
 * controls visible.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BottomSheetLayout } from '@/components/BottomSheetLayout';
import { useKeyboardHeight } from '@/components/useKeyboardHeight';
import { useT } from '@/core/i18n';
import { spacing } from '@/core/theme';
import type { RideOfferInput } from '@/core/types';
import { PublishButton, SeatStepper, SheetField, SheetNote } from '@/screens/contribute/rideForm';
import { filled, OFFER_START_SEATS } from '@/screens/contribute/ridesModel';

export type OfferModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The texts exactly as typed. */
  onPublish: (input: RideOfferInput) => void;
};

export function OfferModal({ visible, onClose, onPublish }: OfferModalProps) {
  const { t } = useT();
  // Becomes the card's bottom margin, which lifts the sheet above an open keyboard.
  const keyboardHeight = useKeyboardHeight();
  return (
    <BottomSheetLayout
      visible={visible}
      title={t('rides.offerTitle')}
      onClose={onClose}
      cardStyle={{ marginBottom: keyboardHeight }}
    >
      {/* Mounted only while shown, so every opening starts from empty fields. */}
      {visible ? <OfferForm onPublish={onPublish} /> : null}
    </BottomSheetLayout>
  );
}

/**
 * The values live here rather than in the modal, since unmounting is what clears them. Publish is
 * enabled once from and time both pass filled; seats is not tested, as it starts at
 * OFFER_START_SEATS. With taps set to handled, a press on the button works while the keyboard is
 * open instead of just closing it.
 */
function OfferForm({ onPublish }: Pick<OfferModalProps, 'onPublish'>) {
  const { t } = useT();
  const [from, setFrom] = useState('');
  const [time, setTime] = useState('');
  const [seats, setSeats] = useState(OFFER_START_SEATS);
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <SheetField
        label={t('rides.from')}
        icon="location-outline"
        value={from}
        onChange={setFrom}
        placeholder={t('rides.fromPh')}
      />
      <SheetField
        label={t('rides.departTime')}
        icon="time-outline"
        value={time}
        onChange={setTime}
        placeholder={t('rides.timePh')}
      />
      <SeatStepper label={t('rides.freeSeatsLabel')} value={seats} onChange={setSeats} />
      <SheetNote icon="shield-checkmark-outline" text={t('rides.offerNote')} />
      <PublishButton
        label={t('rides.publish')}
        enabled={filled(from) && filled(time)}
        onPress={() => onPublish({ from, time, seats })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, gap: spacing.lg },
});
