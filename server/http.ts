// The tiny router and the request helpers every route family uses: errors that become
// `{ message }` replies, body field checks, id parameters and the sign-in checks.

import type { User } from './store';

export class HttpError extends Error {
  status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export interface Ctx {
  method: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The decoded JSON body; undefined when the request had none. */
  body: unknown;
  /** The signed-in user, or null for a guest (or an unknown token). */
  viewer: User | null;
  /** True when a bearer token came with the request, known or not. */
  tokenSent: boolean;
}

/** What a handler returns: the JSON reply, or undefined for 204. */
export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export interface Router {
  add(method: string, pattern: string, handler: Handler): void;
  /** The handler and its parameters; "method" when the path exists with other methods only. */
  match(
    method: string,
    segments: string[],
  ): { handler: Handler; params: Record<string, string> } | 'method' | null;
}

export function createRouter(): Router {
  const routes: Route[] = [];
  return {
    add(method, pattern, handler) {
      routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
    },
    match(method, segments) {
      let pathKnown = false;
      for (const route of routes) {
        if (route.parts.length !== segments.length) continue;
        const params: Record<string, string> = {};
        const fits = route.parts.every((part, i) => {
          if (part.startsWith(':')) {
            params[part.slice(1)] = segments[i];
            return true;
          }
          return part === segments[i];
        });
        if (!fits) continue;
        if (route.method === method) return { handler: route.handler, params };
        pathKnown = true;
      }
      return pathKnown ? 'method' : null;
    },
  };
}

// ---------------------------------------------------------------- sign-in checks

export function needUser(ctx: Ctx): User {
  if (ctx.viewer) return ctx.viewer;
  throw new HttpError(
    401,
    ctx.tokenSent ? 'La sesión ha caducado: vuelve a entrar' : 'Inicia sesión para continuar',
  );
}

export function needAdmin(ctx: Ctx): User {
  const user = needUser(ctx);
  if (!user.isAdmin) throw new HttpError(403, 'Solo los administradores pueden hacer esto');
  return user;
}

// ---------------------------------------------------------------- ids

/** Ids are whole numbers; anything else names nothing. */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value)) return Number(value);
  return null;
}

export function idParam(ctx: Ctx, name: string, what: string): number {
  const id = parseId(ctx.params[name]);
  if (id === null) throw new HttpError(404, `${what} no encontrado`);
  return id;
}

// ---------------------------------------------------------------- body fields

export type Fields = Record<string, unknown>;

/** The body as an object; a missing body counts as an empty one. */
export function fields(ctx: Ctx): Fields {
  if (ctx.body === undefined || ctx.body === null) return {};
  if (typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    throw new HttpError(400, 'El cuerpo de la petición debe ser un objeto JSON');
  }
  return ctx.body as Fields;
}

function bad(key: string, rule: string): never {
  throw new HttpError(400, `El campo "${key}" ${rule}`);
}

/** A required text; trimmed when `trim` is set, and not empty after that unless `empty`. */
export function text(
  body: Fields,
  key: string,
  options: { max?: number; empty?: boolean; trim?: boolean } = {},
): string {
  const value = body[key];
  if (typeof value !== 'string') bad(key, 'es obligatorio');
  const out = options.trim ? value.trim() : value;
  if (!options.empty && out.trim() === '') bad(key, 'no puede estar vacío');
  if (options.max !== undefined && out.length > options.max) {
    bad(key, `admite como mucho ${options.max} caracteres`);
  }
  return out;
}

/** An optional text: undefined when absent, null when null or blank. */
export function optText(body: Fields, key: string, max = 2000): string | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') bad(key, 'debe ser un texto');
  if (value.length > max) bad(key, `admite como mucho ${max} caracteres`);
  return value.trim() === '' ? null : value;
}

/**
 * An optional picture: a server path or a web address. Anything else (a phone's own file path
 * sent by mistake) is dropped rather than stored; null clears it.
 */
export function imageField(body: Fields, key: string): string | null | undefined {
  const value = optText(body, key, 500);
  if (value === undefined || value === null) return value;
  return value.startsWith('/') || /^https?:\/\/\S+$/i.test(value) ? value : null;
}

/** An optional number: undefined when absent, null when null. */
export function optNumber(body: Fields, key: string): number | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return value as undefined | null;
  if (typeof value !== 'number' || !Number.isFinite(value)) bad(key, 'debe ser un número');
  return value;
}

export function bool(body: Fields, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') bad(key, 'debe ser true o false');
  return value;
}

/** A whole number between `min` and `max`. */
export function int(body: Fields, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    bad(key, `debe ser un número entero entre ${min} y ${max}`);
  }
  return value;
}

export function idField(body: Fields, key: string): number {
  const id = parseId(body[key]);
  if (id === null) bad(key, 'debe ser un identificador');
  return id;
}

export function optIdField(body: Fields, key: string): number | null {
  if (body[key] === undefined || body[key] === null) return null;
  return idField(body, key);
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isDayKey(value: unknown): value is string {
  const m = typeof value === 'string' ? DAY_KEY.exec(value) : null;
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

export function dayField(body: Fields, key: string): string {
  const value = body[key];
  if (!isDayKey(value)) bad(key, 'debe ser una fecha AAAA-MM-DD');
  return value;
}

/** HH:MM or HH:MM:SS, stored with seconds; null when absent or empty. */
export function timeField(body: Fields, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null || value === '') return null;
  const m =
    typeof value === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(value) : null;
  if (!m) bad(key, 'debe ser una hora HH:MM');
  return `${m[1]}:${m[2]}:${m[3] ?? '00'}`;
}

/** A query value that must be a finite number. */
export function queryNumber(ctx: Ctx, key: string): number {
  const raw = ctx.query.get(key);
  const value = raw === null || raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isFinite(value)) {
    throw new HttpError(400, `El parámetro "${key}" debe ser un número`);
  }
  return value;
}
