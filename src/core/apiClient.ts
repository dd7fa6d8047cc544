// The one HTTP client for the Tavio server, and the only module that imports axios. Every request
// counts on the loading counter, waits for a running boot refresh, carries the sign-in and the client
// headers, and is sent with Latin digits in its numbers. A 401 refreshes the sign-in once and repeats.
import axios from 'axios';
import type { AxiosError, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { toLatinDigits } from '@/core/digits';
import { authStore } from './authStore';
import { beginLoading } from './loading';
import { appChannel } from './platform';
import { apiBase, buildNumber } from './settings';
import { emitUpdateRequired, isUpdateRequiredBody } from '@/core/updateSignal';
import { isPlainObject } from '@/core/isRecord';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Keeps the request off the loading counter (polling and background sends). */
    lkSilent?: boolean;
    /** Set by the client on the one repeat after a token refresh. */
    lkRepeated?: boolean;
  }
}

/** The per-request options of `apiClient` (method, params, headers, lkSilent, onUploadProgress, signal, responseType, timeout). */
export type ApiRequestOptions = AxiosRequestConfig;
export type ApiResponse<T = unknown> = AxiosResponse<T>;

// ---- client headers ----

/** The three headers of every request to the server; built per request because the channel is known only after start-up. */
export function clientHeaders(): Record<string, string> {
  return {
    'X-Client': 'android-app',
    // The same decimal text the error reports name the build by. A build without a readable number
    // names none, so the server never judges it as an old build.
    ...(buildNumber !== null ? { 'X-App-Version': String(buildNumber) } : {}),
    'X-App-Channel': appChannel(),
  };
}

// ---- digits in outgoing values ----

/** Fields sent exactly as typed: a time-slot label and a consult message. */
export const verbatimKeys: ReadonlySet<string> = new Set(['slot_label', 'consult_text']);

const FOREIGN_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/;
const NUMERIC_TEXT = /^[0-9\u06f0-\u06f9\u0660-\u0669\s+\-.,\u066c\u066b/:]+$/;

/** A text made only of digits, whitespace and number signs gets Latin digits ("٫" → ".", "٬" → ","); any other text stays. */
export function latinizeNumericText(text: string): string {
  if (!FOREIGN_DIGIT.test(text) || !NUMERIC_TEXT.test(text)) return text;
  return toLatinDigits(text)
    .replace(/\u066b/g, '.')
    .replace(/\u066c/g, ',');
}

/** A copy of the value with every numeric text latinised, except under `verbatimKeys`; the value itself is not changed. */
export function normalizeOutgoing(value: unknown, key?: string): unknown {
  if (typeof value === 'string')
    return key !== undefined && verbatimKeys.has(key) ? value : latinizeNumericText(value);
  if (Array.isArray(value)) return value.map((item) => normalizeOutgoing(item, key));
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [field, item] of Object.entries(value)) copy[field] = normalizeOutgoing(item, field);
    return copy;
  }
  // Numbers, booleans, nothing, and objects such as dates or files go as they are.
  return value;
}

function normalizeBody(data: unknown): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const form = new FormData();
    for (const [name, entry] of data.entries()) {
      if (typeof entry === 'string') form.append(name, normalizeOutgoing(entry, name) as string);
      else form.append(name, entry);
    }
    return form;
  }
  if (Array.isArray(data) || isPlainObject(data)) return normalizeOutgoing(data);
  return data;
}

// ---- errors ----

export type ApiErrorReason = 'answer' | 'network' | 'timeout' | 'canceled';

export interface ApiErrorInit {
  message: string;
  status: number;
  body?: unknown;
  hasResponse: boolean;
  reason: ApiErrorReason;
  headers?: Record<string, string>;
  options?: ApiRequestOptions;
}

/** A failed call: the answer's status and parsed body when one arrived (status 0 without one). */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly body: unknown;
  readonly hasResponse: boolean;
  readonly reason: ApiErrorReason;
  readonly headers: Record<string, string>;
  /** The request's options; not enumerable, so serialisers and reports never see its headers or body. */
  declare readonly options: ApiRequestOptions | undefined;

  constructor(init: ApiErrorInit) {
    super(init.message);
    this.status = init.status;
    this.body = init.body;
    this.hasResponse = init.hasResponse;
    this.reason = init.reason;
    this.headers = init.headers ?? {};
    Object.defineProperty(this, 'options', { value: init.options, enumerable: false });
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

// Messages never carry the address or the body: either may hold a token or a code.
function fromAxios(error: AxiosError, options: ApiRequestOptions | undefined): ApiError {
  const response = error.response;
  if (response) {
    return new ApiError({
      message: `Request failed with status ${response.status}`,
      status: response.status,
      body: response.data,
      hasResponse: true,
      reason: 'answer',
      headers: headerRecord(response.headers),
      options,
    });
  }
  const reason: ApiErrorReason =
    error.code === 'ERR_CANCELED'
      ? 'canceled'
      : error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'
        ? 'timeout'
        : 'network';
  const message =
    reason === 'canceled' ? 'Request canceled' : reason === 'timeout' ? 'Request timed out' : 'Network error';
  return new ApiError({ message, status: 0, hasResponse: false, reason, options });
}

// ---- the sign-in the client relies on ----

/** What the client needs of the sign-in; the session module provides it when it loads. */
export interface SignInHooks {
  /** Settles once a running boot refresh has settled (at once when none runs); never fails. */
  waitForBootRefresh(): Promise<void>;
  /**
   * The shared refresh after a 401: the new access token, or the refresh's error. A refused refresh
   * has already ended the sign-in when this fails.
   */
  refreshAfterUnauthorized(): Promise<string>;
}

// The session module sits above the client (its refresh and revoke are bare requests of this module),
// so it registers itself here instead of being imported.
let signIn: SignInHooks | null = null;

export function provideSignIn(hooks: SignInHooks): void {
  signIn = hooks;
}

// ---- the client ----

export const apiClient = axios.create({
  baseURL: apiBase,
  // Token sign-in only: no cookies or other browser credentials, and no default time-out.
  withCredentials: false,
  timeout: 0,
});

const endings = new WeakMap<object, () => void>();
const noop = () => {};

function endOf(config: object | undefined): void {
  if (!config) return;
  endings.get(config)?.();
  endings.delete(config);
}

apiClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  const end = config.lkSilent ? noop : beginLoading();
  endings.set(config, end);
  try {
    await signIn?.waitForBootRefresh();
    const token = authStore.getAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    for (const [name, value] of Object.entries(clientHeaders())) config.headers.set(name, value);
    config.data = normalizeBody(config.data);
    if (isPlainObject(config.params)) config.params = normalizeOutgoing(config.params);
    return config;
  } catch (error) {
    end();
    throw error;
  }
});

apiClient.interceptors.response.use(
  (response) => {
    endOf(response.config);
    return response;
  },
  async (error: unknown) => {
    if (!axios.isAxiosError(error) || !error.config) throw error; // raised before anything was sent
    const config = error.config;
    endOf(config);
    const status = error.response?.status;
    if (isUpdateRequiredBody(status, error.response?.data)) {
      emitUpdateRequired(error.response?.data as Record<string, unknown>);
    }
    if (signIn && status === 401 && !config.lkRepeated && !(config.url ?? '').includes('/auth/refresh/')) {
      config.lkRepeated = true;
      // The caller gets the refresh's error, not the 401 it first got.
      const token = await signIn.refreshAfterUnauthorized();
      config.headers.set('Authorization', `Bearer ${token}`);
      return apiClient.request(config);
    }
    throw fromAxios(error, config);
  },
);

// ---- requests outside the client (token refresh and revoke) ----

const bareClient = axios.create({ baseURL: apiBase, withCredentials: false, timeout: 0 });

export interface BareRequestOptions {
  /** Gives up after this many ms; the failure counts as one without an answer. */
  timeoutMs?: number;
}

/**
 * A request with the client headers only: no sign-in, no loading count, no 401 rule, no digit rule.
 * Resolves with the status and parsed body of a 2xx answer; fails with an `ApiError`.
 */
export async function bareRequest<T = unknown>(
  method: 'get' | 'post',
  path: string,
  body?: unknown,
  options: BareRequestOptions = {},
): Promise<{ status: number; data: T }> {
  const controller = new AbortController();
  let timedOut = false;
  // A timer of our own rather than the transport's, so a hanging connection always ends.
  const timer =
    options.timeoutMs && options.timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs)
      : undefined;
  try {
    const response = await bareClient.request<T>({
      method,
      url: path,
      data: body,
      headers: clientHeaders(),
      signal: controller.signal,
    });
    return { status: response.status, data: response.data };
  } catch (error) {
    if (timedOut) {
      throw new ApiError({ message: 'Request timed out', status: 0, hasResponse: false, reason: 'timeout' });
    }
    if (axios.isAxiosError(error)) throw fromAxios(error, undefined);
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
