// The one request function every server call goes through. No retry and no token refresh: a
// 401 reaches the caller like any other status.

import { API_URL } from '@/core/config';
import { getToken } from '@/core/storage';

export { API_URL };

export const OFFLINE_MESSAGE = 'Sin conexión con el servidor';
export const TIMEOUT_MESSAGE = 'El servidor tardó demasiado en responder';
export const DEFAULT_TIMEOUT_MS = 15000;

export interface ApiFetchOptions {
  method?: string;
  /** Any JSON value, sent JSON-encoded; absent means no body. */
  body?: unknown;
  /** Send the stored token (default true). */
  auth?: boolean;
  /** Laid over the default headers. */
  headers?: Record<string, string>;
  timeoutMs?: number;
}

interface ApiErrorFields {
  status?: number;
  offline?: true;
  timeout?: boolean;
}

/** A failed server call: either an HTTP `status`, or `offline` (with `timeout`). */
export class ApiError extends Error {
  status?: number;
  offline?: true;
  timeout?: boolean;

  constructor(message: string, fields: ApiErrorFields = {}) {
    super(message);
    this.name = 'ApiError';
    if (fields.status !== undefined) this.status = fields.status;
    if (fields.offline) {
      this.offline = true;
      this.timeout = fields.timeout === true;
    }
  }
}

function offlineError(timedOut = false): ApiError {
  return new ApiError(timedOut ? TIMEOUT_MESSAGE : OFFLINE_MESSAGE, {
    offline: true,
    timeout: timedOut,
  });
}

/** Header names are case-insensitive: a later value replaces any spelling of the same name. */
function putHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) delete headers[key];
  }
  headers[name] = value;
}

/**
 * The words a dialog shows for a failure: the error's own message; `fallback` when it has none,
 * or only the bare status line of a server reply that said nothing (`fallback` names the action,
 * which says more).
 */
export function errorText(error: unknown, fallback = ''): string {
  const { message, status } = (error ?? {}) as { message?: unknown; status?: unknown };
  const text = typeof message === 'string' ? message : '';
  if (text === '') return fallback;
  if (fallback !== '' && typeof status === 'number' && text === statusLine(status)) return fallback;
  return text;
}

const statusLine = (status: number) => `Error ${status}`;

function replyMessage(status: number, text: string): string {
  const fallback = statusLine(status);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fallback;
  }
  if (typeof parsed !== 'object' || parsed === null) return fallback;
  const { message, errors } = parsed as { message?: unknown; errors?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  if (Array.isArray(errors) && errors.length > 0) return errors.map(String).join('\n');
  return fallback;
}

/**
 * Sends one request to `API_URL` + `path` (its query already encoded) and resolves with the
 * decoded JSON reply, or null for a reply without content.
 */
export async function apiFetch<T = unknown>(
  path: string,
  options: ApiFetchOptions = {},
): Promise<T | null> {
  const { method = 'GET', body, auth = true, timeoutMs = DEFAULT_TIMEOUT_MS } = options;

  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  for (const [name, value] of Object.entries(options.headers ?? {}))
    putHeader(headers, name, value);
  if (auth) {
    let token: string | null;
    try {
      token = await getToken();
    } catch {
      // A store that cannot be read is no answer either; the caller sees it as offline.
      throw offlineError();
    }
    if (token) putHeader(headers, 'Authorization', `Bearer ${token}`);
  }

  // The clock starts only once the request is ready to go.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);

  let response: Response;
  try {
    response = await fetch(API_URL + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
  } catch {
    clearTimeout(timer);
    throw offlineError(controller.signal.aborted);
  }
  // Reading the body is not bounded by the time-out.
  clearTimeout(timer);

  if (response.status >= 200 && response.status < 300) {
    if (response.status === 204) return null;
    let text: string;
    try {
      text = await response.text();
    } catch {
      // A connection that breaks in the middle of the body.
      throw offlineError();
    }
    if (text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A proxy's HTML page or a cut body: no answer from our server, and the parser's
      // English message must not reach a dialog.
      throw offlineError();
    }
  }

  let text = '';
  try {
    text = await response.text();
  } catch {
    // An unreadable error body keeps the default message.
  }
  throw new ApiError(replyMessage(response.status, text), { status: response.status });
}
