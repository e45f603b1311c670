import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CityPicker } from '@/components/CityPicker';
import { ClearX } from '@/components/ClearX';
import { useKeyboardHeight } from '@/components/useKeyboardHeight';
import { forgotPassword, login, register, resetPassword } from '@/core/auth';
import { uploadAvatar } from '@/core/avatar';
import { LANGS, useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { AuthUserRecord, CityResult } from '@/core/types';
import { pickImage } from '@/platform/pickers';

// The gate shown while no session is open: onboarding, sign-in, registration, the two steps of
// a password reset, and the guest entry. It reports everything inline: no dialog host exists
// while it shows.

export type AuthMode = 'onboarding' | 'login' | 'register' | 'forgot' | 'reset';

export type AuthForm = {
  email: string;
  password: string;
  confirm: string;
  displayName: string;
  city: string;
  cityLat: number | null;
  cityLng: number | null;
  code: string;
};

export type AuthScreenProps = {
  onEnter: (mode: 'user' | 'guest', user?: AuthUserRecord) => void;
};

const EMPTY_FORM: AuthForm = {
  email: '',
  password: '',
  confirm: '',
  displayName: '',
  city: '',
  cityLat: null,
  cityLng: null,
  code: '',
};

const filled = (value: string) => value !== '';
// The e-mail and alias are checked as they are sent, trimmed: an alias of blanks would
// register an account with an empty name.
const filledTrimmed = (value: string) => value.trim() !== '';

/** The key of the first failed check of a mode, or null when the form may be sent. */
export function validateAuthForm(mode: AuthMode, form: AuthForm): string | null {
  switch (mode) {
    case 'login':
      return filledTrimmed(form.email) && filled(form.password) ? null : 'auth.errEmailPass';
    case 'register':
      if (!filledTrimmed(form.displayName) || !filledTrimmed(form.email) || !filled(form.password))
        return 'auth.errCompleteReg';
      return form.password === form.confirm ? null : 'auth.errPassMismatch';
    case 'forgot':
      return filledTrimmed(form.email) ? null : 'auth.errEmail';
    case 'reset':
      if (!filled(form.code) || !filled(form.password)) return 'auth.errCodePass';
      return form.password === form.confirm ? null : 'auth.errPassMismatch';
    default:
      return null;
  }
}

function failureText(error: unknown): string | null {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

const logoLight = require('@/assets/logo-light.png');
const logoDark = require('@/assets/logo.png');

type IconName = ComponentProps<typeof Ionicons>['name'];
type Message = { key: string } | { text: string };

export function AuthScreen({ onEnter }: AuthScreenProps) {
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

  const goBack = () => switchTo(mode === 'forgot' || mode === 'reset' ? 'login' : 'onboarding');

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
      if (mounted.current) setError({ text: failureText(e) ?? t('auth.errGeneric') });
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const errorText = error ? ('key' in error ? t(error.key) : error.text) : null;
  const langSheet = <LangSheet visible={langOpen} onClose={() => setLangOpen(false)} />;

  if (mode === 'onboarding') {
    return (
      <SafeAreaView style={styles.page}>
        <TopBar onLang={() => setLangOpen(true)} />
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
    <Field key={key} def={FIELDS[key]} value={form[key]} onChange={set(key)} />
  );

  return (
    <SafeAreaView style={styles.page}>
      <TopBar onBack={goBack} onLang={() => setLangOpen(true)} />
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
              style={({ pressed }) => [styles.field, pressed && styles.pressed]}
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
          {errorText ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {errorText}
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

function LogoMark({ size = 48 }: { size?: number }) {
  const theme = useTheme();
  return (
    <Image
      source={theme === 'light' ? logoLight : logoDark}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
    />
  );
}

function Wordmark() {
  return (
    <View style={styles.wordmark}>
      <LogoMark size={44} />
      <Text style={styles.wordmarkText}>
        vel<Text style={styles.accentText}>mora</Text>
      </Text>
    </View>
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

function LangToggle({ onPress }: { onPress: () => void }) {
  const { t, lang } = useT();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.langPill, pressed && styles.pressed]}
    >
      <Ionicons name="language-outline" size={16} color={colors.white} />
      <Text style={styles.langPillText}>{t(`settings.lang.${lang}`)}</Text>
      <Ionicons name="chevron-down" size={14} color={colors.white} />
    </Pressable>
  );
}

function LangSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t, lang, setLang } = useT();
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} />
      <View style={styles.sheet}>
        <View style={styles.sheetHeader}>
          <Text accessibilityRole="header" style={styles.sheetTitle}>
            {t('settings.language')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            style={styles.sheetClose}
          >
            <Ionicons name="close" size={22} color={colors.textDim} />
          </Pressable>
        </View>
        {LANGS.map((code) => {
          const current = code === lang;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              aria-selected={current}
              onPress={() => {
                void setLang(code);
                onClose();
              }}
              style={({ pressed }) => [styles.langRow, pressed && styles.rowPressed]}
            >
              <Text style={[styles.langRowText, current && styles.langRowCurrent]}>
                {t(`settings.lang.${code}`)}
              </Text>
              {current ? <Ionicons name="checkmark" size={18} color={colors.accent} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Modal>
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

type FieldKey = 'email' | 'password' | 'confirm' | 'code' | 'displayName';

type FieldDef = {
  icon: IconName;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secret?: boolean;
};

const FIELDS: Record<FieldKey, FieldDef> = {
  email: {
    icon: 'mail-outline',
    placeholder: 'auth.email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  password: { icon: 'lock-closed-outline', placeholder: 'auth.password', secret: true },
  confirm: { icon: 'lock-closed-outline', placeholder: 'auth.confirm', secret: true },
  code: { icon: 'keypad-outline', placeholder: 'auth.code', keyboardType: 'number-pad' },
  displayName: { icon: 'person-outline', placeholder: 'auth.alias', autoCapitalize: 'words' },
};

type FormMode = Exclude<AuthMode, 'onboarding'>;

const PAGES: Record<
  FormMode,
  {
    title: string;
    subtitle: string;
    fields: FieldKey[];
    primary: string;
    footer: string;
    link: string;
    target: FormMode;
  }
> = {
  login: {
    title: 'auth.loginTitle',
    subtitle: 'auth.loginSub',
    fields: ['email', 'password'],
    primary: 'auth.enter',
    footer: 'auth.noAccount',
    link: 'auth.registerLink',
    target: 'register',
  },
  register: {
    title: 'auth.regTitle',
    subtitle: 'auth.regSub',
    // The alias sits in its own row beside the avatar; the town comes last.
    fields: ['email', 'password', 'confirm'],
    primary: 'auth.create',
    footer: 'auth.haveAccount',
    link: 'auth.signin',
    target: 'login',
  },
  forgot: {
    title: 'auth.forgotTitle',
    subtitle: 'auth.forgotSub',
    fields: ['email'],
    primary: 'auth.send',
    footer: 'auth.remembered',
    link: 'auth.signin',
    target: 'login',
  },
  reset: {
    title: 'auth.resetTitle',
    subtitle: 'auth.resetSub',
    fields: ['code', 'password', 'confirm'],
    primary: 'auth.createPass',
    footer: 'auth.remembered',
    link: 'auth.signin',
    target: 'login',
  },
};

function Field({
  def,
  value,
  onChange,
}: {
  def: FieldDef;
  value: string;
  onChange: (value: string) => void;
}) {
  const { t } = useT();
  const [hidden, setHidden] = useState(true);
  const placeholder = t(def.placeholder);
  return (
    <View style={styles.field}>
      <Ionicons name={def.icon} size={18} color={colors.accent} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.textDim}
        value={value}
        onChangeText={onChange}
        keyboardType={def.keyboardType}
        autoCapitalize={def.autoCapitalize}
        autoCorrect={false}
        secureTextEntry={def.secret ? hidden : false}
        style={styles.input}
      />
      {def.secret ? (
        <Pressable
          accessibilityRole="button"
          aria-checked={!hidden}
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
        >
          <Ionicons
            name={hidden ? 'eye-outline' : 'eye-off-outline'}
            size={18}
            color={colors.textDim}
          />
        </Pressable>
      ) : (
        <ClearX value={value} onClear={onChange} />
      )}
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
    langPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    langPillText: { color: c.white, fontFamily: fonts.medium, fontSize: scaled(13) },
    pressed: { opacity: 0.85 },
    veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
    sheet: {
      backgroundColor: c.card,
      borderTopLeftRadius: radius.lg,
      borderTopRightRadius: radius.lg,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.xl,
    },
    sheetHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: spacing.md,
    },
    sheetTitle: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(17) },
    sheetClose: { padding: spacing.xs },
    langRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    rowPressed: { backgroundColor: c.cardAlt },
    langRowText: { color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    langRowCurrent: { color: c.accent, fontFamily: fonts.bold },
    madeIn: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacing.lg,
    },
    madeInText: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(12) },
    wordmark: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    wordmarkText: { color: c.text, fontFamily: fonts.medium, fontSize: 46 },
    accentText: { color: c.accent },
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
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.card,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      minHeight: 52,
    },
    input: {
      flex: 1,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      paddingVertical: spacing.md,
    },
    eye: { padding: spacing.xs },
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
