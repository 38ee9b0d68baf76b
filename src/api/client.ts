// The backend client: every call of the app to its backend goes through `apiClient`.
import { appendFormFile } from '../platform/formFile';
import { getClientVersionForApi } from '../platform/appInfo';
import {
  API_BASE_URL,
  API_ENDPOINTS,
  API_TIMEOUT,
  DEFAULT_HEADERS,
  ERROR_MESSAGES,
  mediaOrigin,
} from './config';
import {
  buildApiErrorReport,
  buildErrorFingerprint,
  splitAbsoluteUrl,
  type ApiFailureDescription,
} from './errorReport';
import { getFetch, type FetchImplementation } from './http';
import { asText, isRecord } from '../utils/values';
import {
  getStoredAccessToken,
  getStoredRefreshToken,
  removeStoredTokens,
  storeAccessToken,
  storeRefreshToken,
} from './tokenStorage';

export interface ApiErrorItem {
  message?: string;
  [key: string]: unknown;
}

/** The body of every backend answer. */
export interface ApiEnvelope<T = unknown> {
  code?: number;
  message?: string;
  data?: T;
  error?: ApiErrorItem[];
}

/** The one failure record of every client operation (a plain record, not an Error). */
export interface ApiError {
  code: number;
  message: string;
  error?: ApiErrorItem[];
  /** Set on the failure with which the answer check asks for one repeat after a refresh. */
  __retryAfterRefresh?: boolean;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RequestData = Record<string, unknown>;

export interface DeleteOptions {
  /** Default true when missing or null. */
  needAuth?: boolean | null;
  /** The JSON body. */
  data?: RequestData;
}

/** One part of a multipart upload: a text field or a local file. */
export type MultipartFormPart =
  | { name: string; value: string }
  | { name: string; uri: string; fileName: string; mimeType: string };

export type MultipartForm = readonly MultipartFormPart[];

/** Where the client keeps the two login tokens. */
export interface TokenStore {
  getAccessToken(): Promise<string | null>;
  setAccessToken(token: string): Promise<void>;
  getRefreshToken(): Promise<string | null>;
  setRefreshToken(token: string): Promise<void>;
  /** Removes both tokens together. */
  clear(): Promise<void>;
}

/** The app's own token store: the platform's secure store (see tokenStorage). */
export const secureTokenStore: TokenStore = Object.freeze({
  getAccessToken: getStoredAccessToken,
  setAccessToken: storeAccessToken,
  getRefreshToken: getStoredRefreshToken,
  setRefreshToken: storeRefreshToken,
  clear: removeStoredTokens,
});

export interface APIClientOptions {
  baseURL?: string;
  /** Per-attempt timeout of uploads, in milliseconds. */
  timeout?: number;
  /** The fetch of every request; default the app's one fetch (see http). */
  fetch?: FetchImplementation;
  /** Default the secure store. */
  tokenStore?: TokenStore;
}

const UPLOAD_ATTEMPTS = 3;
const UPLOAD_RETRY_WAIT_MS = 2000;
const HEALTH_TIMEOUT_MS = 5000;

const TEXT = {
  emptyUrl: 'URL不能为空',
  noBaseUrl: 'API基础地址未配置',
  requestFailed: '网络请求失败',
  businessFallback: '操作失败',
  httpFallback: '请求失败',
  tokenInvalid: 'Token无效或已过期，请重新登录',
  tokenRefreshed: 'Token已刷新，请重试',
  uploadTimeout: '请求超时，请检查网络连接或稍后重试',
  uploadFailed: '文件上传失败',
  serviceUnavailable: '服务暂时不可用，请稍后重试',
};

function cannotReachServer(baseURL: string): string {
  return (
    `无法连接到服务器（${baseURL}），请检查：\n` +
    '1. 后端服务是否正在运行\n2. 网络连接是否正常\n3. API地址配置是否正确'
  );
}

/** A failure record with a usable code and message (not an Error thrown by the platform). */
export function isApiError(value: unknown): value is ApiError {
  return (
    isRecord(value) &&
    !(value instanceof Error) &&
    typeof value.code === 'number' &&
    value.code !== 0 &&
    typeof value.message === 'string' &&
    value.message !== ''
  );
}

function failureMessage(err: unknown): string {
  return asText(isRecord(err) ? err.message : err) ?? '';
}

function failureCode(err: unknown): number | null {
  return isRecord(err) && !(err instanceof Error) && typeof err.code === 'number' ? err.code : null;
}

function failureName(err: unknown): string {
  return isRecord(err) && typeof err.name === 'string' ? err.name : typeof err;
}

/** A number other than 0, else none ("has none" in the envelope rules). */
function envelopeCode(envelope: ApiEnvelope): number | undefined {
  return typeof envelope.code === 'number' && envelope.code !== 0 ? envelope.code : undefined;
}

function envelopeErrors(envelope: ApiEnvelope): ApiErrorItem[] | undefined {
  return Array.isArray(envelope.error) ? envelope.error : undefined;
}

/** First error item's message, else the envelope's message, else the code's text, else fallback. */
function envelopeMessage(envelope: ApiEnvelope, fallback: string): string {
  const first = envelopeErrors(envelope)?.[0];
  const code = envelopeCode(envelope);
  return (
    (isRecord(first) ? asText(first.message) : undefined) ??
    asText(envelope.message) ??
    ((code !== undefined && ERROR_MESSAGES[code]) || fallback)
  );
}

/** application/x-www-form-urlencoded serialisation of one name or value. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The query of a GET: fields in order, lists repeat their key, null and missing are skipped. */
function buildQueryString(data: RequestData): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) pairs.push(`${formEncode(key)}=${formEncode(String(item))}`);
  }
  return pairs.join('&');
}

function originOf(url: string): string | null {
  return splitAbsoluteUrl(url)?.origin.toLowerCase() ?? null;
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const NOT_JSON_FALLBACK = '应答不是有效的JSON';
const QUOTE = /["'`\u2018\u2019\u201c\u201d]/;

/**
 * The parser's message for a body that is not JSON, less every quoted piece of it: the
 * engines quote part of the body there, and a body can carry a token. Everything from the
 * first quote mark to the last goes, with an ellipsis that follows it.
 */
export function parseFailureMessage(err: unknown): string {
  const raw = failureMessage(err);
  const first = raw.search(QUOTE);
  let message = raw;
  if (first !== -1) {
    let last = raw.length - 1;
    while (!QUOTE.test(raw[last])) last -= 1;
    message = raw.slice(0, first) + raw.slice(last + 1).replace(/^\s*(\.\.\.|\u2026)/, '');
  }
  message = message
    .replace(/\s+/g, ' ')
    .replace(/\s+([,:;.])/g, '$1')
    .trim();
  return message.replace(/^[,:;.\s]+|[,:;\s]+$/g, '') || NOT_JSON_FALLBACK;
}

/** The body as JSON, whatever the status; see parseFailureMessage for a body that is not. */
async function readJsonBody(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(parseFailureMessage(err));
  }
}

/** Platform messages of a request that could not be sent at all. */
function isNetworkMessage(message: string): boolean {
  return message.includes('Network') || message.includes('Failed to fetch');
}

export class APIClient {
  readonly baseURL: string;
  readonly timeout: number;
  readonly headers: Readonly<Record<string, string>>;

  /** Runs while a token refresh is on its way; calls answered 401 meanwhile share it. */
  private pendingRefresh: Promise<string | null> | null = null;
  /** Raised whenever the session ends (the tokens are removed, or a sign-out begins). */
  private sessionEnds = 0;
  /** Sign-outs under way: no refresh keeps its answer while one runs. */
  private signingOut = 0;
  private readonly send: FetchImplementation;
  private readonly tokens: TokenStore;

  constructor(options: APIClientOptions = {}) {
    this.baseURL = options.baseURL ?? API_BASE_URL;
    this.timeout = options.timeout ?? API_TIMEOUT;
    const own = options.fetch;
    this.send = own ? (input, init) => own(input, init) : (input, init) => getFetch()(input, init);
    this.tokens = options.tokenStore ?? secureTokenStore;
    this.headers = Object.freeze({
      ...DEFAULT_HEADERS,
      'X-Client-Version': getClientVersionForApi(),
    });
  }

  get<T = unknown>(url: string, query?: RequestData, needAuth = true): Promise<T> {
    return this.request<T>(url, 'GET', query, needAuth);
  }

  post<T = unknown>(url: string, body?: RequestData, needAuth = true): Promise<T> {
    return this.request<T>(url, 'POST', body, needAuth);
  }

  put<T = unknown>(url: string, body?: RequestData, needAuth = true): Promise<T> {
    return this.request<T>(url, 'PUT', body, needAuth);
  }

  delete<T = unknown>(url: string, options?: DeleteOptions | null): Promise<T> {
    return this.request<T>(url, 'DELETE', options?.data, options?.needAuth ?? true);
  }

  /** The full URL: an absolute url unchanged, else the base URL followed by the url. */
  private fullUrl(url: string): string {
    if (!url) throw new Error(TEXT.emptyUrl);
    if (!this.baseURL) throw new Error(TEXT.noBaseUrl);
    return url.startsWith('http') ? url : this.baseURL + url;
  }

  /** The bearer token goes only to the API's own origin. */
  private async addAuthorization(
    headers: Record<string, string>,
    fullUrl: string,
    needAuth: boolean,
  ): Promise<void> {
    if (!needAuth) return;
    const own = originOf(this.baseURL);
    if (!own || originOf(fullUrl) !== own) return;
    const token = await this.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
  }

  async request<T = unknown>(
    url: string,
    method: HttpMethod = 'GET',
    data?: RequestData | null,
    needAuth = true,
    isRetryAfterRefresh = false,
  ): Promise<T> {
    let fullUrl: string | null = null;
    try {
      fullUrl = this.fullUrl(url);
      const headers: Record<string, string> = { ...this.headers };
      await this.addAuthorization(headers, fullUrl, needAuth);
      const init: RequestInit = { method, headers };
      let target = fullUrl;
      if (data !== undefined && data !== null) {
        if (method === 'GET') {
          const query = buildQueryString(data);
          if (query) target += (target.includes('?') ? '&' : '?') + query;
        } else {
          init.body = JSON.stringify(data);
        }
      }
      const response = await this.send(target, init);
      return await this.handleResponse<T>(response, method, target);
    } catch (err) {
      if (!isRetryAfterRefresh && isRecord(err) && err.__retryAfterRefresh === true) {
        return this.request<T>(url, method, data, needAuth, true);
      }
      const message = failureMessage(err) || TEXT.requestFailed;
      void this.reportGlobalApiError({
        error_type: 'ApiRequestError',
        message,
        level: 'error',
        request_url: fullUrl === null ? url : withoutQuery(fullUrl),
        method,
        code: failureCode(err),
        meta: { need_auth: needAuth, is_retry_after_refresh: isRetryAfterRefresh },
      });
      if (isApiError(err)) throw err;
      throw { code: -1, message } satisfies ApiError;
    }
  }

  /**
   * Unwraps one answer. `requestedUrl` stands in for the answer's URL where the platform
   * does not give one.
   */
  async handleResponse<T = unknown>(
    response: Response,
    method: string,
    requestedUrl?: string,
  ): Promise<T> {
    const parsed = await readJsonBody(response);
    const envelope: ApiEnvelope<T> = isRecord(parsed) ? (parsed as ApiEnvelope<T>) : {};
    const status = response.status;
    const answerUrl = response.url || requestedUrl || null;

    if (status >= 200 && status <= 299) {
      if (envelope.code === 200 || envelope.code === 201) return envelope.data as T;
      const message = envelopeMessage(envelope, TEXT.businessFallback);
      const code = envelopeCode(envelope);
      void this.reportGlobalApiError({
        error_type: 'ApiBusinessError',
        message,
        level: 'warn',
        request_url: answerUrl,
        method,
        code: code ?? null,
        meta: { business_error: true },
      });
      throw { code, message, error: envelopeErrors(envelope) };
    }

    if (status === 401) {
      const token = await this.refreshAccessToken();
      if (!token) {
        throw {
          code: envelopeCode(envelope) ?? 401,
          message: asText(envelope.message) ?? TEXT.tokenInvalid,
          error: envelopeErrors(envelope),
        } satisfies ApiError;
      }
      throw {
        code: envelopeCode(envelope) ?? 10008,
        message: TEXT.tokenRefreshed,
        __retryAfterRefresh: true,
      } satisfies ApiError;
    }

    const message = envelopeMessage(envelope, TEXT.httpFallback);
    const code = envelopeCode(envelope) ?? status;
    void this.reportGlobalApiError({
      error_type: 'ApiHttpError',
      message,
      level: status >= 500 ? 'fatal' : 'error',
      request_url: answerUrl,
      method,
      code,
      meta: { http_status: status },
    });
    throw { code, message, error: envelopeErrors(envelope) } satisfies ApiError;
  }

  /** A new access token, or null. Calls that meet a 401 while one runs share it. */
  refreshAccessToken(): Promise<string | null> {
    if (!this.pendingRefresh) {
      this.pendingRefresh = this.runRefresh().finally(() => {
        this.pendingRefresh = null;
      });
    }
    return this.pendingRefresh;
  }

  /**
   * A refresh answered after its session ended (a sign-out began or the tokens were removed
   * while it waited) stores nothing and gives no token, so nothing is repeated with it.
   */
  private async runRefresh(): Promise<string | null> {
    const session = this.sessionEnds;
    const ended = () => this.sessionEnds !== session || this.signingOut > 0;
    try {
      const refreshToken = await this.getRefreshToken();
      if (!refreshToken) return null;
      const response = await this.send(this.baseURL + API_ENDPOINTS.AUTH.REFRESH_TOKEN, {
        method: 'POST',
        headers: { ...this.headers },
        body: JSON.stringify({ refresh_token: refreshToken }),
      });
      if (ended()) return null;
      if (response.status < 200 || response.status > 299) {
        await this.clearTokens();
        return null;
      }
      let envelope: unknown;
      try {
        envelope = JSON.parse(await response.text());
      } catch {
        // The parser's message would quote the answer, which carries tokens.
        throw new Error('刷新应答不是有效的JSON');
      }
      if (!isRecord(envelope)) throw new Error('刷新应答不是JSON对象');
      if (envelope.code !== 200) return null;
      const data = envelope.data;
      if (!isRecord(data)) throw new Error('刷新应答缺少数据');
      const accessToken = data.access_token;
      if (typeof accessToken !== 'string' || !accessToken) return null;
      // Each write starts only while the session lasts; a removal asked for after it has
      // started runs after it in the store.
      if (ended()) return null;
      await this.setToken(accessToken);
      const nextRefresh = data.refresh_token;
      if (typeof nextRefresh === 'string' && nextRefresh) {
        if (ended()) return null;
        await this.setRefreshToken(nextRefresh);
      }
      return ended() ? null : accessToken;
    } catch (err) {
      console.error('刷新Token失败:', failureMessage(err) || failureName(err));
      return null;
    }
  }

  /** True when the server's health address answers with a 2xx status within 5 s. */
  async checkHealth(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), HEALTH_TIMEOUT_MS);
    try {
      const response = await this.send(mediaOrigin(this.baseURL) + '/health', {
        method: 'GET',
        signal: controller.signal,
      });
      return response.status >= 200 && response.status <= 299;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Multipart POST with a health check first, a timeout per attempt and up to 3 attempts. */
  async upload<T = unknown>(url: string, form: MultipartForm, needAuth = true): Promise<T> {
    let attempt = 1;
    if (!(await this.checkHealth())) {
      await sleep(UPLOAD_RETRY_WAIT_MS);
      if (!(await this.checkHealth())) attempt = 2;
    }
    let body: FormData | null = null;
    for (; attempt <= UPLOAD_ATTEMPTS; attempt++) {
      let fullUrl: string | null = null;
      let sendFailed = false;
      let timedOut = false;
      try {
        fullUrl = this.fullUrl(url);
        const headers: Record<string, string> = {
          'X-Client-Version': this.headers['X-Client-Version'],
        };
        await this.addAuthorization(headers, fullUrl, needAuth);
        body ??= await buildFormData(form);
        const controller = new AbortController();
        const timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, this.timeout);
        let response: Response;
        try {
          response = await this.send(fullUrl, {
            method: 'POST',
            headers,
            body,
            signal: controller.signal,
          });
        } catch (err) {
          sendFailed = true;
          throw err;
        } finally {
          clearTimeout(timer);
        }
        return await this.handleResponse<T>(response, 'POST', fullUrl);
      } catch (err) {
        const message = failureMessage(err);
        const aborted = sendFailed && timedOut;
        console.error(`❌ 文件上传网络错误 (尝试 ${attempt}/${UPLOAD_ATTEMPTS}):`, {
          error: message,
          errorName: failureName(err),
          url: fullUrl ?? url,
          baseURL: this.baseURL,
          isAborted: aborted,
        });
        // An abort by the timer is never retried.
        if (aborted) throw { code: -1, message: TEXT.uploadTimeout } satisfies ApiError;
        // Only a request that could not be sent is tried again, never a checked answer.
        const network = sendFailed && isNetworkMessage(message);
        if (network && attempt < UPLOAD_ATTEMPTS) {
          await sleep(UPLOAD_RETRY_WAIT_MS);
          continue;
        }
        if (network) {
          throw { code: -1, message: cannotReachServer(this.baseURL) } satisfies ApiError;
        }
        if (isApiError(err)) throw err;
        throw { code: -1, message: message || TEXT.uploadFailed } satisfies ApiError;
      }
    }
    throw { code: -1, message: TEXT.serviceUnavailable } satisfies ApiError;
  }

  setToken(token: string): Promise<void> {
    return this.tokens.setAccessToken(token);
  }

  getToken(): Promise<string | null> {
    return this.tokens.getAccessToken();
  }

  setRefreshToken(token: string): Promise<void> {
    return this.tokens.setRefreshToken(token);
  }

  getRefreshToken(): Promise<string | null> {
    return this.tokens.getRefreshToken();
  }

  /** Removes both tokens; a refresh still on its way then keeps nothing of its answer. */
  clearTokens(): Promise<void> {
    this.sessionEnds += 1;
    return this.tokens.clear();
  }

  /**
   * Ends the session: from now on no refresh keeps its answer (also one that `lastCall`
   * itself starts), then `lastCall` runs and both tokens are removed whatever it answers.
   */
  async endSession<T>(lastCall: () => Promise<T>): Promise<T> {
    this.sessionEnds += 1;
    this.signingOut += 1;
    try {
      return await lastCall();
    } finally {
      this.signingOut -= 1;
      await this.clearTokens();
    }
  }

  buildErrorFingerprint(failure: ApiFailureDescription): string {
    return buildErrorFingerprint(failure);
  }

  /** Sends one error report; never fails and is never awaited by the failed call. */
  async reportGlobalApiError(failure: ApiFailureDescription): Promise<void> {
    try {
      if (!this.baseURL) return;
      const headers: Record<string, string> = { ...this.headers };
      const token = await this.getToken();
      if (token) headers.Authorization = `Bearer ${token}`;
      await this.send(this.baseURL + API_ENDPOINTS.SYSTEM.TELEMETRY_ERROR, {
        method: 'POST',
        headers,
        body: JSON.stringify(buildApiErrorReport(failure)),
      });
    } catch {
      // Reports are best effort.
    }
  }
}

async function buildFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form) {
    if ('uri' in part) {
      await appendFormFile(data, part.name, {
        uri: part.uri,
        name: part.fileName,
        type: part.mimeType,
      });
    } else {
      data.append(part.name, part.value);
    }
  }
  return data;
}

/** The one client of the app. */
export const apiClient = new APIClient();
