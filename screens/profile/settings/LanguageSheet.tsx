/*
 * Offers the languages in LANGS as a radio group inside a bottom sheet. The active language comes
 * from the translation hook, not from local state, so a choice goes straight to setLang and the
 * caller only has to show and hide the sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetLayout } from '@/components/BottomSheetLayout';
import { Icon } from '@/components/Icon';
import { LANGS, useT } from '@/core/i18n';
import { colors, fonts, scaled, spacing, themed, useTheme } from '@/core/theme';

export function LanguageSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t, lang, setLang } = useT();
  useTheme();
  return (
    <BottomSheetLayout visible={visible} title={t('settings.language')} onClose={onClose}>
      <View accessibilityRole="radiogroup">
        {LANGS.map((code) => {
          // One comparison drives the checked state, the accent style and the tick, so they cannot
          // disagree.
          const current = code === lang;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              aria-checked={current}
              onPress={() => {
                // The sheet closes at once, without waiting for setLang's result. Pressing the
                // current language takes the same path.
                void setLang(code);
                onClose();
              }}
              style={({ pressed }) => [styles.line, pressed && styles.pressed]}
            >
              <Text style={[styles.label, current && styles.current]}>
                {t(`settings.lang.${code}`)}
              </Text>
              {current ? <Icon name="checkmark" size={20} color={colors.accent} /> : null}
            </Pressable>
          );
        })}
      </View>
    </BottomSheetLayout>
  );
}

/**
 * current is applied after label, so its colour and bold font replace the regular ones while the
 * size stays.
 */
const styles = themed((c) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    pressed: { opacity: 0.6 },
    label: { color: c.text, fontFamily: fonts.regular, fontSize: scaled(16) },
    current: { color: c.accent, fontFamily: fonts.bold },
  }),
);
