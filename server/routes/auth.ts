// Sign-in, registration, the forgotten password (its code goes to the console, standing in for
// mail) and the current user.

import { randomInt } from 'node:crypto';

import type { AuthReply } from '@/core/types';

import { type Router, HttpError, fields, needUser, optNumber, optText, text } from '../http';
import {
  type Store,
  type User,
  authUser,
  checkPassword,
  hashPassword,
  issueToken,
  nextId,
} from '../store';

export const MIN_PASSWORD = 6;
/**
 * A reset code lives thirty minutes: 30 * 60 * 1000 = 1,800,000 ms, added to the clock when the
 * code is issued.
 */
const RESET_TTL_MS = 30 * 60 * 1000;
/**
 * The fifth wrong guess deletes the pending code, after which even the right digits are refused
 * until a new code is requested.
 */
const RESET_TRIES = 5;

export interface AuthOptions {
  /** Where the reset code is "mailed". */
  sendResetCode(email: string, code: string): void;
}

function normalEmail(value: string): string {
  return value.trim().toLowerCase();
}

/**
 * Scans all users and normalises only the wanted address. Whatever writes `User.email` must store
 * it already normalised, as registration does, or the account can't be found here.
 */
export function findByEmail(store: Store, email: string): User | undefined {
  const wanted = normalEmail(email);
  return [...store.users.values()].find((u) => u.email === wanted);
}

/**
 * Counts the password as typed, without trimming: five characters throw a 400, six pass.
 */
export function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD) {
    throw new HttpError(400, `La contraseña debe tener al menos ${MIN_PASSWORD} caracteres`);
  }
}

function session(store: Store, user: User): AuthReply {
  return { token: issueToken(store, user.id), user: authUser(user) };
}

export function authRoutes(router: Router, store: Store, options: AuthOptions): void {
  router.add('POST', '/api/auth/login', async (ctx) => {
    const body = fields(ctx);
    const email = text(body, 'email');
    const password = text(body, 'password', { empty: true });
    const user = findByEmail(store, email);
    // The `await` is essential: a bare promise is truthy, so without it any password would be
    // accepted. An unknown address and a wrong password end in the same 401, so the reply doesn't
    // say which half failed.
    if (!user || !(await checkPassword(password, user.passwordHash))) {
      throw new HttpError(401, 'Correo o contraseña incorrectos');
    }
    return session(store, user);
  });

  router.add('POST', '/api/auth/register', async (ctx) => {
    const body = fields(ctx);
    const email = normalEmail(text(body, 'email', { max: 200 }));
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw new HttpError(400, 'El correo electrónico no es válido');
    }
    const password = text(body, 'password', { empty: true, max: 200 });
    checkNewPassword(password);
    const displayName = text(body, 'displayName', { trim: true, max: 60 });
    const city = optText(body, 'city', 100) ?? null;
    const lat = optNumber(body, 'lat') ?? null;
    const lng = optNumber(body, 'lng') ?? null;
    if (findByEmail(store, email)) {
      throw new HttpError(409, 'Ya existe una cuenta con ese correo');
    }
    const user: User = {
      id: nextId(store),
      email,
      displayName,
      passwordHash: await hashPassword(password),
      isAdmin: false,
      city: city?.trim() ?? null,
      lat,
      lng,
      radiusKm: 100,
      avatar: null,
      notifyComments: true,
      notifyRides: true,
      notifyFollows: true,
      notifySound: true,
      pushToken: null,
      createdAt: new Date().toISOString(),
    };
    store.users.set(user.id, user);
    return session(store, user);
  });

  router.add('POST', '/api/auth/forgot-password', (ctx) => {
    const email = text(fields(ctx), 'email');
    const user = findByEmail(store, email);
    // The same answer for unknown addresses, so the reply tells nobody who has an account.
    if (user) {
      // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding turns 42 into
      // "000042"; the code stays a string so its leading zeros take part in the comparison.
      const code = String(randomInt(0, 1000000)).padStart(6, '0');
      // One entry per user: asking again replaces the earlier code and starts the count of tries
      // afresh.
      store.resetCodes.set(user.id, { code, expires: Date.now() + RESET_TTL_MS, tries: 0 });
      options.sendResetCode(user.email, code);
    }
    return { ok: true };
  });

  router.add('POST', '/api/auth/reset-password', async (ctx) => {
    const body = fields(ctx);
    const email = text(body, 'email');
    const code = text(body, 'code', { trim: true });
    const newPassword = text(body, 'newPassword', { empty: true, max: 200 });
    const user = findByEmail(store, email);
    const pending = user ? store.resetCodes.get(user.id) : undefined;
    if (!user || !pending || pending.expires < Date.now()) {
      throw new HttpError(400, 'El código no es válido o ha caducado');
    }
    // `pending` is the stored object itself, so raising its `tries` carries over to the next
    // request.
    if (pending.code !== code) {
      // A few guesses only: six digits are easy to try one after another.
      pending.tries += 1;
      if (pending.tries >= RESET_TRIES) store.resetCodes.delete(user.id);
      throw new HttpError(400, 'El código no es válido o ha caducado');
    }
    // Checked after the code has matched and before it is used up: a password that is too short
    // costs no try, and the same code can be sent again.
    checkNewPassword(newPassword);
    user.passwordHash = await hashPassword(newPassword);
    // The code works once; it goes as soon as the new hash is in place.
    store.resetCodes.delete(user.id);
    return session(store, user);
  });

  router.add('GET', '/api/auth/me', (ctx) => authUser(needUser(ctx)));
}
