import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import type { IconName } from '@/components/Icon';

// The sign-in screen's form: its modes, fields and pages, and the checks made before sending.

export type AuthMode = 'onboarding' | 'login' | 'register' | 'forgot' | 'reset';
export type FormMode = Exclude<AuthMode, 'onboarding'>;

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

export const EMPTY_FORM: AuthForm = {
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

export type FieldKey = 'email' | 'password' | 'confirm' | 'code' | 'displayName';

export type FieldDef = {
  icon: IconName;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secret?: boolean;
};

export const FIELDS: Record<FieldKey, FieldDef> = {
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

export type AuthPage = {
  title: string;
  subtitle: string;
  fields: FieldKey[];
  primary: string;
  footer: string;
  link: string;
  target: FormMode;
};

export const PAGES: Record<FormMode, AuthPage> = {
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

/** Where the back button leads from each page. */
export function backTarget(mode: AuthMode): AuthMode {
  return mode === 'forgot' || mode === 'reset' ? 'login' : 'onboarding';
}
