/*
 * Shows the current language on a pill and offers the others in a sheet that slides up. Both parts
 * read the language from useT, so a choice made in the sheet reaches the pill through that shared
 * state and not through props. Whether the sheet is open is the parent's business: the pill only
 * reports a press, and the sheet only asks to be closed.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { LANGS, useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed } from '@/core/theme';

// The sign-in screen's language pill and the simple sheet it opens.

export function LangToggle({ onPress }: { onPress: () => void }) {
  // The label's key is built from the language code, so each code needs a 'settings.lang.' entry
  // in the tables. That text is also the button's accessible name, which therefore changes with
  // the language.
  const { t, lang } = useT();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Icon name="language-outline" size={16} color={colors.white} />
      <Text style={styles.pillText}>{t(`settings.lang.${lang}`)}</Text>
      <Icon name="chevron-down" size={14} color={colors.white} />
    </Pressable>
  );
}

/**
 * Holds no open state of its own. The veil, the cross, the system's close request and a choice of
 * language all go through onClose, so the parent must set visible to false there or the sheet
 * stays up.
 */
export function LangSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t, lang, setLang } = useT();
  // The veil takes all the height the sheet leaves free. It is a sibling of the sheet and not its
  // parent, so a press inside the sheet does not close it.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
      aria-label={t('settings.language')}
    >
      <Pressable style={styles.veil} onPress={onClose} />
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('settings.language')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={22} color={colors.textDim} />
          </Pressable>
        </View>
        <View accessibilityRole="radiogroup" aria-label={t('settings.language')}>
          {LANGS.map((code) => {
            // One comparison drives the checked state, the highlighted text and the check mark, so
            // what is seen and what a screen reader announces agree.
            const current = code === lang;
            return (
              <Pressable
                key={code}
                accessibilityRole="radio"
                aria-checked={current}
                onPress={() => {
                  // Not awaited: the sheet closes straight away and the texts change when the new
                  // language is in place. Pressing the current language takes the same path.
                  void setLang(code);
                  onClose();
                }}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Text style={[styles.rowText, current && styles.rowCurrent]}>
                  {t(`settings.lang.${code}`)}
                </Text>
                {current ? <Icon name="checkmark" size={18} color={colors.accent} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil's colour is fixed rather than taken from the palette, so it dims the page equally in
 * each theme.
 */
const styles = themed((c) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    pillText: { color: c.white, fontFamily: fonts.medium, fontSize: scaled(13) },
    pressed: { opacity: 0.85 },
    veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
    sheet: {
      backgroundColor: c.card,
      borderTopLeftRadius: radius.lg,
      borderTopRightRadius: radius.lg,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.xl,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: spacing.md,
    },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(17) },
    close: { padding: spacing.xs },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    rowPressed: { backgroundColor: c.cardAlt },
    rowText: { color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    rowCurrent: { color: c.accent, fontFamily: fonts.bold },
  }),
);
