/*
 * Offers the fixed distances as a group of chips and marks the one equal to `radiusKm`. It keeps
 * no choice of its own: a press reports the distance to the parent, which stores it and passes the
 * new value back.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheetLayout } from '@/components/BottomSheetLayout';
import { useT } from '@/core/i18n';
import { spacing, themed, useTheme } from '@/core/theme';
import { RADIUS_CHOICES } from '@/screens/profile/settings/settingsModel';
import { Chip } from '@/screens/profile/settings/SettingsParts';

export type RadiusSheetProps = {
  visible: boolean;
  radiusKm: number;
  onPick: (radiusKm: number) => void;
  onClose: () => void;
};

export function RadiusSheet({ visible, radiusKm, onPick, onClose }: RadiusSheetProps) {
  const { t } = useT();
  useTheme();
  return (
    <BottomSheetLayout visible={visible} title={t('settings.defaultRadius')} onClose={onClose}>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {RADIUS_CHOICES.map((km) => (
          <Chip
            key={km}
            outlined
            style={styles.chip}
            label={t('common.km', { n: km })}
            selected={km === radiusKm}
            onPress={() => {
              // Runs for the selected chip as well, so picking the current distance again still
              // reports it and closes the sheet.
              onPick(km);
              onClose();
            }}
          />
        ))}
      </View>
    </BottomSheetLayout>
  );
}

/**
 * Three bases of 31% take 93% of the row, leaving 7% for the two gaps between them.
 */
const styles = themed(() =>
  StyleSheet.create({
    // Three to a line, so every distance reads whole on a narrow phone and at the large size.
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
    },
    chip: { flexGrow: 0, flexBasis: '31%' },
  }),
);
