// Account calls of the sign-in flow. None of them sends the stored token.

import { apiFetch } from '@/core/api';
import { setToken } from '@/core/storage';
import type {
  AuthReply,
  AuthUserRecord,
  LoginBody,
  ForgotPasswordBody,
  RegistrationData,
  ResetPasswordBody,
} from '@/core/types';

export const INVALID_REPLY_MESSAGE = 'Respuesta no válida del servidor';

// A reply without a usable token or user must not end a valid session nor open a broken one,
// so it rejects before anything is stored.
async function openSession(path: string, body: unknown): Promise<AuthUserRecord> {
  const reply = await apiFetch<Partial<AuthReply>>(path, { method: 'POST', body, auth: false });
  const token = reply?.token;
  const user = reply?.user;
  if (typeof token !== 'string' || token === '' || typeof user !== 'object' || user === null) {
    throw new Error(INVALID_REPLY_MESSAGE);
  }
  await setToken(token);
  return user;
}

export async function login(email: string, password: string): Promise<AuthUserRecord> {
  const body: LoginBody = { email, password };
  return openSession('/api/auth/login', body);
}

export async function register(data: RegistrationData): Promise<AuthUserRecord> {
  const { email, password, displayName, city, lat, lng } = data;
  const body: RegistrationData = { email, password, displayName, city, lat, lng };
  return openSession('/api/auth/register', body);
}

/** The server mails a reset code; callers ignore the reply. */
export async function forgotPassword(email: string): Promise<unknown> {
  const body: ForgotPasswordBody = { email };
  return apiFetch('/api/auth/forgot-password', { method: 'POST', body, auth: false });
}

export async function resetPassword(data: ResetPasswordBody): Promise<AuthUserRecord> {
  const { email, code, newPassword } = data;
  const body: ResetPasswordBody = { email, code, newPassword };
  return openSession('/api/auth/reset-password', body);
}

export async function me(): Promise<AuthUserRecord | null> {
  return apiFetch<AuthUserRecord>('/api/auth/me');
}

/** Forgets the token on this device only; the server is not told. */
export async function logout(): Promise<void> {
  return setToken(null);
}
