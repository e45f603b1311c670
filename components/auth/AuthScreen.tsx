import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthField, fieldStyles } from '@/components/auth/AuthField';
import {
  EMPTY_FORM,
  FIELDS,
  PAGES,
  backTarget,
  validateAuthForm,
  type AuthForm,
  type AuthMode,
  type FieldKey,
} from '@/components/auth/authForm';
import { LangSheet, LangToggle } from '@/components/auth/LangSheet';
import { LogoMark, Wordmark } from '@/components/auth/Wordmark';
import { CityPicker } from '@/components/CityPicker';
import { useKeyboardHeight } from '@/components/useKeyboardHeight';
import { errorText } from '@/core/api';
import { forgotPassword, login, register, resetPassword } from '@/core/auth';
import { uploadAvatar } from '@/core/avatar';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { AuthUserRecord, CityResult } from '@/core/types';
import { pickImage } from '@/platform/pickers';

// The gate shown while no session is open: onboarding, sign-in, registration, the two steps of
// a password reset, and the guest entry. It reports everything inline: no dialog host exists
// while it shows.

export type AuthScreenProps = {
  onEnter: (mode: 'user' | 'guest', user?: AuthUserRecord) => void;
  /** Set when a stored session could not be restored because the server was out of reach. */
  unreachable?: string | null;
  /** Runs the start-up again. */
  onRetry?: () => void;
};

type Message = { key: string } | { text: string };

export function AuthScreen({ onEnter, unreachable, onRetry }: AuthScreenProps) {
  const { t } = useT();
  const theme = useTheme();
  const [mode, setMode] = useState<AuthMode>('onboarding');
  const [form, setForm] = useState<AuthForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<Message | null>(null);
  // A key, so the text follows a change of language.
  const [info, setInfo] = useState<string | null>(null);
  const [avatar, setAvatar] = useState<{ uri: string; base64: string | null } | null>(null);
  const [cityOpen, setCityOpen] = useState(false);
  const [langOpen, setLangOpen] = useState(false);
  const keyboard = useKeyboardHeight();
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const set = (field: keyof AuthForm) => (value: string) =>
    setForm((f) => ({ ...f, [field]: value }));

  const clearMessages = () => {
    setError(null);
    setInfo(null);
  };

  const switchTo = (next: AuthMode) => {
    clearMessages();
    setMode(next);
  };

  const goBack = () => switchTo(backTarget(mode));

  const pickAvatar = async () => {
    try {
      const picked = await pickImage({ square: true, quality: 0.65, base64: true });
      if (picked && mounted.current) setAvatar({ uri: picked.uri, base64: picked.base64 });
    } catch {
      // No picture then.
    }
  };

  const pickCity = (city: CityResult) =>
    setForm((f) => ({
      ...f,
      city: city.name,
      cityLat: typeof city.lat === 'number' ? city.lat : null,
      cityLng: typeof city.lng === 'number' ? city.lng : null,
    }));

  async function send(): Promise<void> {
    const email = form.email.trim();
    if (mode === 'login') {
      onEnter('user', await login(email, form.password));
    } else if (mode === 'register') {
      let user = await register({
        email,
        password: form.password,
        displayName: form.displayName.trim(),
        city: form.city.trim() || null,
        lat: form.cityLat,
        lng: form.cityLng,
      });
      if (avatar?.base64) {
        try {
          user = { ...user, avatar: await uploadAvatar(avatar.base64) };
        } catch {
          // The account simply has no avatar.
        }
      }
      onEnter('user', user);
    } else if (mode === 'forgot') {
      await forgotPassword(email);
      if (!mounted.current) return;
      setInfo('auth.forgotInfo');
      setMode('reset');
    } else if (mode === 'reset') {
      onEnter(
        'user',
        await resetPassword({ email, code: form.code.trim(), newPassword: form.password }),
      );
    }
  }

  const submit = async () => {
    if (busyRef.current) return;
    clearMessages();
    const failed = validateAuthForm(mode, form);
    if (failed) {
      setError({ key: failed });
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await send();
    } catch (e) {
      if (mounted.current) setError({ text: errorText(e, t('auth.errGeneric')) });
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const shownError = error ? ('key' in error ? t(error.key) : error.text) : null;
  const langSheet = <LangSheet visible={langOpen} onClose={() => setLangOpen(false)} />;
  const notice = unreachable ? <Unreachable message={unreachable} onRetry={onRetry} /> : null;

  if (mode === 'onboarding') {
    return (
      <SafeAreaView style={styles.page}>
        <TopBar onLang={() => setLangOpen(true)} />
        {notice}
        <View style={styles.onboarding}>
          <Wordmark />
          <Text accessibilityRole="header" style={styles.onbTitle}>
            {t('auth.onbTitle')}
          </Text>
          <Text style={styles.subtitle}>{t('auth.onbSub')}</Text>
          <View style={styles.onbButtons}>
            <PrimaryButton label={t('auth.create')} onPress={() => switchTo('register')} />
            <Pressable
              accessibilityRole="button"
              onPress={() => switchTo('login')}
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
              onPress={() => onEnter('guest')}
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

  const page = PAGES[mode];
  const field = (key: FieldKey) => (
    <AuthField key={key} def={FIELDS[key]} value={form[key]} onChange={set(key)} />
  );

  return (
    <SafeAreaView style={styles.page}>
      <TopBar onBack={goBack} onLang={() => setLangOpen(true)} />
      {notice}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.column,
          keyboard > 0
            ? { justifyContent: 'flex-start', paddingBottom: keyboard + 24 }
            : styles.columnCentred,
        ]}
      >
        {mode === 'login' ? <Wordmark /> : <LogoMark />}
        <Text accessibilityRole="header" style={styles.title}>
          {t(page.title)}
        </Text>
        <Text style={styles.subtitle}>{t(page.subtitle)}</Text>

        <View style={styles.form}>
          {mode === 'register' ? (
            <View style={styles.aliasRow}>
              <View style={styles.grow}>{field('displayName')}</View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(avatar ? 'edit.changePhoto' : 'edit.addPhoto')}
                onPress={pickAvatar}
                style={({ pressed }) => [styles.avatarButton, pressed && styles.pressed]}
              >
                {avatar ? (
                  <Image source={{ uri: avatar.uri }} style={styles.avatarImage} />
                ) : (
                  <Ionicons name="image-outline" size={22} color={colors.accent} />
                )}
              </Pressable>
            </View>
          ) : null}
          {page.fields.map(field)}
          {mode === 'register' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setCityOpen(true)}
              style={({ pressed }) => [fieldStyles.field, pressed && styles.pressed]}
            >
              <Ionicons name="business-outline" size={18} color={colors.accent} />
              <Text
                style={[styles.cityText, !form.city && styles.placeholderText]}
                numberOfLines={1}
              >
                {form.city || t('auth.city')}
              </Text>
              <Ionicons name="chevron-down" size={16} color={colors.textDim} />
            </Pressable>
          ) : null}

          {mode === 'login' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => switchTo('forgot')}
              style={styles.forgot}
            >
              <Text style={styles.link}>{t('auth.forgot')}</Text>
            </Pressable>
          ) : null}
          {info ? <Text style={styles.info}>{t(info)}</Text> : null}
          {shownError ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {shownError}
            </Text>
          ) : null}
          <PrimaryButton label={busy ? '…' : t(page.primary)} onPress={submit} disabled={busy} />
        </View>

        <View style={styles.footer}>
          <Text style={styles.footerText}>{t(page.footer)} </Text>
          <Pressable accessibilityRole="button" onPress={() => switchTo(page.target)}>
            <Text style={styles.link}>{t(page.link)}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {mode === 'login' ? <MadeIn /> : null}
      {mode === 'register' ? (
        <CityPicker
          visible={cityOpen}
          selectedName={form.city}
          title={t('auth.city')}
          onSelect={pickCity}
          onClose={() => setCityOpen(false)}
        />
      ) : null}
      {langSheet}
    </SafeAreaView>
  );
}

/** Without `onBack` (the first page) an empty square keeps the pill in place. */
function TopBar({ onBack, onLang }: { onBack?: () => void; onLang: () => void }) {
  const { t } = useT();
  return (
    <View style={styles.topBar}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={onBack}
          style={({ pressed }) => [styles.square, styles.backButton, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={20} color={colors.text} />
        </Pressable>
      ) : (
        <View style={styles.square} />
      )}
      <LangToggle onPress={onLang} />
    </View>
  );
}

/** The kept session could not be restored: the server's fixed message and a retry. */
function Unreachable({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const { t } = useT();
  return (
    <View accessibilityRole="alert" style={styles.unreachable}>
      <Ionicons name="cloud-offline-outline" size={18} color={colors.danger} />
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

function MadeIn() {
  const { t } = useT();
  return (
    <View style={styles.madeIn}>
      <Text style={styles.madeInText}>{t('auth.madeBefore')}</Text>
      <Ionicons name="heart" size={12} color={colors.accent} />
      <Text style={styles.madeInText}>{t('auth.madeAfter')}</Text>
    </View>
  );
}

function PrimaryButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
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
    column: { flexGrow: 1, paddingHorizontal: spacing.xl },
    columnCentred: { justifyContent: 'center', paddingBottom: spacing.xl },
    title: {
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(26),
      marginTop: spacing.lg,
    },
    form: { gap: spacing.md, marginTop: spacing.xl },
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
    forgot: { alignSelf: 'flex-end' },
    link: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(14) },
    info: { color: c.accent, fontFamily: fonts.regular, textAlign: 'center' },
    error: { color: c.danger, fontFamily: fonts.regular, textAlign: 'center' },
    primary: {
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingVertical: spacing.md + 2,
      alignItems: 'center',
    },
    disabled: { opacity: 0.6 },
    primaryText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(15) },
    footer: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: spacing.xl,
      flexWrap: 'wrap',
    },
    footerText: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(14) },
  }),
);
