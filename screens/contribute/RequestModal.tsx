/*
 * Shows a bottom sheet in which the user asks for seats in someone else's car. The sheet component
 * places the card and mounts an inner form, which collects the values and gives them to onPublish
 * in a single object. The parent owns visible, so it must also close the sheet after publishing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BottomSheetLayout } from '@/components/BottomSheetLayout';
import { useKeyboardHeight } from '@/components/useKeyboardHeight';
import { useT } from '@/core/i18n';
import { spacing } from '@/core/theme';
import type { RideRequestInput } from '@/core/types';
import { PublishButton, SeatStepper, SheetField, SheetNote } from '@/screens/contribute/rideForm';
import { filled, REQUEST_START_SEATS } from '@/screens/contribute/ridesModel';

export type RequestModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The texts exactly as typed. */
  onPublish: (input: RideRequestInput) => void;
};

export function RequestModal({ visible, onClose, onPublish }: RequestModalProps) {
  const { t } = useT();
  // Feeds the card's bottom margin, so the fields and the button are not covered by an open
  // keyboard.
  const keyboardHeight = useKeyboardHeight();
  return (
    <BottomSheetLayout
      visible={visible}
      title={t('rides.requestTitle')}
      onClose={onClose}
      cardStyle={{ marginBottom: keyboardHeight }}
    >
      {/* Mounted only while shown, so every opening starts from empty fields. */}
      {visible ? <RequestForm onPublish={onPublish} /> : null}
    </BottomSheetLayout>
  );
}

/**
 * Only from has to pass filled before the button is enabled. With from typed as "Station" and the
 * rest untouched, onPublish receives that text, an empty time, an empty note and
 * REQUEST_START_SEATS.
 */
function RequestForm({ onPublish }: Pick<RequestModalProps, 'onPublish'>) {
  const { t } = useT();
  const [from, setFrom] = useState('');
  // May stay blank, as may note, so whoever handles onPublish has to accept empty strings for
  // both.
  const [time, setTime] = useState('');
  const [note, setNote] = useState('');
  const [seats, setSeats] = useState(REQUEST_START_SEATS);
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
        label={t('rides.timePref')}
        icon="time-outline"
        value={time}
        onChange={setTime}
        placeholder={t('rides.timePrefPh')}
      />
      <SheetField
        label={t('rides.note')}
        icon="chatbubble-outline"
        value={note}
        onChange={setNote}
        placeholder={t('rides.notePh')}
      />
      <SeatStepper label={t('rides.needSeatsLabel')} value={seats} onChange={setSeats} />
      <SheetNote icon="information-circle-outline" text={t('rides.requestNote')} />
      <PublishButton
        label={t('rides.publishReq')}
        enabled={filled(from)}
        onPress={() => onPublish({ from, time, note, seats })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, gap: spacing.lg },
});
