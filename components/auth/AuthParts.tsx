/*
 * Supplies building blocks for signing in and registering; none of the components defined here
 * keeps state, so data and callbacks come in through props and presses go straight back out.
 * `OnboardingPage` assembles several of the smaller ones into a full page, and takes its notice
 * and language sheet as ready-made nodes, which leaves it to the caller when they appear. The
 * registration pieces work the same way: they show the current choice and ask for a new one.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fieldStyles } from '@/components/auth/AuthField';
import { LangToggle } from '@/components/auth/LangSheet';
import { Wordmark } from '@/components/auth/Wordmark';
import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

// The sign-in screen's pages and pieces: the onboarding page, the top bar, the notice of an
// unreachable server, the registration's alias and town fields, the main button.

/** Without `onBack` (the first page) an empty square keeps the pill in place. */
export function TopBar({ onBack, onLang }: { onBack?: () => void; onLang: () => void }) {
  const { t } = useT();
  // The row spreads its children with `space-between`, which would put a lone child at the left.
  // The button and the empty view share the 40 by 40 `square`, so the language toggle stays at the
  // right end in both cases.
  return (
    <View style={styles.topBar}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={onBack}
          style={({ pressed }) => [styles.square, styles.backButton, pressed && styles.pressed]}
        >
          <Icon name="arrow-back" size={20} color={colors.text} />
        </Pressable>
      ) : (
        <View style={styles.square} />
      )}
      <LangToggle onPress={onLang} />
    </View>
  );
}

/** The kept session could not be restored: the server's fixed message and a retry. */
export function Unreachable({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const { t } = useT();
  // The message has `flex: 1`, so a long one wraps within the row instead of pushing the retry
  // out. Without `onRetry` the notice is text only.
  return (
    <View accessibilityRole="alert" style={styles.unreachable}>
      <Icon name="cloud-offline-outline" size={18} color={colors.danger} />
      <Text style={styles.unreachableText}>{message}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.link}>{t('common.retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The sentence is split into two translations around the heart, so a language can place words on
 * either side. The row sets no gap, so any space beside the heart has to come from the strings.
 */
export function MadeIn() {
  const { t } = useT();
  return (
    <View style={styles.madeIn}>
      <Text style={styles.madeInText}>{t('auth.madeBefore')}</Text>
      <Icon name="heart" size={12} color={colors.accent} />
      <Text style={styles.madeInText}>{t('auth.madeAfter')}</Text>
    </View>
  );
}

export function PrimaryButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  /**
   * One flag does three things: it blocks presses, fades the button to 0.6 opacity and reports it
   * as both disabled and busy. The `!!` turns a missing value into a real false for the aria
   * props.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!!disabled}
      aria-busy={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.primary,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.primaryText}>{label}</Text>
    </Pressable>
  );
}

/** The first page: what the app is, and the ways in. */
export function OnboardingPage({
  notice,
  langSheet,
  onLang,
  onRegister,
  onLogin,
  onGuest,
}: {
  /**
   * Sits between the top bar and the centred content; null leaves no trace in the layout.
   */
  notice: ReactNode;
  /**
   * Rendered as the last child, so it is painted over its earlier siblings wherever they overlap.
   */
  langSheet: ReactNode;
  onLang: () => void;
  onRegister: () => void;
  onLogin: () => void;
  onGuest: () => void;
}) {
  const { t } = useT();
  // Here the theme's value is needed: in light mode the login button takes a fixed dark fill and
  // fixed white text. The two overrides belong together, since the normal text colour is chosen
  // for the normal fill.
  const theme = useTheme();
  // The `onboarding` block takes all the height left over and centres its content, which keeps
  // `MadeIn` at the bottom edge. `TopBar` gets no `onBack`, as there is no page to return to.
  return (
    <SafeAreaView style={styles.page}>
      <TopBar onLang={onLang} />
      {notice}
      <View style={styles.onboarding}>
        <Wordmark />
        <Text accessibilityRole="header" style={styles.onbTitle}>
          {t('auth.onbTitle')}
        </Text>
        <Text style={styles.subtitle}>{t('auth.onbSub')}</Text>
        <View style={styles.onbButtons}>
          <PrimaryButton label={t('auth.create')} onPress={onRegister} />
          <Pressable
            accessibilityRole="button"
            onPress={onLogin}
            style={({ pressed }) => [
              styles.secondary,
              theme === 'light' && styles.secondaryLight,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.secondaryText, theme === 'light' && styles.secondaryLightText]}>
              {t('auth.loginBtn')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onGuest}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={styles.textButtonText}>{t('auth.explore')}</Text>
          </Pressable>
        </View>
      </View>
      <MadeIn />
      {langSheet}
    </SafeAreaView>
  );
}

/** The registration's alias field with the optional picture beside it. */
export function AliasRow({
  alias,
  avatarUri,
  onPick,
}: {
  /**
   * The field comes ready-made, so this row knows nothing of its value or checks; it only
   * stretches it over the width that the picture button leaves.
   */
  alias: ReactNode;
  /**
   * Null means no picture yet. The same test picks the button's accessibility label and whether
   * the image or the icon is drawn, so the two agree.
   */
  avatarUri: string | null;
  /**
   * Only asks for a picture: nothing changes here until the caller passes a new `avatarUri`.
   */
  onPick: () => void;
}) {
  const { t } = useT();
  useTheme();
  return (
    <View style={styles.aliasRow}>
      <View style={styles.grow}>{alias}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(avatarUri ? 'edit.changePhoto' : 'edit.addPhoto')}
        onPress={onPick}
        style={({ pressed }) => [styles.avatarButton, pressed && styles.pressed]}
      >
        {avatarUri ? (
          <Image source={{ uri: avatarUri }} style={styles.avatarImage} />
        ) : (
          <Icon name="image-outline" size={22} color={colors.accent} />
        )}
      </Pressable>
    </View>
  );
}

/** The registration's town: opens the city picker. */
export function CityField({ city, onPress }: { city: string; onPress: () => void }) {
  const { t } = useT();
  useTheme();
  // Shares the look of a text field but is a button, so the town is never typed here. An empty
  // `city` shows the translated prompt in the dim colour, while 'Bilbao' would show as is in the
  // normal text colour; the text and its style must test the same value.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [fieldStyles.field, pressed && styles.pressed]}
    >
      <Icon name="business-outline" size={18} color={colors.accent} />
      <Text style={[styles.cityText, !city && styles.placeholderText]} numberOfLines={1}>
        {city || t('auth.city')}
      </Text>
      <Icon name="chevron-down" size={16} color={colors.textDim} />
    </Pressable>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
    },
    square: { width: 40, height: 40 },
    backButton: {
      borderRadius: radius.md,
      backgroundColor: c.cardAlt,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.85 },
    unreachable: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginHorizontal: spacing.lg,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: c.card,
      borderColor: c.border,
      borderWidth: 1,
    },
    unreachableText: { flex: 1, color: c.text, fontFamily: fonts.regular, fontSize: scaled(14) },
    retry: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
    madeIn: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacing.lg,
    },
    madeInText: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(12) },
    onboarding: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xl },
    onbTitle: {
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(24),
      textAlign: 'center',
      marginTop: spacing.xl,
    },
    onbButtons: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.xl },
    subtitle: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      marginTop: spacing.sm,
    },
    secondary: {
      backgroundColor: c.cardAlt,
      borderRadius: radius.pill,
      paddingVertical: spacing.md + 2,
      alignItems: 'center',
    },
    secondaryLight: { backgroundColor: '#1B1B20' },
    secondaryText: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    secondaryLightText: { color: '#FFFFFF' },
    textButton: { paddingVertical: spacing.md, alignItems: 'center' },
    textButtonText: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(15) },
    aliasRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    grow: { flex: 1 },
    avatarButton: {
      width: 52,
      height: 52,
      borderRadius: radius.md,
      backgroundColor: c.card,
      borderColor: c.border,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    avatarImage: { width: '100%', height: '100%' },
    cityText: { flex: 1, color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    placeholderText: { color: c.textDim },
    link: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(14) },
    primary: {
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingVertical: spacing.md + 2,
      alignItems: 'center',
    },
    disabled: { opacity: 0.6 },
    primaryText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(15) },
  }),
);
