/*
 * Keeps the current mode, one form shared by all modes, and the messages, and draws either the
 * onboarding page or a form page described by PAGES and FIELDS. The primary button runs submit,
 * which checks the form, takes the busy lock and calls send; send chooses the request by mode.
 * Login, registration and reset end in onEnter, while a request for a code moves on to the reset
 * page. A failed request is thrown back to submit, which turns it into the inline error.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthField } from '@/components/auth/AuthField';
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
import {
  AliasRow,
  CityField,
  MadeIn,
  OnboardingPage,
  PrimaryButton,
  TopBar,
  Unreachable,
} from '@/components/auth/AuthParts';
import { LangSheet } from '@/components/auth/LangSheet';
import { LogoMark, Wordmark } from '@/components/auth/Wordmark';
import { CityPicker } from '@/components/CityPicker';
import { useKeyboardHeight } from '@/components/useKeyboardHeight';
import { errorText } from '@/core/api';
import { forgotPassword, login, register, resetPassword } from '@/core/auth';
import { uploadAvatar } from '@/core/avatar';
import { useT } from '@/core/i18n';
import { fonts, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { AuthUserRecord, CityResult } from '@/core/types';
import { pickImage } from '@/platform/pickers';

// The gate shown while no session is open: onboarding, sign-in, registration, the two steps of
// a password reset, and the guest entry. It reports everything inline: no dialog host exists
// while it shows.

export type AuthScreenProps = {
  /**
   * Called with 'user' and the account record after a login, registration or reset, and with
   * 'guest' alone for the guest entry. The screen does not change its own page afterwards;
   * replacing it is up to the caller.
   */
  onEnter: (mode: 'user' | 'guest', user?: AuthUserRecord) => void;
  /** Set when a stored session could not be restored because the server was out of reach. */
  unreachable?: string | null;
  /** Runs the start-up again. */
  onRetry?: () => void;
};

/**
 * A key is translated at each render and so follows the language; a text, such as a server's
 * message, is shown as it came.
 */
type Message = { key: string } | { text: string };

export function AuthScreen({ onEnter, unreachable, onRetry }: AuthScreenProps) {
  const { t } = useT();
  useTheme();
  const [mode, setMode] = useState<AuthMode>('onboarding');
  // Survives a change of mode: an e-mail typed on the login page is already filled in on the
  // forgot page, and the reset request depends on it still being there.
  const [form, setForm] = useState<AuthForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<Message | null>(null);
  // A key, so the text follows a change of language.
  const [info, setInfo] = useState<string | null>(null);
  // Held apart from the form because it is sent separately, once the account exists. With a null
  // base64 the picture is previewed but not uploaded.
  const [avatar, setAvatar] = useState<{ uri: string; base64: string | null } | null>(null);
  const [cityOpen, setCityOpen] = useState(false);
  const [langOpen, setLangOpen] = useState(false);
  const keyboard = useKeyboardHeight();
  // The lock that submit tests. A ref changes at once, whereas busy changes only with the next
  // render, so two quick presses could both still read busy as false.
  const busyRef = useRef(false);
  // Lets work that ends after the screen has gone skip its state updates.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the initial value alone would then stay false.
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

  // Messages belong to the page they appeared on, so they go with it; the typed values stay.
  const switchTo = (next: AuthMode) => {
    clearMessages();
    setMode(next);
  };

  const goBack = () => switchTo(backTarget(mode));

  const pickAvatar = async () => {
    try {
      const picked = await pickImage({ square: true, quality: 0.65, base64: true });
      // A pick without a result leaves the earlier picture in place.
      if (picked && mounted.current) setAvatar({ uri: picked.uri, base64: picked.base64 });
    } catch {
      // No picture then.
    }
  };

  // Name and coordinates change in one update so they always describe the same town. A town
  // without numeric coordinates gets null, which keeps those of the previous choice from staying
  // behind.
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
      // Has its own try because the account exists by now: an upload error reaching submit would
      // be shown as a failed registration and keep the user out.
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
      // Uses setMode directly, as switchTo would clear the notice that has just been set.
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
    // Comes before the messages are cleared, so a press during a request changes nothing.
    if (busyRef.current) return;
    clearMessages();
    const failed = validateAuthForm(mode, form);
    // Returns before the lock is taken, so there is nothing to release on this path.
    if (failed) {
      setError({ key: failed });
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await send();
    } catch (e) {
      // The translated text is the fallback handed to errorText. The result is stored as plain
      // text and keeps its language if the user switches.
      if (mounted.current) setError({ text: errorText(e, t('auth.errGeneric')) });
    } finally {
      // Released on success and failure alike; otherwise a refused login could not be tried again.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const shownError = error ? ('key' in error ? t(error.key) : error.text) : null;
  // Built ahead of the branches because both the onboarding page and the form pages show it.
  const langSheet = <LangSheet visible={langOpen} onClose={() => setLangOpen(false)} />;
  const notice = unreachable ? <Unreachable message={unreachable} onRetry={onRetry} /> : null;

  if (mode === 'onboarding') {
    return (
      <OnboardingPage
        notice={notice}
        langSheet={langSheet}
        onLang={() => setLangOpen(true)}
        onRegister={() => switchTo('register')}
        onLogin={() => switchTo('login')}
        onGuest={() => onEnter('guest')}
      />
    );
  }

  // The early return above leaves only modes that have an entry in PAGES, which has none for
  // 'onboarding'.
  const page = PAGES[mode];
  const field = (key: FieldKey) => (
    <AuthField key={key} def={FIELDS[key]} value={form[key]} onChange={set(key)} />
  );

  // While the keyboard is up the column stops centring and gains its height plus 24 below, so a
  // height of 300 gives 324 and the last controls can be scrolled clear of it. Taps are passed on
  // with the keyboard open, so the button works at the first press.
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
            <AliasRow
              alias={field('displayName')}
              avatarUri={avatar?.uri ?? null}
              onPick={pickAvatar}
            />
          ) : null}
          {page.fields.map(field)}
          {mode === 'register' ? (
            <CityField city={form.city} onPress={() => setCityOpen(true)} />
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

/**
 * Growing the column to the full height is what lets a short page be centred, while a long one
 * still scrolls.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    subtitle: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      marginTop: spacing.sm,
    },
    column: { flexGrow: 1, paddingHorizontal: spacing.xl },
    columnCentred: { justifyContent: 'center', paddingBottom: spacing.xl },
    title: {
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(26),
      marginTop: spacing.lg,
    },
    form: { gap: spacing.md, marginTop: spacing.xl },
    forgot: { alignSelf: 'flex-end' },
    link: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(14) },
    info: { color: c.accent, fontFamily: fonts.regular, textAlign: 'center' },
    error: { color: c.danger, fontFamily: fonts.regular, textAlign: 'center' },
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
